/*
 * Renders the three money-out screens and uses them as a person would, by pressing and typing. The
 * services, the snack bar, the navigation and the picture picker are replaced, while the
 * controller and the widgets are the real ones. The screens share one controller through the
 * registry, which is why the form and preview cases register it and run the amount request before
 * they render. What counts is the visible text, the recorded routes and the controller's state
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { insertAnswer, withdrawCurrency, withdrawField, withdrawInfo } from '../../../../test-support/moneyOut';
import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation } from '../../../../test-support/navigation';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { ImagePickingError, pickImage } from '@/core/kit/media/imagePicking';
import { registry } from '@/core/runtime/ControllerRegistry';
import { DynamicInputWithdrawModel } from '../DynamicInputWithdrawModel';
import { MoneyOutApiServices } from '../MoneyOutApiServices';
import { MoneyOutController } from '../MoneyOutController';
import { MoneyOutManualPaymentScreen } from '../MoneyOutManualPaymentScreen';
import { MoneyOutPreviewScreen } from '../MoneyOutPreviewScreen';
import { limitLine, MoneyOutScreen } from '../MoneyOutScreen';
import { WithdrawInfoModel } from '../WithdrawInfoModel';

// Only pickImage is replaced. The rest of the module stays real, so the ImagePickingError thrown
// below is the class the app itself knows.
jest.mock('@/core/kit/media/imagePicking', () => ({
  ...jest.requireActual<typeof import('@/core/kit/media/imagePicking')>('@/core/kit/media/imagePicking'),
  pickImage: jest.fn(),
}));
const picker = jest.mocked(pickImage);

/**
 * Without initial metrics the safe area provider waits for a native measurement, which never comes
 * in a test, and would not render its children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a money-out screen and waits until the withdraw information it asked for is in. */
async function show(element: ReactElement) {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  // The lookup works only after the render, since the amount screen registers its controller while
  // it renders.
  await waitFor(() => expect(registry.find(MoneyOutController).isLoading).toBe(false));
}

let nav: ReturnType<typeof stubNavigation>;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;
const handle = { id: 0, close: () => {} };

beforeEach(() => {
  // Done before each case as well as after it, so that no screen finds a controller with the state
  // of another case.
  registry.resetForTests();
  nav = stubNavigation();
  installLanguages({ limit: 'Limit', moneyOut: 'Money Out', enteredAmount: 'Entered Amount', pleaseFillOutTheField: 'Please fill out this field.' });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  success = jest.spyOn(CustomSnackBar, 'success').mockReturnValue(handle);
  failure = jest.spyOn(CustomSnackBar, 'error').mockReturnValue(handle);
  // Two currencies, so that there is something to switch to; the second has the rate 1 and
  // therefore shows its limits 5 and 50 unchanged.
  jest.spyOn(MoneyOutApiServices, 'withdrawInfoApi').mockResolvedValue(
    WithdrawInfoModel.fromJson(withdrawInfo([withdrawCurrency(), withdrawCurrency({ id: 2, name: 'Mobile', alias: 'mobile', min_limit: 5, max_limit: 50, rate: 1 })])),
  );
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
  // The picker is a plain mock from the module factory, not a spy. Its own reset drops answers
  // that a case queued but did not use.
  picker.mockReset();
});

describe('limitLine', () => {
  // The last row guards the rounding: 2.005 is stored slightly below its written value, so a plain
  // toFixed(2) would give 2.00 where 2.01 is expected.
  it.each([
    [40, 400, 'USD', 'Limit 40.00 USD - 400.00 USD '],
    [0, 0, '', 'Limit 0.00  - 0.00  '],
    [1 / 3, 2.005, 'GHS', 'Limit 0.33 GHS - 2.01 GHS '],
  ])('%d to %d in %j reads %j', (min, max, code, line) => {
    expect(limitLine('Limit', min, max, code)).toBe(line);
  });
});

describe('MoneyOutScreen', () => {
  it('shows the start amount, the limits and the keypad; a chosen currency changes the line; the button sends the amount', async () => {
    // A null answer stands for a refused request, so the amount screen must stay and keep what was
    // typed.
    const insert = jest.spyOn(MoneyOutApiServices, 'withdrawInsertApi').mockResolvedValue(null);
    await show(<MoneyOutScreen />);
    expect(screen.getByTestId('money-out-amount').props.value).toBe('0.0');
    // With its trailing blank.
    expect(screen.getByTestId('money-out-limit').props.children).toBe('Limit 40.00 USD - 400.00 USD ');
    // The first key replaces the start amount instead of being added to it, so the field reads
    // "7.2" and not "0.07.2".
    for (const key of ['7', '.', '2']) fireEvent.press(screen.getByTestId(`keypad-key-${key}`));
    expect(screen.getByTestId('money-out-amount').props.value).toBe('7.2');
    fireEvent.press(screen.getByTestId('money-out-currency'));
    fireEvent.press(screen.getByTestId('money-out-currency-item-1'));
    // This matcher trims the text, so the trailing blank is missing from the expected line, unlike
    // in the exact check above.
    expect(screen.getByTestId('money-out-limit')).toHaveTextContent('Limit 5.00 USD - 50.00 USD');
    fireEvent.press(screen.getByTestId('money-out-submit'));
    await waitFor(() => expect(insert).toHaveBeenCalledWith({ amount: '7.2', gateway: 'mobile' }));
    // The refused request ends; the amount screen stays.
    await waitFor(() => expect(registry.find(MoneyOutController).isInsertLoading).toBe(false));
    // The typed amount survives the refusal, so the request can be sent again without typing.
    expect(screen.getByTestId('money-out-amount').props.value).toBe('7.2');
  });
});

