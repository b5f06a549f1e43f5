import type { FeeCalculatorInfoModelJson } from '@/wallet/fee-calculator/FeeCalculatorInfoModel';

/** A calculator answer giving `fee` for `amount`, in a list of USD (id 3) and EUR (id 7). */
export function feeAnswer(fee: string, amount = '10'): FeeCalculatorInfoModelJson {
  const usd = { id: 3, code: 'USD', rate: '0.5' };
  return {
    message: { success: ['Trade fee'] },
    data: { currencies: [usd, { id: 7, code: 'EUR', rate: '0.25' }], default_currency: usd, fee, amount },
  };
}
