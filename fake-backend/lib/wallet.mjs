// @ts-check
// A user's wallet: the one balance and the one list of transactions that every answer naming
// them reads (the currency list, the add-money and withdraw information, the purchases), and
// that each completed payment or withdrawal changes. Amounts are decimal texts (lib/money.mjs).

import { add, compare, fixed, subtract } from './money.mjs';

/**
 * @typedef {{ id: number, flag?: string | null, code: string, balance: string, name: string }} Wallet
 * @typedef {{ id: number, trx: string, gateway_name: string, transaction_type: string,
 *   request_amount: string, payable: string, exchange_rate: string, total_charge: string,
 *   current_balance: string, status: string, rejection_reason: string, created_at: string }} WalletTransaction
 * @typedef {{ id: number }} User
 */

/**
 * The user's wallet, kept in the state. An account made by a sign-up starts with an empty US
 * dollar wallet that has no flag.
 * @param {Record<string, any>} state @param {User} user @returns {Wallet}
 */
export function walletOf(state, user) {
  state.wallets ??= {};
  return (state.wallets[String(user.id)] ??= { id: 100 + user.id, flag: null, code: 'USD', balance: '0.00', name: 'US Dollar' });
}

/** The user's transactions, newest first, kept in the state. @param {Record<string, any>} state @param {User} user @returns {WalletTransaction[]} */
export function historyOf(state, user) {
  state.walletTransactions ??= {};
  return (state.walletTransactions[String(user.id)] ??= []);
}

/** True when the wallet holds at least `amount`. @param {Record<string, any>} state @param {User} user @param {string} amount */
export function covers(state, user, amount) {
  return compare(walletOf(state, user).balance, amount) >= 0;
}

/**
 * Books a transaction: the balance changes by `change` (a decimal text, negative for money that
 * leaves; "0" for a request still under review), and the transaction goes on top of the list
 * with the balance after it.
 * @param {Record<string, any>} state @param {User} user @param {string} change
 * @param {Omit<WalletTransaction, 'id' | 'current_balance' | 'created_at' | 'rejection_reason'>} transaction
 */
export function book(state, user, change, transaction) {
  const wallet = walletOf(state, user);
  const list = historyOf(state, user);
  wallet.balance = fixed(add(wallet.balance, change), 2);
  list.unshift({
    id: Math.max(0, ...list.map((row) => row.id)) + 1,
    ...transaction,
    current_balance: wallet.balance,
    rejection_reason: '',
    created_at: new Date().toISOString(),
  });
  return wallet.balance;
}

/** The negative of an amount, for money that leaves the wallet. @param {string} amount */
export const outgoing = (amount) => subtract('0', amount);
