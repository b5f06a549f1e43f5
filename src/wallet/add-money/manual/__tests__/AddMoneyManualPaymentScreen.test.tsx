/*
 * Checks that the manual payment form survives instructions that cannot be drawn. A mocked
 * InstructionsView either prints its html or throws, depending on a shared flag that each test
 * sets before openForm renders the layout. The controller is real and is filled from a mocked
 * service answer, and navigation is observed through the flow test bed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { manualAnswer, manualField } from '../../../../../test-support/addMoney';
import { installLanguages } from '../../../../../test-support/languages';
import { withFlowTestBed } from '../../../../../test-support/navigation';
import { AddMoneyApiServices } from '@/wallet/add-money/AddMoneyApiServices';
import { AddMoneyController } from '@/wallet/add-money/AddMoneyController';
import { AddMoneyManualInsertModel } from '@/wallet/add-money/AddMoneyManualInsertModel';
import { AddMoneyManualPaymentMobileScreenLayout } from '../AddMoneyManualPaymentScreen';

// The instructions' renderer throws while the test says so: the server's markup is the one part
// of the screen the app does not write itself.
const renderer = { fails: false };
// The flag is read when the component draws, not when the mock is created, so changing it before
// rendering is enough.
jest.mock('@/wallet/add-money/manual/InstructionsView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InstructionsView: ({ html, testID }: { html: string; testID?: string }) => {
      // The error's name and message both reappear in the log line the second test expects.
      if (renderer.fails) throw new RangeError('Maximum call stack size exceeded');
      return <Text testID={testID}>{html}</Text>;
    },
  };
});

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const bed = withFlowTestBed();

/**
 * Installs no translations, which is why the fallback sentence appears in English. The answer is
 * loaded before rendering, so the "sender" field is there from the first draw.
 */
async function openForm(): Promise<AddMoneyController> {
  installLanguages({});
  const controller = new AddMoneyController();
  jest.spyOn(AddMoneyApiServices, 'addMoneyManualInsertApi').mockResolvedValue(AddMoneyManualInsertModel.fromJson(manualAnswer([manualField('text', 'sender')])));
  await controller.manualPaymentGetGatewaysProcess();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AddMoneyManualPaymentMobileScreenLayout controller={controller} />
    </SafeAreaProvider>,
  );
  return controller;
}

describe('the manual add-money screen', () => {
  let consoleErrors: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected error output quiet and records it, so the log line can be searched
    // afterwards.
    consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the instructions while they can be drawn', async () => {
    renderer.fails = false;
    await openForm();
    expect(screen.getByTestId('manual-instructions')).toHaveTextContent(manualAnswer().data.details);
    expect(screen.queryByTestId('manual-instructions-unavailable')).toBeNull();
  });

  it('instructions that fail to draw give way to a plain line, are logged, and the form still works', async () => {
    renderer.fails = true;
    await openForm();
    expect(screen.queryByTestId('manual-instructions')).toBeNull();
    expect(screen.getByTestId('manual-instructions-unavailable')).toHaveTextContent('The payment instructions cannot be shown.');
    const lines = consoleErrors.mock.calls.map((call: unknown[]) => String(call[0]));
    expect(lines).toContainEqual(expect.stringContaining('the payment instructions failed to draw: RangeError: Maximum call stack size exceeded'));

    // Forgets earlier navigation, so the equality below counts just what the press causes.
    bed.nav.toNamed.mockClear();
    // Submit validates before it navigates, so the text is filled in first.
    fireEvent.changeText(screen.getByTestId('manual-text-sender-field'), 'Ada Obi');
    await act(async () => fireEvent.press(screen.getByTestId('manual-submit')));
    expect(bed.nav.toNamed.mock.calls).toEqual([['/addMoneyPreviewScreen']]);
  });
});
