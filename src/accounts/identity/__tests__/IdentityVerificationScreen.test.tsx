import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kycAnswer, kycField } from '../../../../test-support/kyc';
import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation } from '../../../../test-support/navigation';
import { registry } from '@/core/runtime/ControllerRegistry';
import { IdentityVerificationController } from '../IdentityVerificationController';
import { IdentityVerificationMobileScreenLayout } from '../IdentityVerificationScreen';
import { KycApiServices } from '../KycApiServices';
import { KycInfoModel } from '../KycInfoModel';

/**
 * With the metrics given up front, SafeAreaProvider renders its children at once instead of
 * waiting for a native measurement, which a test does not deliver.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the page and waits until the identity fields it asked for are in. */
async function show(controller: IdentityVerificationController) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <IdentityVerificationMobileScreenLayout controller={controller} />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(controller.isLoading).toBe(false));
}

async function open(status: number, fields = [kycField('select', 'country'), kycField('file', 'front'), kycField('text', 'number', [], false)]) {
  jest.spyOn(KycApiServices, 'getKycInfoApi').mockResolvedValue(KycInfoModel.fromJson(kycAnswer(status, fields)));
  const controller = registry.put(IdentityVerificationController, () => new IdentityVerificationController());
  await show(controller);
  return controller;
}

describe('IdentityVerificationMobileScreenLayout', () => {
  beforeEach(() => {
    registry.resetForTests();
    stubNavigation();
    installLanguages({ pending: 'Pending', verified: 'Verified', pleaseFillOutTheField: 'Please fill out this field.', uploadDocument: 'Upload Document' });
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it.each([
    [2, 'kyc-pending', 'Pending'],
    [1, 'kyc-verified', 'Verified'],
  ])('state %i shows only its message', async (status, testId, text) => {
    await open(status);
    expect(screen.getByTestId(`${testId}-text`)).toHaveTextContent(text);
    // The message replaces the form, it does not stand above it.
    expect(screen.queryByTestId('kyc-form')).toBeNull();
  });

  it.each([[0], [3]])('state %i shows the form; a choice without options is empty, and an empty text stops the submit', async (status) => {
    const submit = jest.spyOn(KycApiServices, 'kycSubmitProcessApi').mockResolvedValue(null);
    const controller = await open(status);
    expect(screen.getByTestId('kyc-select-country-drop-down-text')).toHaveTextContent('');
    expect(screen.getByTestId('kyc-image-front')).toBeOnTheScreen();
    // Each slot is named by its field's label as well as by what it asks for.
    expect(screen.getByRole('button', { name: 'front label, Upload Document' }).props.testID).toBe('kyc-image-front');
    // A choice is named by its label and what it shows, a text box by its label.
    expect(screen.getByRole('button', { name: 'country label' }).props.testID).toBe('kyc-select-country-drop-down');
    expect(screen.getByLabelText('number label').props.testID).toBe('kyc-text-number-field');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    expect(screen.getByTestId('kyc-text-number-error')).toHaveTextContent('Please fill out this field.');
    expect(submit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('kyc-text-number-field'), 'N-1');
    fireEvent.press(screen.getByTestId('kyc-submit'));
    await waitFor(() => expect(submit).toHaveBeenCalledWith({ country: '', number: 'N-1' }, [], []));
    // The refused submit ends and the form stays.
    await waitFor(() => expect(controller.isSubmitLoading).toBe(false));
    expect(screen.getByTestId('kyc-form')).toBeOnTheScreen();
  });

  it('shows a picked document from memory only: never in the disk cache', async () => {
    const controller = await open(0);
    act(() => controller.updateImageData('front', '/data/picked/passport.jpg'));
    expect(screen.getByTestId('kyc-image-front-picked').props).toMatchObject({ cachePolicy: 'memory' });
  });

  it('a failed fetch leaves the body empty', async () => {
    jest.spyOn(KycApiServices, 'getKycInfoApi').mockResolvedValue(null);
    const controller = registry.put(IdentityVerificationController, () => new IdentityVerificationController());
    await show(controller);
    expect(screen.getByTestId('kyc-empty')).toBeOnTheScreen();
  });
});
