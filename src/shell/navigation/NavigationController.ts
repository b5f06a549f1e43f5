import { makeAutoObservable } from 'mobx';

import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { clearImageCaches } from '@/core/kit/media/imageCaches';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { put } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { offAllNamed } from '@/core/runtime/navigation';
import { openWebView } from '@/core/screens/webview/openWebView';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { shellTabs, signOutCall, type ShellTab } from './shellTabs';

const log = logger('NavigationController');

/** The shell: which tab shows, the sign-out request and the three information pages. */
export class NavigationController {
  currentIndex = 0;
  private readonly signOutStep = new RequestStep<CommonSuccessModel>(log, { noModel: 'sign-out was not confirmed; the session stays' });
  readonly basicSettingsController: BasicSettingsController;
  readonly tabs: readonly ShellTab[];

  constructor(tabs: readonly ShellTab[] = shellTabs) {
    this.basicSettingsController = put(BasicSettingsController, () => new BasicSettingsController());
    this.tabs = tabs;
    // Every tab's controller is registered now, so that all of their first requests start as
    // soon as the shell opens, before any tab is visited.
    for (const tab of tabs) tab.content?.register();
    makeAutoObservable<NavigationController, 'signOutStep'>(this, { signOutStep: false, basicSettingsController: false, tabs: false });
  }

  get isLoading(): boolean {
    return this.signOutStep.isLoading;
  }

  get signOutModel(): CommonSuccessModel | null {
    return this.signOutStep.model;
  }

  get currentTab(): ShellTab {
    return this.tabs[this.currentIndex];
  }

  changeIndex(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.currentIndex = index;
  }

  /**
   * Signs out only once the server has confirmed it: a request that yields nothing leaves
   * every stored value and the current screen as they are. A confirmed sign-out also forgets
   * the pictures the image library kept for this account.
   */
  async signOutProcess(): Promise<CommonSuccessModel | null> {
    await this.signOutStep.run(
      () => signOutCall(),
      () => {
        LocalStorage.signOut().catch((error: unknown) => log.error('clearing the session failed', error));
        void clearImageCaches();
        offAllNamed('/sign_in_screen');
      },
    );
    return this.signOutStep.model;
  }

  onAboutUs(): void {
    openWebView({ title: 'aboutUs', url: this.basicSettingsController.aboutUsLink });
  }

  onPrivacyAndPolicy(): void {
    openWebView({ title: 'privacyAndPolicy', url: this.basicSettingsController.privacyPolicyLink });
  }

  onHelpCenter(): void {
    openWebView({ title: 'helpCenter', url: this.basicSettingsController.contactUsLink });
  }
}
