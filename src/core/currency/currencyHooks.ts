// The currency list hands its first choice, its exchange rate and its limits to the new-ad
// form, and a sale-currency choice in the fee calculator asks for the fee. Those controllers
// live in features that build on this core, so the core reaches them through these two hooks:
// the app's wiring beside the route table connects them; until it does they do nothing.

/** The new-ad form's fields that the currency list and its drop-downs write. */
export interface NewAdCurrencyFields {
  saleCurrencyCode: string;
  rateCurrencyCode: string;
  /** How many rate-currency units one sale-currency unit is worth (1 / the sale rate). */
  exchangeRate: number;
  /** Decimal texts, the trade limits in the chosen sale currency. */
  minLimit: string;
  maxLimit: string;
}

/** The fee calculator's request for the fee of the chosen sale currency. */
interface FeeRequester {
  getTradeFeApiProcess(): Promise<unknown>;
}

export interface CurrencyHooks {
  /** Registers or reuses the new-ad controller and gives it; null while none is wired. */
  newAdForm: () => NewAdCurrencyFields | null;
  /** Registers or reuses the fee-calculator controller and gives it; null while none is wired. */
  feeCalculator: () => FeeRequester | null;
}

const unwired: CurrencyHooks = {
  newAdForm: () => null,
  feeCalculator: () => null,
};

const hooks: CurrencyHooks = { ...unwired };

/** The hooks as currently wired. */
export const currencyHooks: Readonly<CurrencyHooks> = hooks;

/**
 * Connects one or both hooks; the answer undoes exactly this connection (for tests, and for a
 * wiring that is replaced).
 */
export function connectCurrencyHooks(connection: Partial<CurrencyHooks>): () => void {
  const before = { ...hooks };
  const { newAdForm, feeCalculator } = connection;
  if (newAdForm) hooks.newAdForm = newAdForm;
  if (feeCalculator) hooks.feeCalculator = feeCalculator;
  return () => {
    if (newAdForm && hooks.newAdForm === newAdForm) hooks.newAdForm = before.newAdForm;
    if (feeCalculator && hooks.feeCalculator === feeCalculator) hooks.feeCalculator = before.feeCalculator;
  };
}
