/*
 * Checks that asking currencyHooks for the fee calculator gives one FeeCalculatorController, the
 * same object on a second call and in the registry; the bare shellTabs import is there for what
 * loading it sets up.
 */
import { withFreshRegistry } from '../../../../test-support/registryBed';
import { currencyHooks } from '@/core/currency/currencyHooks';
import { registry } from '@/core/runtime/ControllerRegistry';
import '@/shell/navigation/shellTabs';
import { FeeCalculatorController } from '../FeeCalculatorController';

describe('the fee calculator behind the currency drop-downs', () => {
  withFreshRegistry();

  it('is wired by the shell: the hook registers the calculator once and reuses it', () => {
    const first = currencyHooks.feeCalculator();
    expect(first).toBeInstanceOf(FeeCalculatorController);
    expect(currencyHooks.feeCalculator()).toBe(first);
    expect(registry.find(FeeCalculatorController)).toBe(first);
  });
});
