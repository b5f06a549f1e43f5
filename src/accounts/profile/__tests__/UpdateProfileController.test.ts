import { profileAnswer } from '../../../../test-support/profile';
import { withFlowTestBed } from '../../../../test-support/navigation';
import { until } from '../../../../test-support/until';
import { AppConfig } from '@/core/config/appConfig';
import { ImagePickingError, type pickImage } from '@/core/kit/media/imagePicking';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import { ProfileApiServices } from '../ProfileApiServices';
import { ProfileInfoModel, type ProfileInfoModelJson } from '../ProfileInfoModel';
import { UpdateProfileController } from '../UpdateProfileController';

// Jest hoists this call above the imports, so the controller is loaded with the mock in place. The
// jest.fn() is made inside the factory because nothing declared further down exists yet when the
// factory is set up.
jest.mock('@/core/kit/media/releasePickedImage', () => ({ releasePickedImage: jest.fn() }));
/**
 * Hands back the same mocked module the controller sees, so the paths it releases are recorded on
 * this very function.
 */
const { releasePickedImage } = jest.requireMock<{ releasePickedImage: jest.Mock }>('@/core/kit/media/releasePickedImage');

const updated = CommonSuccessModel.fromJson({ message: { success: ['Profile updated successfully'] } });

type Picker = jest.MockedFunction<typeof pickImage>;

