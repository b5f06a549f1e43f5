/*
 * Drives the password change form through the rendered layout, with the service call replaced by a
 * spy. The tests type into the three fields, press the button and then look at the request, the
 * remaining texts, the controller's state and the navigation. They cover an empty field, an
 * accepted change and a refused one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { withFlowTestBed } from '../../../../test-support/navigation';
import { FormKey } from '@/core/kit/form/FormKey';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { ChangePasswordController } from '../ChangePasswordController';
import { ChangePasswordMobileScreenLayout } from '../ChangePasswordScreen';

/**
 * With initial metrics the SafeAreaProvider renders its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The later check with toBe relies on this being one shared instance.
 */
const changed = CommonSuccessModel.fromJson({ message: { success: ['Password updated successfully'] } });

/**
 * Renders the layout and not the route's screen, so the test creates the controller itself and can
 * read its state directly.
 */
function setup() {
  const controller = new ChangePasswordController();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChangePasswordMobileScreenLayout controller={controller} formKey={new FormKey()} />
    </SafeAreaProvider>,
  );
  // The inputs are found by the field's test id with '-field' added, for example
  // 'old-password-field'.
  const type = (old: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('old-password-field'), old);
    fireEvent.changeText(screen.getByTestId('new-password-field'), next);
    fireEvent.changeText(screen.getByTestId('confirm-password-field'), confirm);
  };
  // A function, so that it reads the texts at the time of the call and not those at setup. The
  // order is old, new, confirmation.
  const texts = () => [controller.oldPasswordController.text, controller.newPasswordController.text, controller.confirmPasswordController.text];
  return { controller, type, texts };
}

describe('change password', () => {
  const bench = withFlowTestBed();
  // The validation message is looked up by key, so its text must be installed before the form is
  // rendered.
  beforeEach(() => installLanguages({ pleaseFillOutTheField: 'Please fill out this field.', changePassword: 'Change Password' }));

  // Each row leaves one field empty and fills the other two. The last entry is the test id prefix,
  // so the first row expects the message at 'old-password-error'.
  it.each([
    ['the current password', ['', 'new', 'new'], 'old-password'],
    ['the new password', ['old', '', 'new'], 'new-password'],
    ['the confirmation', ['old', 'new', ''], 'confirm-password'],
  ] as const)('%s left empty shows its message and sends nothing', async (_case, [old, next, confirm], field) => {
    const api = jest.spyOn(AuthApiServices, 'changePasswordApi');
    const { type } = setup();
    type(old, next, confirm);
    // The async act lets pending promises settle and the components redraw before the expectations
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent('Please fill out this field.');
    expect(api).not.toHaveBeenCalled();
  });

  it('sends the three texts as typed, differing ones included; an accepted change empties the fields and opens nothing', async () => {
    // Stored beforehand so that the check at the end can show that a password change leaves the
    // session token alone.
    await LocalStorage.saveToken('kept-token');
    const api = jest.spyOn(AuthApiServices, 'changePasswordApi').mockResolvedValue(changed);
    const { type, texts, controller } = setup();
    // The new password and its confirmation differ in a capital and a trailing blank, so any
    // trimming or comparison on the device would show up.
    type(' Secret#123', 'New pass ', 'new pass');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(api).toHaveBeenCalledWith({ password: 'New pass ', current_password: ' Secret#123', password_confirmation: 'new pass' });
    expect(texts()).toEqual(['', '', '']);
    expect(controller.commonSuccessModel).toBe(changed);
    expect(LocalStorage.getToken()).toBe('kept-token');
    // Four zeros mean that none of the navigation calls was made and the user stays on the screen.
    expect([bench.nav.back, bench.nav.offAllNamed, bench.nav.offNamed, bench.nav.toNamed].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it('a refused change keeps the three texts and clears the loading flag', async () => {
    // Null is what the service gives on failure. The step that clears the fields must not run
    // then, so the user can correct the texts.
    jest.spyOn(AuthApiServices, 'changePasswordApi').mockResolvedValue(null);
    const { type, texts, controller } = setup();
    type('wrong', 'next', 'next');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(texts()).toEqual(['wrong', 'next', 'next']);
    expect([controller.isLoading, controller.commonSuccessModel]).toEqual([false, null]);
  });
});
