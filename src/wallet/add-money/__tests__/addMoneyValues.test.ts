/*
 * Pins balanceText and addMoneyRoadOf with tables of inputs and expected results, null included.
 */
import { addMoneyRoadOf, balanceText } from '../addMoneyValues';

describe('balanceText', () => {
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['NaN', 'NaN'],
    ['1000000000000000000000', '1e+21'],
    ['12,5', null],
  ])('%j shows as %j', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown);
  });
});

describe('the road of a gateway currency', () => {
  // Order decides the mixed rows: "paypal-flutterwave" contains both names but paypal is tested
  // first, and "AUTOMATIC MANUAL" is hosted because AUTOMATIC is tested before MANUAL.
  it.each([
    ['AUTOMATIC', 'paypal_checkout', 'paypal'],
    ['AUTOMATIC', 'flutterwave-ngn', 'flutterwave'],
    ['AUTOMATIC', 'paypal-flutterwave', 'paypal'],
    ['AUTOMATIC', 'stripe', 'hosted'],
    ['AUTOMATIC', 'PayPal', 'hosted'],
    ['AUTOMATIC MANUAL', 'bank', 'hosted'],
    ['MANUAL', 'paypal', 'manual'],
    ['automatic', 'paypal', null],
    ['', '', null],
  ])('type %j with alias %j goes %j', (type, alias, road) => {
    expect(addMoneyRoadOf(type, alias)).toBe(road);
  });
});
