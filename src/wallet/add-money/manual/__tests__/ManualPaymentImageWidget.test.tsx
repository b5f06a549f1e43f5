/*
 * Drives one picture field from the tap on its box to what the controller records. Each test
 * starts with the source sheet already open, queues one picker result per choice and then presses
 * the gallery or the camera. The controller is real, while the picker and the snack bars are
 * mocked, so the checks read the controller's two lists and the messages requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { ImagePickingError, pickImage } from '@/core/kit/media/imagePicking';
import { registry } from '@/core/runtime/ControllerRegistry';
import { installLanguages } from '../../../../../test-support/languages';
import { AddMoneyController } from '../../AddMoneyController';
import { ManualPaymentImageWidget } from '../ManualPaymentImageWidget';

// Replaces pickImage alone. ImagePickingError stays the real class, so an error built here is the
// same kind the app's code imports.
jest.mock('@/core/kit/media/imagePicking', () => ({
  ...jest.requireActual<object>('@/core/kit/media/imagePicking'),
  pickImage: jest.fn(),
}));

const picker = pickImage as jest.MockedFunction<typeof pickImage>;
/**
 * Returned by both mocked snack bars, so a caller still receives an object with an id and a close
 * method.
 */
const handle = { id: 0, close: () => {} };

let controller: AddMoneyController;
let success: jest.SpyInstance;
let failure: jest.SpyInstance;

beforeEach(() => {
  // The sheet slides in and out on timers; they run inside act() below.
  jest.useFakeTimers();
  registry.resetForTests();
  // The translations the root registers before any screen: the sheet's icons are named by them.
  installLanguages();
  controller = new AddMoneyController();
  success = jest.spyOn(CustomSnackBar, 'success').mockReturnValue(handle);
  failure = jest.spyOn(CustomSnackBar, 'error').mockReturnValue(handle);
  render(<ManualPaymentImageWidget controller={controller} label="Bank Receipt" name="bank_receipt" />);
  open();
});
// The order matters: pending sheet timers are run while the clock is still fake, and inside act
// because they may update state. Resetting the picker drops a queued result that a test did not
// use.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  picker.mockReset();
});

/**
 * Presses the box and runs the slide-in timers, so the source icons can be pressed afterwards.
 */
function open() {
  fireEvent.press(screen.getByTestId('manual-image-bank_receipt'));
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * The async timer run also lets promises settle, so the picker's answer and the state changes
 * after it are finished when act returns.
 */
async function choose(source: 'gallery' | 'camera') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`manual-image-bank_receipt-${source}`));
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('ManualPaymentImageWidget', () => {
  it('records a picked picture under the field name, replacing an earlier one, with " Added" each time', async () => {
    picker.mockResolvedValueOnce({ path: 'file:///one.jpg' });
    await choose('gallery');
    // The second pick starts from the box again; only a cancelled pick is expected to leave the
    // sheet open.
    open();
    picker.mockResolvedValueOnce({ path: 'file:///two.jpg' });
    await choose('camera');
    expect(picker.mock.calls).toEqual([['gallery'], ['camera']]);
    // One name and one path remain after two picks: the second path took the first one's place,
    // and the lists still match by position.
    expect([controller.fieldNames, controller.imagePaths]).toEqual([['bank_receipt'], ['file:///two.jpg']]);
    expect(success.mock.calls).toEqual([['Bank Receipt Added'], ['Bank Receipt Added']]);
  });

  it('a cancelled camera records nothing, shows nothing and keeps the sheet open', async () => {
    // Null is how the picker reports a cancel, as opposed to the rejection used for an error.
    picker.mockResolvedValueOnce(null);
    await choose('camera');
    expect(controller.fieldNames).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(screen.getByTestId('manual-image-bank_receipt-camera')).toBeTruthy();
  });

  it('a picker error shows "Error: " with its text and records nothing', async () => {
    picker.mockRejectedValueOnce(new ImagePickingError('camera refused', 'permission'));
    await choose('camera');
    expect(failure.mock.calls).toEqual([['Error: camera refused']]);
    expect(controller.imagePaths).toEqual([]);
  });
});
