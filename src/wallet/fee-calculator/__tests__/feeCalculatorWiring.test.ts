import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { currencyHooks } from '@/core/currency/currencyHooks';
import { registry } from '@/core/runtime/ControllerRegistry';
import '@/core/screens/shell/shellTabs';
import { FeeCalculatorController } from '../FeeCalculatorController';

describe('the fee calculator behind the currency drop-downs', () => {
  beforeEach(() => {
    registry.resetForTests();
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it('is wired by the shell: the hook registers the calculator once and reuses it', () => {
    const first = currencyHooks.feeCalculator();
    expect(first).toBeInstanceOf(FeeCalculatorController);
    expect(currencyHooks.feeCalculator()).toBe(first);
    expect(registry.find(FeeCalculatorController)).toBe(first);
  });
});
