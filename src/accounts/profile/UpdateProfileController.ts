import { makeAutoObservable } from 'mobx';

import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { imageAddress } from '@/core/network/imageUrl';
import type { Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { ImagePickingError, pickImage, type ImageSource, type PickOptions } from '@/core/kit/media/imagePicking';
import { releasePickedImage } from '@/core/kit/media/releasePickedImage';
import { ProfileApiServices, type ProfileFields } from './ProfileApiServices';
import { uncheckedText, type ProfileInfoModel } from './ProfileInfoModel';

const log = logger('UpdateProfileController');

/** The picture goes up as the camera or the gallery gave it, and the camera opens on the rear lens. */
const PROFILE_PICK: PickOptions = { rearCamera: true };

/**
 * The signed-in user's profile for the whole app: the shell registers it, so the profile is
 * fetched whenever the shell opens; the drawer, the profile screen and the form read it.
 */
export class UpdateProfileController implements Controller {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  /** The country name the country picker shows and selects by. */
  readonly countryController = new TextEditingController();

  country = '';
  /** The dialling code; only the country picker writes it. */
  phoneCode = '';
  pickedImagePath = '';
  email = '';
  fullName = '';
  imageUrl = '';
  /** A picture was picked; from then on every update sends it. Never cleared. */
  imagePicked = false;

  private readonly profileRequest = new RequestStep<ProfileInfoModel>(log);
  private readonly updateRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true });

  constructor(private readonly pick: typeof pickImage = pickImage) {
    makeAutoObservable<UpdateProfileController, 'profileRequest' | 'updateRequest' | 'pick'>(this, {
      firstNameController: false,
      lastNameController: false,
      phoneController: false,
      addressController: false,
      cityController: false,
      stateController: false,
      zipCodeController: false,
      countryController: false,
      profileRequest: false,
      updateRequest: false,
      pick: false,
      // A getter that sends the form: it must run each time it is read, never cached as a derivation.
      onUpdateProfile: false,
    });
  }

  get isLoading(): boolean {
    return this.profileRequest.isLoading;
  }

  get isUpdateLoading(): boolean {
    return this.updateRequest.isLoading;
  }

  /** The last profile answer; null until one arrived. */
  get profileInfoModel(): ProfileInfoModel | null {
    return this.profileRequest.model;
  }

  /** The last update answer. */
  get profileUpdateModel(): CommonSuccessModel | null {
    return this.updateRequest.model;
  }

  /**
   * Whether the form may be sent: only once a profile answer has filled it. Before that its
   * fields hold no server values, and an update would overwrite the profile with empty texts
   * the user never typed.
   */
  get canUpdate(): boolean {
    return this.profileInfoModel !== null && !this.isUpdateLoading;
  }

  onInit(): void {
    void this.getProfileInfoProcess();
  }

  onClose(): void {
    if (this.pickedImagePath !== '') releasePickedImage(this.pickedImagePath);
  }

  getProfileInfoProcess(): Promise<ProfileInfoModel | null> {
    return this.profileRequest.run(
      () => ProfileApiServices.getProfileInfoProcessApi(),
      (model) => this._setData(model),
    );
  }

  /**
   * Fills the form and the stores from the answer, in this order. A loose key that holds no text
   * stops the filling where it is read: what came before stays, the rest is left as it was.
   */
  private _setData(model: ProfileInfoModel): void {
    const { user, image_path, default_image } = model.data;
    const { address } = user;
    try {
      this.fullName = `${user.first_name} ${user.last_name}`;

      this.firstNameController.setText(user.first_name);
      this.lastNameController.setText(user.last_name);
      this.phoneController.setText(uncheckedText(user.mobile, 'mobile'));
      this.addressController.setText(uncheckedText(address.address, 'address'));
      this.cityController.setText(uncheckedText(address.city, 'city'));
      this.stateController.setText(uncheckedText(address.state, 'state'));
      this.zipCodeController.setText(uncheckedText(address.zip_code, 'zip_code'));

      this.email = uncheckedText(user.email, 'email');

      const country = uncheckedText(address.country, 'country');
      this.countryController.setText(country);
      this.country = country;

      void LocalStorage.saveEmail(this.email);
      void LocalStorage.saveName(this.fullName);
      void LocalStorage.saveNumber(uncheckedText(user.full_mobile, 'full_mobile'));

      const image = uncheckedText(user.image, 'image');
      // An empty file name means the user has no picture: the backend's default one stands in.
      this.imageUrl = (image === '' ? imageAddress({ folder: '', defaultImage: default_image }) : imageAddress({ folder: image_path, file: image })) ?? '';

      void LocalStorage.saveUserVerified(user.email_verified === 1 && user.kyc_verified === 1);
    } catch (error) {
      log.error('the profile answer could not fill the form to its end', error);
    }
  }

  /** Sends the form: with the picture once one was picked, else as JSON. */
  get onUpdateProfile(): Promise<CommonSuccessModel | null> {
    return this.imagePicked ? this.profileUpdateWithImageProcess() : this.profileUpdateWithOutImageProcess();
  }

  profileUpdateWithOutImageProcess(): Promise<CommonSuccessModel | null> {
    // Sent exactly as held: nothing trimmed, emptied fields as empty texts.
    const body: ProfileFields = {
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      phone: this.phoneController.text,
      country: this.country,
      city: this.cityController.text,
      state: this.stateController.text,
      address: this.addressController.text,
      phone_code: this.phoneCode,
      zip_code: this.zipCodeController.text,
    };
    return this.update(() => ProfileApiServices.updateProfileWithoutImageApi(body));
  }

  profileUpdateWithImageProcess(): Promise<CommonSuccessModel | null> {
    const fields: ProfileFields = {
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      country: this.country,
      state: this.stateController.text,
      address: this.addressController.text,
      city: this.cityController.text,
      zip_code: this.zipCodeController.text,
      phone_code: this.phoneCode,
      phone: this.phoneController.text,
    };
    const path = this.pickedImagePath;
    return this.update(() => ProfileApiServices.updateProfileWithImageApi(fields, path));
  }

  private update(call: () => Promise<CommonSuccessModel | null>): Promise<CommonSuccessModel | null> {
    if (this.profileInfoModel === null) {
      log.info('no profile answer yet: the form holds no server values, so nothing is sent');
      return Promise.resolve(null);
    }
    // The reload runs on its own; the form waits for it through `isLoading`.
    return this.updateRequest.run(call, () => void this.getProfileInfoProcess());
  }

  chooseImageFromGallery(): Promise<void> {
    return this.choose('gallery');
  }

  chooseImageFromCamera(): Promise<void> {
    return this.choose('camera');
  }

  /** A cancel or a failing picker changes nothing and shows nothing. */
  private async choose(source: ImageSource): Promise<void> {
    let path: string | null;
    try {
      path = (await this.pick(source, PROFILE_PICK))?.path ?? null;
    } catch (error) {
      if (!(error instanceof ImagePickingError)) log.error('picking the picture failed', error);
      return;
    }
    if (path !== null && path !== '') this.takePicked(path);
  }

  private takePicked(path: string): void {
    const previous = this.pickedImagePath;
    this.pickedImagePath = path;
    this.imagePicked = true;
    if (previous !== '' && previous !== path) releasePickedImage(previous);
  }
}
