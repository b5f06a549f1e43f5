// @ts-check
// The notifications every signed-in user is sent, newest first, in the order the list answers
// them. One was made at 23:30 UTC on 5 March, which is already the 6th in zones east of UTC;
// one has a message far longer than a card's line.

/**
 * @param {number} id @param {string} type @param {string} title @param {string} message
 * @param {string} createdAt @param {string} time @param {string | null} image
 */
function notification(id, type, title, message, createdAt, time, image = null) {
  return { id, type, message: { title, message, time, image }, created_at: createdAt, updated_at: createdAt };
}

export default {
  notifications: [
    notification(112, 'offer', 'Offer accepted', 'Your offer of 250.00 USD on the EUR ad was accepted.', '2025-03-14T10:12:05.000000Z', '1 hour ago'),
    notification(111, 'trade', 'Payment received', 'The buyer marked 120.00 EUR as paid. Check your account.', '2025-03-12T16:40:00.000000Z', '2 days ago'),
    notification(110, 'wallet', 'Money added', 'Your wallet received 500.00 USD through PayPal.', '2025-03-10T08:05:31.000000Z', '4 days ago'),
    notification(
      109,
      'trade',
      'Trade completed',
      'Your sale of 300.00 GBP to a buyer has been completed and the escrow has been released to the buyer; the money for it is now in your wallet and the trade moves to your history, where you can download its receipt at any time.',
      '2025-03-08T12:00:00.000000Z',
      '6 days ago',
    ),
    notification(108, 'offer', 'New counter-offer', 'A seller answered your offer with a rate of 1.08.', '2025-03-06T09:30:00.000000Z', '8 days ago'),
    notification(107, 'offer', 'Offer received', 'Someone made an offer on your USD ad.', '2025-03-05T23:30:00.000000Z', '8 days ago'),
    notification(106, 'wallet', 'Money out sent', 'Your withdrawal of 75.00 USD is on its way.', '2025-03-03T14:22:10.000000Z', '11 days ago'),
    notification(105, 'kyc', 'Identity verified', 'Your documents have been approved.', '2025-02-27T11:00:00.000000Z', '2 weeks ago'),
    notification(104, 'ad', 'Ad published', 'Your sell ad for 1000.00 EUR is live in the marketplace.', '2025-02-20T18:45:00.000000Z', '3 weeks ago'),
    notification(103, 'ad', 'Ad closed', 'Your sell ad for 200.00 GBP was closed.', '2025-02-11T07:10:00.000000Z', '1 month ago'),
    notification(102, 'security', 'Two-factor switched on', 'Sign-ins now ask for a code from your authenticator app.', '2025-01-28T20:02:44.000000Z', '1 month ago'),
    notification(101, 'account', 'Welcome to Kovaro', 'Add money to your wallet to start trading.', '2025-01-15T09:00:00.000000Z', '2 months ago'),
  ],
};
