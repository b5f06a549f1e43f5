// A gateway's page ends the payment by loading an address of its own; the app watches for the
// marks of those addresses. Only the path is looked at: a query is the page's to fill, and a
// cancel page whose query carries a success mark (a return address) must end nothing.

/** The PayPal page's mark of a success. */
export const PAYPAL_SUCCESS_MARKS = ['success/response'] as const;

/** The marks of the other gateways' success pages, tested in this order. */
export const HOSTED_SUCCESS_MARKS = ['stripe/payment/success', 'sslcommerz/success', 'success/response', 'zelmo/callback'] as const;

const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The path of an address: without its scheme, host, query and fragment. */
export function pathOf(address: string): string {
  const rest = address.replace(AUTHORITY, '');
  return rest.split(/[?#]/, 1)[0] ?? '';
}

/** Whether a loaded address is a success page by `marks`; an address that cannot be read never is. */
export function isSuccessAddress(address: string | null, marks: readonly string[]): boolean {
  if (address === null) return false;
  const path = pathOf(address);
  return marks.some((mark) => path.includes(mark));
}
