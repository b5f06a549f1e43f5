import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { profileAnswer } from '../../../../test-support/profile';
import { freshStores } from '../../../../test-support/stores';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import type { ProfileInfoModelJson } from '../ProfileInfoModel';
import { ProfileApiServices } from '../ProfileApiServices';
import { ProfileController } from '../ProfileController';
import { ProfileInfoModel } from '../ProfileInfoModel';
import { ProfileMobileScreenLayout } from '../ProfileScreen';
import { UpdateProfileController } from '../UpdateProfileController';
import { UpdateProfileMobileScreenLayout } from '../UpdateProfileScreen';

/**
 * Given as initial metrics, because SafeAreaProvider otherwise draws no children until native code
 * has measured the insets, which does not happen in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function show(element: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
}

/**
 * Registers the profile with a fetch that answers when the test says so; `answer` resolves once
 * the controller has taken the answer in.
 */
function profileWithPendingAnswer(picker = jest.fn()) {
  let resolve: (model: ProfileInfoModel | null) => void = () => {};
  jest.spyOn(ProfileApiServices, 'getProfileInfoProcessApi').mockReturnValue(new Promise((settle) => (resolve = settle)));
  const controller = registry.put(UpdateProfileController, () => new UpdateProfileController(picker));
  const answer = async (json: ProfileInfoModelJson | null) => {
    resolve(json && ProfileInfoModel.fromJson(json));
    await waitFor(() => expect(controller.isLoading).toBe(false));
  };
  return { controller, answer };
}

describe('the profile screens', () => {
  let navigation: NavigationStub;
  // The registry is emptied before each test so that no profile from an earlier one is found in
  // place of the new controller.
  beforeEach(async () => {
    await freshStores();
    registry.resetForTests();
    navigation = stubNavigation();
    installLanguages({ update: 'Update', updateProfile: 'Update Profile', fromGallery: 'From Gallery', fromCamera: 'From Camera' });
  });
  // Real timers are restored here and not in the one test that fakes them, so they return even
  // when that test fails halfway.
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('ProfileMobileScreenLayout', () => {
    it('shows the name and the e-mail line, and five tiles that open their pages in order', async () => {
      // Comes before `new ProfileController()`, which needs the registered profile.
      const { answer } = profileWithPendingAnswer();
      show(<ProfileMobileScreenLayout controller={new ProfileController()} />);
      await answer(profileAnswer());
      expect(screen.getByTestId('profile-full-name')).toHaveTextContent('Vera Stone');
      expect(screen.getByTestId('profile-email')).toHaveTextContent('vera@kovaro.test');
      expect(screen.getByTestId('profile-verified')).toBeOnTheScreen();
      // The presses follow the menu's order and the whole list of calls is compared, so each tile
      // must open exactly one page, and the right one. Note that `mySpace` leads to
      // `/mySectionHistoryScreen`.
      for (const topic of ['updateProfile', 'myWallet', 'mySpace', 'getOffer', 'feeCalculator']) fireEvent.press(screen.getByTestId(`profile-topic-${topic}`));
      expect(navigation.toNamed.mock.calls).toEqual([['/updateProfileScreen'], ['/myWalletScreen'], ['/mySectionHistoryScreen'], ['/getOfferScreen'], ['/feeCalculatorScreen']]);
    });

    // Each case spoils one condition of an answer that would otherwise show the mark, so a failure
    // points to that condition.
    it.each([
      ['an unverified identity', (json: ProfileInfoModelJson) => (json.data.user.kyc_verified = 0)],
      ['no e-mail address', (json: ProfileInfoModelJson) => (json.data.user.email = null)],
    ])('shows no verified mark for %s', async (_case, change) => {
      const { answer } = profileWithPendingAnswer();
      show(<ProfileMobileScreenLayout controller={new ProfileController()} />);
      const json = profileAnswer();
      change(json);
      await answer(json);
      // Proves that the answer did reach the screen. Without it, the missing mark could simply
      // mean that nothing had been filled in yet.
      expect(screen.getByTestId('profile-full-name')).toHaveTextContent('Vera Stone');
      expect(screen.queryByTestId('profile-verified')).toBeNull();
    });
  });

  describe('UpdateProfileMobileScreenLayout', () => {
    it('offers "Update" only once the answer has filled the form, and shows the spinner until then', async () => {
      const { controller, answer } = profileWithPendingAnswer();
      show(<UpdateProfileMobileScreenLayout controller={controller} />);
      // The fetch is still open here, so the spinner must show and the button must not.
      expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
      expect(screen.queryByTestId('update-profile-submit')).toBeNull();
      await answer(profileAnswer());
      expect(screen.getByTestId('profile-city-field')).toHaveProp('value', 'Dhaka');
      expect(screen.getByTestId('profile-country-name')).toHaveTextContent('Bangladesh');

      const send = jest.spyOn(ProfileApiServices, 'updateProfileWithoutImageApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['ok'] } }));
      // A finished update starts a reload. The reload gets null here, so it ends without filling
      // the form again; the first fetch is already over and is not affected.
      jest.spyOn(ProfileApiServices, 'getProfileInfoProcessApi').mockResolvedValue(null);
      fireEvent.changeText(screen.getByTestId('profile-city-field'), 'Sylhet');
      await act(async () => fireEvent.press(screen.getByTestId('update-profile-submit')));
      // Just the city was typed. The country comes from the answer, and the dialling code was set
      // by the country picker without a touch, so this also shows that an untouched form sends a
      // code.
      expect(send.mock.calls[0][0]).toMatchObject({ city: 'Sylhet', phone_code: '+880', country: 'Bangladesh' });
    });

    it('after a failed fetch the form shows empty fields and no "Update"', async () => {
      const { controller, answer } = profileWithPendingAnswer();
      show(<UpdateProfileMobileScreenLayout controller={controller} />);
      // The fetch ends without a model: loading is over, so the form appears, but `canUpdate`
      // stays false and empty fields cannot overwrite the profile.
      await answer(null);
      expect(screen.getByTestId('profile-first-name-field')).toHaveProp('value', '');
      expect(screen.queryByTestId('update-profile-submit')).toBeNull();
    });

    it('the badge opens the sheet; "From Gallery" closes it and shows the picked file', async () => {
      // Switched on before rendering, so that timers started by the sheet are fake ones and can be
      // moved forward below.
      jest.useFakeTimers();
      const picker = jest.fn().mockResolvedValue({ path: 'file:///cache/me.jpg' });
      const { controller, answer } = profileWithPendingAnswer(picker);
      show(<UpdateProfileMobileScreenLayout controller={controller} />);
      await answer(profileAnswer());
      expect(screen.getByTestId('image-picker-network')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('image-picker-camera-badge'));
      // Waits for the sheet to appear before pressing. The awaited act also lets the picker's
      // promise settle, so the picked path is already in the controller when the next lines run.
      await act(async () => fireEvent.press(await screen.findByTestId('image-picker-sheet-gallery')));
      expect(picker).toHaveBeenCalledWith('gallery', { rearCamera: true });
      // The picked file replaces the network picture straight away, before anything is sent.
      expect(screen.getByTestId('image-picker-file')).toBeOnTheScreen();
      expect(controller.imagePicked).toBe(true);
      // The sheet may take time to close, so the clock moves on by 1000 ms before its absence is
      // checked.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('image-picker-sheet')).toBeNull();
    });
  });
});