describe('the withdraw form and the preview', () => {
  async function formOpen(): Promise<MoneyOutController> {
    const controller = registry.put(MoneyOutController, () => new MoneyOutController());
    jest
      .spyOn(MoneyOutApiServices, 'withdrawInsertApi')
      .mockResolvedValue(DynamicInputWithdrawModel.fromJson(insertAnswer([withdrawField('file', 'proof'), withdrawField('text', 'account')])));
    // Runs before the render, because the fields the form draws come from this answer.
    await controller.manualPaymentGetGatewaysProcess();
    await show(<MoneyOutManualPaymentScreen />);
    return controller;
  }

  it('a picture picked twice is announced twice and kept once, the last; the box stays as it was', async () => {
    const controller = await formOpen();
    // Two answers are queued, one for each round of the loop, so the second pick differs from the
    // first.
    picker.mockResolvedValueOnce({ path: '/one.png' }).mockResolvedValueOnce({ path: '/two.png' });
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('withdraw-image-proof'));
      // The async act lets the picker's promise and the updates after it finish before the next
      // press.
      await act(async () => {
        fireEvent.press(screen.getByTestId('image-picker-sheet-gallery'));
      });
    }
    // The announcement uses the server's label, "proof label", while the picture is stored under
    // the field name "proof".
    expect(success.mock.calls).toEqual([['proof label Added'], ['proof label Added']]);
    expect([controller.fieldNames, controller.imagePaths]).toEqual([['proof'], ['/two.png']]);
    expect(screen.getByTestId('withdraw-image-proof')).toHaveTextContent('proof label');
  });

  it('a cancelled pick leaves the sheet open; a picker error shows "Error: " and its text', async () => {
    const controller = await formOpen();
    // The first pick gives null, which means cancelled, and the second one fails with an error.
    picker.mockResolvedValueOnce(null).mockRejectedValueOnce(new ImagePickingError('no camera', 'permission'));
    fireEvent.press(screen.getByTestId('withdraw-image-proof'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-picker-sheet-gallery'));
    });
    // The sheet has to be still open here, since the camera is pressed next without opening it
    // again.
    expect(screen.getByTestId('image-picker-sheet')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('image-picker-sheet-camera'));
    });
    expect(failure.mock.calls).toEqual([['Error: no camera']]);
    expect(success).not.toHaveBeenCalled();
    // Neither the cancelled nor the failed pick may leave an entry, or the confirmation would send
    // a file that was never chosen.
    expect(controller.fieldNames).toEqual([]);
  });

  it('"submit" needs the required text, not the picture, and then opens the preview', async () => {
    await formOpen();
    // Pressed with the account still empty: the error appears at the field and no route is opened.
    fireEvent.press(screen.getByTestId('withdraw-form-submit'));
    expect(screen.getByTestId('withdraw-text-account-error')).toHaveTextContent('Please fill out this field.');
    // The form opened through the amount request; the preview has not.
    expect(nav.toNamed.mock.calls).toEqual([['/moneyOutManualPaymentScreen']]);
    fireEvent.changeText(screen.getByTestId('withdraw-text-account-field'), 'A-1');
    // The picture is still missing at this point, and the form passes all the same.
    fireEvent.press(screen.getByTestId('withdraw-form-submit'));
    expect(nav.toNamed).toHaveBeenCalledWith('/moneyOutPreviewScreen');
  });

  it('the preview shows the server’s texts as they stand', async () => {
    const controller = registry.put(MoneyOutController, () => new MoneyOutController());
    // An empty field list is enough, as the preview draws the payment figures and not the form.
    jest.spyOn(MoneyOutApiServices, 'withdrawInsertApi').mockResolvedValue(DynamicInputWithdrawModel.fromJson(insertAnswer([])));
    await controller.manualPaymentGetGatewaysProcess();
    await show(<MoneyOutPreviewScreen />);
    // The texts inside the box are joined without a blank, so the figure and its caption run
    // together.
    expect(screen.getByTestId('withdraw-preview-amount')).toHaveTextContent('10Entered Amount');
    expect(screen.getByTestId('withdraw-preview-entered')).toHaveTextContent('Entered Amount10');
    expect(screen.getByTestId('withdraw-preview-charge')).toHaveTextContent(/1\.2$/);
    expect(screen.getByTestId('withdraw-preview-total')).toHaveTextContent(/8\.8$/);
    // The character before the 10 must not be a point, so an amount that merely ends in ".10"
    // would not pass.
    expect(screen.getByTestId('withdraw-preview-payable')).toHaveTextContent(/[^.]10$/);
    // The preview must use the controller registered above; a new one would hold no insert answer
    // to show.
    expect(registry.find(MoneyOutController)).toBe(controller);
  });
});
