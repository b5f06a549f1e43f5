/*
 * Pins down how a loaded address is judged: first that the path is cut out without host, query or
 * fragment, then that a mark counts only inside that path. Each address is tried against both
 * lists of marks, since a page that ends one gateway's payment may mean nothing to another.
 */
import { HOSTED_SUCCESS_MARKS, isSuccessAddress, PAYPAL_SUCCESS_MARKS, pathOf } from '../successAddress';

describe('pathOf', () => {
  it.each([
    ['https://pay.example/a/b?x=1#y', '/a/b'],
    ['http://127.0.0.1:8817/api/v1/cancel?return=success/response', '/api/v1/cancel'],
    ['https://pay.example', ''],
    ['https://pay.example?success/response', ''],
  ])('%s has the path %j', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });
});

// "/sslcommerz/success" ends only the other page, as PayPal's mark also needs "/response" after
// it. Capital letters do not match: the comparison is case-sensitive.
describe('isSuccessAddress', () => {
  it.each([
    ['https://p.example/paypal/success/response?token=1', true, true],
    ['https://p.example/stripe/payment/success', false, true],
    ['https://p.example/sslcommerz/success', false, true],
    ['https://p.example/zelmo/callback?id=3', false, true],
    ['https://p.example/cancel?return=success/response', false, false],
    ['https://p.example/cancel#stripe/payment/success', false, false],
    ['https://p.example/Success/Response', false, false],
  ])('%s ends the PayPal page: %s, the other page: %s', (address, paypal, hosted) => {
    expect(isSuccessAddress(address, PAYPAL_SUCCESS_MARKS)).toBe(paypal);
    expect(isSuccessAddress(address, HOSTED_SUCCESS_MARKS)).toBe(hosted);
  });

  it('an address that cannot be read ends nothing', () => {
    expect(isSuccessAddress(null, HOSTED_SUCCESS_MARKS)).toBe(false);
  });
});
