/*
 * Draws the add-money screen over a real AddMoneyController and checks its lines, its button and
 * its keypad. Just the information call is replaced: shown() loads the given answer into a new
 * controller and renders once the load is over. The texts expected here come from the languages
 * installed before each test.
 */
import { fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currencyJson, gatewayJson, infoAnswer } from '../../../../test-support/addMoney';
import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation } from '../../../../test-support/navigation';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AddMoneyApiServices } from '../AddMoneyApiServices';
import { AddMoneyController } from '../AddMoneyController';
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { AddMoneyMobileScreenLayout } from '../AddMoneyScreen';

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (element: ReactElement) => renderTree(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

beforeEach(() => {
  registry.resetForTests();
  installLanguages({ limit: 'Limit', exchangeRate: 'Exchange Rate', addMoney: 'Add Money' });
  stubNavigation();
  // Keeps error output out of the test log until restoreAllMocks puts the real console back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

/**
 * The spy is in place before the controller exists, so no load can reach the network. Passing null
 * plays a refused answer, which the service also reports as null.
 */
async function shown(answer: AddMoneyInfoModel | null): Promise<AddMoneyController> {
  jest.spyOn(AddMoneyApiServices, 'getAddMoneyInfoApiProcess').mockResolvedValue(answer);
  const controller = new AddMoneyController();
  await controller.getAddMoneyInfoProcess();
  render(<AddMoneyMobileScreenLayout controller={controller} />);
  return controller;
}

describe('AddMoneyScreen', () => {
  // Limits divided by a rate of 0 would come out as Infinity, so this case needs its own result:
  // both limits read 0.00 and the rate line leaves the number out.
  it('a currency with a rate of 0 shows 0.00 limits and no rate, never Infinity', async () => {
    await shown(AddMoneyInfoModel.fromJson(infoAnswer({ gateways: [gatewayJson(1, [currencyJson(1, { rate: 0 })])] })));
    expect(screen.getByTestId('add-money-limit')).toHaveTextContent('Limit 0.00 USD - 0.00 USD');
    expect(screen.getByTestId('add-money-rate')).toHaveTextContent('Exchange Rate: 1 USD = USD');
    expect(screen.queryByText(/Infinity/)).toBeNull();
  });

  it('without an answer shows the empty lines and a button that sends nothing', async () => {
    await shown(null);
    // Set after the load and before the press, so it records what the press causes.
    const insert = jest.spyOn(AddMoneyApiServices, 'addMoneyInsertStripeApi');
    expect(screen.getByTestId('add-money-limit')).toHaveTextContent('Limit 0.00 - 0.00');
    expect(screen.getByTestId('add-money-gateway-text')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('add-money-button'));
    expect(insert).not.toHaveBeenCalled();
  });

  it('the keypad types into the read-only amount field', async () => {
    await shown(AddMoneyInfoModel.fromJson(infoAnswer()));
    // Keys are pressed one after another, so the value grows from "4" to "4." to "4.2". The field
    // itself is not editable, which leaves the keypad as the way in.
    for (const key of ['4', '.', '2']) fireEvent.press(screen.getByTestId(`keypad-key-${key}`));
    const field = screen.getByTestId('add-money-amount');
    expect([field.props.value, field.props.editable, field.props.placeholder]).toEqual(['4.2', false, '0.0']);
  });
});
