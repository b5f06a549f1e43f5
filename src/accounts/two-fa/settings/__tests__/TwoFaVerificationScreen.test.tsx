/*
 * Renders the page's layout around a registered controller and checks what a user sees and what a
 * tap sends. The API calls are spies while the controller is real, so a case runs from the fetched
 * answer through the controller's fields to the drawn label, and from the tap back to the
 * submitted value. The helper holds the fetch open first, which lets it check the loading state
 * before it delivers the answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../../test-support/languages';
import { stubNavigation } from '../../../../../test-support/navigation';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { TwoFaApiServices } from '../TwoFaApiServices';
import { TwoFaInfoModel } from '../TwoFaInfoModel';
import { TwoFaVerificationController } from '../TwoFaVerificationController';
import { TwoFaVerificationMobileScreenLayout } from '../TwoFaVerificationScreen';

/**
 * Fixed metrics let the provider draw its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The secret has a text of its own, so a case can search the page for it.
 */
const info = (status: number) =>
  TwoFaInfoModel.fromJson({
    message: { message: ['Google 2FA'] },
    data: { qr_code: 'http://backend.test/qr.png', qr_secrete: 'SECRET-VALUE', qr_status: status, alert: 'Scan the code' },
  });

async function open(answer: TwoFaInfoModel | null) {
  // The empty function is only a start value: a promise runs its executor immediately, so the next
  // statement has already replaced it with the real resolver.
  let settle: (model: TwoFaInfoModel | null) => void = () => {};
  jest.spyOn(TwoFaApiServices, 'twoFaGetApiProcess').mockReturnValue(new Promise((resolve) => (settle = resolve)));
  const controller = registry.put(TwoFaVerificationController, () => new TwoFaVerificationController());
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TwoFaVerificationMobileScreenLayout controller={controller} />
    </SafeAreaProvider>,
  );
  // The answer is still pending here, so the body must not be drawn yet.
  expect(screen.queryByTestId('two-fa-settings-body')).toBeNull();
  settle(answer);
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('TwoFaVerificationMobileScreenLayout', () => {
  beforeEach(() => {
    registry.resetForTests();
    stubNavigation();
    // The label checks look for these texts, not for the translation keys the page passes.
    installLanguages({ enable: 'Enable', disable: 'Disable', enableFaSecurity: 'Enable 2FA Security', twoFaVerification: '2FA Verification' });
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  // The screen picks the label and the controller picks the value, each from the status; these
  // rows hold the two together. Status 0 shows "Enable" and sends "1", status 2 shows "Disable"
  // and sends "0".
  it.each([
    [0, 'Enable', '1'],
    [2, 'Disable', '0'],
  ] as const)('status %i shows the QR code, the text and "%s", whose tap sends %s', async (status, label, sent) => {
    const submit = jest.spyOn(TwoFaApiServices, 'twoFaSubmitApiProcess').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: [] } }));
    await open(info(status));
    expect(screen.getByTestId('two-fa-qr-code')).toBeOnTheScreen();
    expect(screen.getByText('Scan the code')).toBeOnTheScreen();
    expect(screen.queryByText('SECRET-VALUE')).toBeNull();
    // The async act also lets the promise callbacks started by the tap finish before the check.
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(submit).toHaveBeenCalledWith({ status: sent });
  });

  it('keeps the QR code, which carries the secret, in memory only: never in the disk cache', async () => {
    await open(info(0));
    // Compared with the literal, not the shared constant, so a changed constant fails here.
    expect(screen.getByTestId('two-fa-qr-code').props.cachePolicy).toBe('memory');
  });

  it('after a failed fetch shows no picture, no text and "Enable"', async () => {
    // Null leaves the address empty and the status at 0, hence no picture and the "Enable" label.
    await open(null);
    expect(screen.getByTestId('two-fa-settings-body')).toBeOnTheScreen();
    expect(screen.queryByTestId('two-fa-qr-code')).toBeNull();
    expect(screen.getByText('Enable')).toBeOnTheScreen();
  });
});
