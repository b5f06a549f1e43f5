// For tests of controllers that reach the currency list through the registry: registering it
// starts its fetch, which here answers nothing.
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { registry } from '@/core/runtime/ControllerRegistry';

/** Before each test an empty registry and a currency list that answers nothing; after it the registry is emptied again and every spy restored. */
export function withFreshRegistry(): void {
  beforeEach(() => {
    registry.resetForTests();
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });
}