describe('UpdateProfileController', () => {
  withFlowTestBed();
  // Assigned anew by registered(), so a case must call that before it reads this spy.
  let fetches: jest.SpyInstance;

  beforeEach(() => {
    // The exact call lists asserted on release hold only if calls from earlier cases are gone.
    releasePickedImage.mockClear();
    // Besides keeping the output quiet, this spy is read by the cases that check what was logged.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });

  async function registered(answer: ProfileInfoModelJson | null = profileAnswer(), picker: Picker = jest.fn()): Promise<UpdateProfileController> {
    fetches = jest.spyOn(ProfileApiServices, 'getProfileInfoProcessApi').mockResolvedValue(answer && ProfileInfoModel.fromJson(answer));
    const controller = registry.put(UpdateProfileController, () => new UpdateProfileController(picker));
    await answered(controller);
    return controller;
  }

  /** The profile fetch has been asked and its answer taken in. */
  const answered = (controller: UpdateProfileController) => until(() => fetches.mock.calls.length > 0 && !controller.isLoading);

  // Takes plain values, so two controllers can be compared by content. A controller built with new
  // and never registered gives the untouched state to compare with. The country appears twice
  // because its text box and the value behind it are set separately.
  const fields = (c: UpdateProfileController) => ({
    first: c.firstNameController.text,
    last: c.lastNameController.text,
    phone: c.phoneController.text,
    address: c.addressController.text,
    city: c.cityController.text,
    state: c.stateController.text,
    zip: c.zipCodeController.text,
    countryField: c.countryController.text,
    country: c.country,
    email: c.email,
    fullName: c.fullName,
  });

  describe('the fetch at registration', () => {
    it('fills the form, the name, the e-mail address and the country, and stores e-mail, name, number and the verified flag', async () => {
      const controller = await registered();
      expect(fetches).toHaveBeenCalledTimes(1);
      expect(fields(controller)).toEqual({
        first: 'Vera',
        last: 'Stone',
        phone: '1711000001',
        address: '12 Lake Road',
        city: 'Dhaka',
        state: 'Central',
        zip: '1207',
        countryField: 'Bangladesh',
        country: 'Bangladesh',
        email: 'vera@kovaro.test',
        fullName: 'Vera Stone',
      });
      // The form shows the number without its dialling code, 1711000001, while the store gets the
      // full +8801711000001.
      expect([LocalStorage.getEmail(), LocalStorage.getName(), LocalStorage.getNumber(), LocalStorage.isUserVerified()]).toEqual([
        'vera@kovaro.test',
        'Vera Stone',
        '+8801711000001',
        true,
      ]);
      // The dialling code comes from the country picker alone, never from the answer.
      expect(controller.phoneCode).toBe('');
      expect(controller.isLoading).toBe(false);
    });

    it.each([
      ['no picture of its own: the default one under the web root', '', 'backend/images/default/profile-default.png'],
      ['a picture: web root, folder and file', 'vera.png', 'backend/images/user-profile/vera.png'],
    ])('a user with %s', async (_case, image, path) => {
      // The callback changes the raw answer before it is parsed, so the model is built from the
      // altered data.
      const controller = await registered(profileAnswer((data) => (data.user.image = image)));
      expect(controller.imageUrl).toBe(`${AppConfig.webRoot}/${path}`);
    });

    // Both flags must be exactly 1. The row with 2 and 1 expects false, so a check for any
    // non-zero value would fail here.
    it.each([
      [1, 1, true],
      [1, 0, false],
      [0, 1, false],
      [2, 1, false],
    ])('e-mail %i and identity %i store the verified flag as %s', async (email, kyc, flag) => {
      await registered(profileAnswer((data) => Object.assign(data.user, { email_verified: email, kyc_verified: kyc })));
      expect(LocalStorage.isUserVerified()).toBe(flag);
    });

    it('a number that is no text stops the filling there: the name and the name fields are kept, nothing after', async () => {
      const controller = await registered(profileAnswer((data) => (data.user.mobile = 1711)));
      // The untouched state is spread first and the three names override it, so every other field,
      // the phone included, must still hold its initial value.
      expect(fields(controller)).toEqual({ ...fields(new UpdateProfileController()), first: 'Vera', last: 'Stone', fullName: 'Vera Stone' });
      expect(LocalStorage.read(StoreKeys.email)).toBeUndefined();
      expect(controller.imageUrl).toBe('');
      // The model is kept although the filling stopped: the answer was accepted as a whole, and
      // the wrong type showed only when the number was read.
      expect(controller.profileInfoModel).not.toBeNull();
      expect(jest.mocked(console.error).mock.calls.join('\n')).toContain('"mobile" holds 1711, not a text');
    });

    it('an e-mail address that is no text keeps the fields before it and sets no country, store or picture', async () => {
      const controller = await registered(profileAnswer((data) => (data.user.email = { address: 'x' })));
      // The phone and zip code are filled before the e-mail address is read, the country after it,
      // which is why only the first two hold values.
      expect(fields(controller)).toMatchObject({ phone: '1711000001', zip: '1207', email: '', country: '', countryField: '' });
      expect(LocalStorage.read(StoreKeys.name)).toBeUndefined();
    });

    it('a failed fetch leaves everything empty', async () => {
      const controller = await registered(null);
      expect(fields(controller)).toEqual(fields(new UpdateProfileController()));
      expect([controller.imageUrl, controller.profileInfoModel, controller.canUpdate]).toEqual(['', null, false]);
    });
  });

  describe('the update', () => {
    it('sends JSON in its key order, every text as held, then reloads without waiting', async () => {
      const controller = await registered();
      const send = jest.spyOn(ProfileApiServices, 'updateProfileWithoutImageApi').mockResolvedValue(updated);
      controller.firstNameController.setText(' Vera ');
      controller.lastNameController.clear();
      controller.cityController.setText('Chittagong');
      controller.phoneCode = '+880';
      let reload: (model: ProfileInfoModel | null) => void = () => {};
      fetches.mockReturnValue(new Promise((resolve) => (reload = resolve)));
      await expect(controller.onUpdateProfile).resolves.toBe(updated);
      const [body] = send.mock.calls[0];
      expect(Object.entries(body)).toEqual([
        ['first_name', ' Vera '],
        ['last_name', ''],
        ['phone', '1711000001'],
        ['country', 'Bangladesh'],
        ['city', 'Chittagong'],
        ['state', 'Central'],
        ['address', '12 Lake Road'],
        ['phone_code', '+880'],
        ['zip_code', '1207'],
      ]);
      expect(controller.profileUpdateModel).toBe(updated);
      expect(fetches).toHaveBeenCalledTimes(2);
      expect([controller.isUpdateLoading, controller.isLoading]).toEqual([false, true]);
      reload(ProfileInfoModel.fromJson(profileAnswer()));
      await answered(controller);
      expect([controller.isLoading, controller.cityController.text]).toEqual([false, 'Dhaka']);
    });

    it('a refused update keeps the typed texts and does not reload', async () => {
      const controller = await registered();
      jest.spyOn(ProfileApiServices, 'updateProfileWithoutImageApi').mockResolvedValue(null);
      controller.cityController.setText('Sylhet');
      await expect(controller.onUpdateProfile).resolves.toBeNull();
      expect([controller.cityController.text, controller.isUpdateLoading]).toEqual(['Sylhet', false]);
      // The one call is the fetch at registration; a reload would make it two.
      expect(fetches).toHaveBeenCalledTimes(1);
    });

    it('sends nothing before a profile answer has filled the form', async () => {
      const controller = await registered(null);
      const json = jest.spyOn(ProfileApiServices, 'updateProfileWithoutImageApi');
      await expect(controller.onUpdateProfile).resolves.toBeNull();
      expect(json).not.toHaveBeenCalled();
    });

    it('after a picked picture every update is a multipart one in its own key order with the same file; a cancel changes nothing', async () => {
      const picker: Picker = jest.fn().mockResolvedValueOnce({ path: 'blob:http://app/1' }).mockResolvedValueOnce(null);
      const controller = await registered(profileAnswer(), picker);
      const json = jest.spyOn(ProfileApiServices, 'updateProfileWithoutImageApi');
      const multipart = jest.spyOn(ProfileApiServices, 'updateProfileWithImageApi').mockResolvedValue(updated);
      await controller.chooseImageFromGallery();
      expect(picker).toHaveBeenCalledWith('gallery', { rearCamera: true });
      expect([controller.imagePicked, controller.pickedImagePath]).toEqual([true, 'blob:http://app/1']);
      await controller.onUpdateProfile;
      // The update's profile reload.
      await answered(controller);
      controller.cityController.setText('Khulna');
      await controller.chooseImageFromCamera();
      expect(picker).toHaveBeenLastCalledWith('camera', { rearCamera: true });
      await controller.onUpdateProfile;
      expect(json).not.toHaveBeenCalled();
      expect(multipart.mock.calls.map(([, path]) => path)).toEqual(['blob:http://app/1', 'blob:http://app/1']);
      expect(Object.keys(multipart.mock.calls[1][0])).toEqual(['first_name', 'last_name', 'country', 'state', 'address', 'city', 'zip_code', 'phone_code', 'phone']);
      expect(multipart.mock.calls[1][0].city).toBe('Khulna');
      expect(releasePickedImage).not.toHaveBeenCalled();
    });

    it('a new picture frees the one it replaces, and the last one is freed when the controller closes', async () => {
      const picker: Picker = jest.fn().mockResolvedValueOnce({ path: 'blob:1' }).mockResolvedValueOnce({ path: 'blob:2' });
      const controller = await registered(profileAnswer(), picker);
      await controller.chooseImageFromGallery();
      await controller.chooseImageFromGallery();
      // Only blob:1 is freed at this point, because blob:2 is still the picture an update would
      // send.
      expect(releasePickedImage.mock.calls).toEqual([['blob:1']]);
      controller.onClose();
      expect(releasePickedImage.mock.calls).toEqual([['blob:1'], ['blob:2']]);
    });

    it.each([
      ['a refused camera', new ImagePickingError('no camera', 'permission'), 0],
      ['a fault of ours', new TypeError('boom'), 1],
      ['an empty path', null, 0],
    ])('%s changes nothing', async (_case, failure, logged) => {
      // A null failure selects the third row, where the picker succeeds but gives an empty path;
      // the other rows make it reject.
      const picker: Picker = failure ? jest.fn().mockRejectedValue(failure) : jest.fn().mockResolvedValue({ path: '' });
      const controller = await registered(profileAnswer(), picker);
      // Drops whatever was logged during registration, so the count covers the pick alone: 0 for a
      // refused permission, 1 for an unexpected TypeError.
      jest.mocked(console.error).mockClear();
      await controller.chooseImageFromCamera();
      expect([controller.imagePicked, controller.pickedImagePath]).toEqual([false, '']);
      expect(jest.mocked(console.error)).toHaveBeenCalledTimes(logged);
    });
  });
});
