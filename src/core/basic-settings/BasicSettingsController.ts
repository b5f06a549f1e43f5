/*
 * Fetches the basic settings when the controller starts and copies their pictures, texts and links
 * into observable fields. The request step holds the model and the loading state, which the
 * getters pass on. Once an answer arrives, two things follow separately: saveInfo fills the
 * fields, and a timer raises showSplashProgress, even when saveInfo had nothing to copy.
 */
import { makeAutoObservable } from 'mobx';

import { imageAddress } from '@/core/network/imageUrl';
import { logger } from '@/core/log/logger';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { BasicSettingsApiServices } from './BasicSettingsApiServices';
import type { BasicSettingsInfoModel } from './BasicSettingsInfoModel';

const log = logger('BasicSettingsController');

export const SPLASH_PROGRESS_DELAY_MS = 4000;

/** The basic settings behind the splash and onboarding pages and the information pages. */
export class BasicSettingsController implements Controller {
  splashImage = '';
  onboardImage = '';
  onboardTitle = '';
  onboardSubTitle = '';
  privacyPolicyLink = '';
  contactUsLink = '';
  aboutUsLink = '';
  showSplashProgress = false;
  readonly request = new RequestStep<BasicSettingsInfoModel>(log);

  constructor() {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  get appSettingsModel(): BasicSettingsInfoModel | null {
    return this.request.model;
  }

  onInit(): void {
    void this.getBasicSettingsApiProcess().then((model) => {
      // Only settings that arrived start the timer of the splash's waiting bar.
      if (model === null) return;
      // The delay counts from the arrival of the answer, not from onInit: settings that take 1 s
      // to load raise the flag after 5 s. Going through showProgress makes the late write a MobX
      // action.
      setTimeout(() => this.showProgress(), SPLASH_PROGRESS_DELAY_MS);
    });
  }

  getBasicSettingsApiProcess(): Promise<BasicSettingsInfoModel | null> {
    return this.request.run(
      () => BasicSettingsApiServices.getBasicSettingProcessApi(),
      () => this.saveInfo(),
    );
  }

  private showProgress(): void {
    this.showSplashProgress = true;
  }

  saveInfo(): void {
    // The model is read back from the request step, so the step must have stored it before this
    // runs.
    const model = this.request.model;
    if (model === null) return;
    const data = model.data;
    const first = data.onboard_screen[0];
    // Without a first onboarding page nothing is taken over, as the pictures and links
    // come together.
    if (first === undefined) return;
    // An address that cannot be built becomes '', the same value the field has before loading.
    this.splashImage = imageAddress({ folder: data.image_path, file: data.splash_screen.splash_screen_image }) ?? '';
    this.onboardImage = imageAddress({ folder: data.image_path, file: first.image }) ?? '';
    this.onboardTitle = first.title;
    this.onboardSubTitle = first.sub_title;
    this.privacyPolicyLink = data.web_links['privacy-policy'];
    this.contactUsLink = data.web_links['contact-us'];
    this.aboutUsLink = data.web_links['about-us'];
  }
}
