/*
 * Checks the decimal helpers twice over: hand-picked rows pin down known rounding and format
 * cases, and random properties look for values the rows miss. The properties work out what they
 * expect by another route, such as whole-number arithmetic, BigInt units written out by
 * `exactText`, or the plain quotient of two integers. Results of `addDecimals` and
 * `divideDecimals` pass through `twoDecimals`, and written texts go back through `parseDecimal`,
 * so a change in one helper can fail another's tests. The tests share no mutable state and need no
 * order. `toBe` tells 0 from -0, which matters wherever a sign meets a zero.
 */
import * as fc from 'fast-check';

import { addDecimals, decimalText, divideDecimals, multiplyDecimals, parseDecimal, twoDecimals } from '@/core/format/numbers';

describe('twoDecimals', () => {
  it.each([
    [1.005, '1.01'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.68'],
    [1.004999, '1.00'],
    [50, '50.00'],
    [0, '0.00'],
    [-0.004, '0.00'],
    [0.5, '0.50'],
    [1234567.891, '1234567.89'],
    [0.995, '1.00'],
    [9.995, '10.00'],
    [1e21, '1000000000000000000000.00'],
    [1.5e-7, '0.00'],
    [0.0051, '0.01'],
  ])('shows %p as %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  it('rounds every value written with three decimals half away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (thousandths) => {
        const magnitude = Math.abs(thousandths);
        // Rounds in whole numbers, where nothing is lost: -1005 thousandths has the magnitude
        // 1005, giving 100 hundredths plus 1 for the last digit 5, so the text must be "-1.01".
        const hundredths = Math.floor(magnitude / 10) + (magnitude % 10 >= 5 ? 1 : 0);
        const digits = String(hundredths).padStart(3, '0');
        // The sign depends on the rounded figure: -4 thousandths comes to 0 hundredths and must
        // show "0.00".
        const sign = thousandths < 0 && hundredths > 0 ? '-' : '';
        expect(twoDecimals(thousandths / 1000)).toBe(`${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`);
      }),
    );
  });

  it('stays within half a hundredth of the value and reads back strictly', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (value) => {
        const shown = parseDecimal(twoDecimals(value));
        // Must come before the subtraction, where a null would count as 0 and could pass for a
        // small value.
        expect(shown).not.toBeNull();
        expect(Math.abs((shown as number) - value)).toBeLessThanOrEqual(0.005 + 1e-9);
      }),
    );
  });
});

describe('addDecimals', () => {
  it.each([
    [9.5, 1.005, '10.51'],
    [0.1, 0.2, '0.30'],
    [1.005, 0, '1.01'],
    [-2.5, 1.005, '-1.50'],
    [1e-7, 1, '1.00'],
    [100, 0.125, '100.13'],
  ])('%p + %p shows %p with two decimals', (a, b, shown) => {
    expect(twoDecimals(addDecimals(a, b))).toBe(shown);
  });

  it('adds as the texts do: 0.1 + 0.2 is 0.3, not the binary sum', () => {
    expect(addDecimals(0.1, 0.2)).toBe(0.3);
    expect(addDecimals(9.5, 1.005)).toBe(10.505);
  });
});

/** A whole number of units at a scale, written as its exact decimal text: (-125, 2) is "-1.25". */
function exactText(units: bigint, scale: number): string {
  // The padding keeps a digit before the point: 5 units at scale 2 become "005" and then "0.05".
  const digits = (units < BigInt(0) ? -units : units).toString().padStart(scale + 1, '0');
  // Scale 0 needs its own branch, because `slice(-0)` takes the whole text and 7 would come out as
  // ".7".
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return units < BigInt(0) ? `-${text}` : text;
}

/** Decimals of up to eight digits, at most four after the point, the way limits and rates arrive: a
 * product of two has at most fifteen digits, which a number holds exactly. */
const fourPlaces = fc.tuple(fc.integer({ min: -1e7, max: 1e7 }), fc.integer({ min: 0, max: 4 }));

describe('multiplyDecimals', () => {
  it.each([
    [10, 0.46, '4.6'],
    [1000, 0.46, '460.0'],
    [10, 0.5, '5.0'],
    [30, 0.5, '15.0'],
    [3, 0.1, '0.3'],
    [1.1, 1.1, '1.21'],
    [-2.5, 0.07, '-0.175'],
    [0, 0.46, '0.0'],
    [1e21, 2, '2e+21'],
    [123456789.123, 1000, '123456789123.0'],
  ])('%p × %p writes %p', (a, b, text) => {
    expect(decimalText(multiplyDecimals(a, b))).toBe(text);
  });

  it('multiplies as the texts do: exactly, where the binary product is off', () => {
    // Shows that the example can tell the two ways apart: the operator gives 4.6000000000000005
    // here.
    expect(10 * 0.46).not.toBe(4.6);
    expect(multiplyDecimals(10, 0.46)).toBe(4.6);
    expect(multiplyDecimals(1.15, 100)).toBe(115);
  });

  it('is the number nearest to the exact product of the two texts', () => {
    fc.assert(
      fc.property(fourPlaces, fourPlaces, ([x, xs], [y, ys]) => {
        const a = Number(exactText(BigInt(x), xs));
        const b = Number(exactText(BigInt(y), ys));
        // The raw units multiply without loss: 150 at scale 2 times -3 at scale 1 is -450 at scale
        // 3, "-0.450", which reads as -0.45. Trailing zeros in the generated units therefore do
        // not change the expected number.
        expect(multiplyDecimals(a, b)).toBe(Number(exactText(BigInt(x) * BigInt(y), xs + ys)));
      }),
    );
  });

  it('leaves what is no finite number to the operator', () => {
    expect(multiplyDecimals(Number.POSITIVE_INFINITY, 2)).toBe(Number.POSITIVE_INFINITY);
    expect(multiplyDecimals(Number.NaN, 2)).toBeNaN();
  });
});

