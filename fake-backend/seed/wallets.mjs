// @ts-check
// The users' wallets: each one's balance, currency and name (user id -> wallet), and each one's
// transactions, newest first (user id -> list). These are the only seed of a balance: the
// currency list, the add-money and withdraw information and the purchases all answer from them,
// and each completed payment or withdrawal changes them. Each transaction's "current_balance"
// is the balance right after it, so the newest one shows the wallet's balance.

import { add, subtract } from '../lib/money.mjs';

const TYPES = ['ADD-MONEY', 'MONEY-OUT', 'ADD-MONEY', 'MAKE-PAYMENT'];

/**
 * Twelve transactions, newest first, that end at `balance`: every second day of November 2024,
 * one of them rejected (it changed nothing).
 * @param {string} balance
 */
function history(balance) {
  let after = balance;
  return Array.from({ length: 12 }, (_, index) => {
    const type = TYPES[index % TYPES.length];
    const amount = `${(index + 1) * 10}.00`;
    const rejected = index === 1;
    const row = {
      id: 100 - index,
      trx: `AM${String(90000 + index)}`,
      gateway_name: 'PayPal',
      transaction_type: type,
      request_amount: `${amount} USD`,
      payable: `${(index + 1) * 10 + 2}.00`,
      exchange_rate: '1.00',
      total_charge: '2.00',
      current_balance: after,
      status: rejected ? 'Rejected' : 'Success',
      rejection_reason: rejected ? 'The receipt could not be read.' : '',
      created_at: `2024-11-${String(28 - index * 2).padStart(2, '0')}T10:15:00.000000Z`,
    };
    // The balance before this transaction: money added came in, money out and payments went out.
    if (!rejected) after = type === 'ADD-MONEY' ? subtract(after, amount) : add(after, amount);
    return row;
  });
}

export default {
  /** Each user's wallet (user id -> wallet): with a flag, with a null flag, without the key. */
  wallets: {
    1: { id: 11, flag: 'usd.png', code: 'USD', balance: '1250.75', name: 'US Dollar' },
    2: { id: 12, flag: null, code: 'EUR', balance: '0.00', name: 'Euro' },
    3: { id: 13, code: 'USD', balance: '42.00', name: 'US Dollar' },
  },
  /** Each user's wallet transactions, newest first (user id -> list). */
  walletTransactions: {
    1: history('1250.75'),
    2: [],
    3: [],
  },
};