describe('divideDecimals', () => {
  it.each([
    [1, 0.5, '2.00'],
    [1, 2.5, '0.40'],
    [100, 2.5, '40.00'],
    [0.7, 0.8, '0.88'],
    [0.3, 0.8, '0.38'],
    [0.07, 0.4, '0.18'],
    [1, 1.6, '0.63'],
    [1, 8, '0.13'],
    [-1, 8, '-0.13'],
    [1, 0.46, '2.17'],
    [1, 3, '0.33'],
    [0, 7, '0.00'],
  ])('%p / %p shows %p with two decimals', (a, b, shown) => {
    expect(twoDecimals(divideDecimals(a, b))).toBe(shown);
  });

  it('divides as the texts do: 0.7 / 0.8 is 0.875, where the binary quotient is a hair below', () => {
    expect(0.7 / 0.8).toBeLessThan(0.875);
    expect(divideDecimals(0.7, 0.8)).toBe(0.875);
    // The operator gives 2.9999999999999996 here.
    expect(divideDecimals(0.3, 0.1)).toBe(3);
    expect(divideDecimals(1, 3)).toBe(1 / 3);
    expect(divideDecimals(1, 0.011)).toBe(90.9090909090909);
  });

  it('gives back the factor that a product of two texts was made of', () => {
    fc.assert(
      fc.property(fourPlaces, fourPlaces, ([x, xs], [y, ys]) => {
        // Drops the runs with a zero divisor, since no factor can be recovered from a product with
        // zero.
        fc.pre(y !== 0);
        const a = Number(exactText(BigInt(x), xs));
        const b = Number(exactText(BigInt(y), ys));
        expect(divideDecimals(Number(exactText(BigInt(x) * BigInt(y), xs + ys)), b)).toBe(a);
      }),
    );
  });

  // Most such quotients leave a remainder and so go through the extra last digit: 1 / 3 is kept as
  // 25 threes followed by a 1.
  it('is the correctly rounded quotient, also of quotients that do not end', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e6 }), fc.integer({ min: 1, max: 1e6 }), (x, y) => {
        // Both are whole numbers below 2^53: the binary quotient is the correctly rounded one.
        expect(divideDecimals(x, y)).toBe(x / y);
      }),
    );
  });

  // These inputs have to return before the BigInt steps, as a BigInt division by zero throws
  // instead of giving Infinity or NaN.
  it('leaves a division by zero, or by what is no finite number, to the operator', () => {
    expect(divideDecimals(1, 0)).toBe(Number.POSITIVE_INFINITY);
    expect(divideDecimals(0, 0)).toBeNaN();
    expect(divideDecimals(1, Number.POSITIVE_INFINITY)).toBe(0);
  });
});

describe('decimalText', () => {
  it.each([
    [375, '375.0'],
    [50, '50.0'],
    [0.5, '0.5'],
    [-2, '-2.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('reads back as the same number, and in the fixed range through the strict reader', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = decimalText(value);
        // -0 is written as "0.0" and reads back as 0, so the expected value drops its sign too.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
        const magnitude = Math.abs(value);
        // Outside this range the engine writes an exponent, as in "1e-7", which the strict reader
        // refuses.
        if (magnitude === 0 || (magnitude >= 1e-6 && magnitude < 1e21)) {
          expect(text).toMatch(/\.\d/);
          expect(parseDecimal(text)).toBe(Number(text));
        }
      }),
    );
  });
});

describe('parseDecimal', () => {
  it.each([
    ['0.5', 0.5],
    ['-12', -12],
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['007.50', 7.5],
    ['1000', 1000],
  ])('reads %p as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `Number` alone would accept several of these: "" as 0, " 1" as 1, "1e5" as 100000 and "0x10"
  // as 16. The pattern has to turn them away first.
  it.each([
    [''],
    ['.'],
    ['-'],
    ['-.'],
    [' 1'],
    ['1 '],
    ['+1'],
    ['1e5'],
    ['1E5'],
    ['NaN'],
    ['Infinity'],
    ['-Infinity'],
    ['1,000'],
    ['1.2.3'],
    ['0x10'],
    ['1_000'],
    ['--1'],
    ['1-'],
    ['٣'],
  ])('refuses %p', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  it('refuses digits too many for a finite number', () => {
    // Passes the pattern, but `Number` overflows to Infinity, so only the finiteness check refuses
    // it.
    expect(parseDecimal('9'.repeat(400))).toBeNull();
  });

  it('refuses a decimal text with a blank, sign, exponent, separator or letter put in anywhere', () => {
    const odd = fc.constantFrom(' ', '\t', '\n', '\u00a0', '+', 'e', 'E', ',', '_', 'x', 'N', '−', '١');
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), odd, fc.nat(), (value, char, at) => {
        const text = decimalText(value);
        // The extra 1 lets the character also land after the last digit: for "2.5" an `at` of 7
        // gives 7 % 4 = 3, the end of the text.
        const cut = at % (text.length + 1);
        expect(parseDecimal(`${text.slice(0, cut)}${char}${text.slice(cut)}`)).toBeNull();
      }),
    );
  });

  it('reads digits with one point anywhere as the number they write', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,12}$/), fc.nat(), fc.boolean(), (digits, at, negative) => {
        // A cut at either end gives ".123" or "123.", both valid, and with at least one digit
        // generated the text is never a lone point.
        const cut = at % (digits.length + 1);
        const text = `${negative ? '-' : ''}${digits.slice(0, cut)}.${digits.slice(cut)}`;
        expect(parseDecimal(text)).toBe(Number(text));
      }),
    );
  });
});
