/*
 * Checks which amount text survives the field's filter, both when it is pasted whole and when it
 * is typed key by key.
 */
import { applyInputFormatters } from '@/core/kit/form/PrimaryInputWidget';
import { amountFormatters } from '@/marketplace/my-trade/new-ad/amountFilter';

/** Types the keys one by one, as a keyboard would, and gives the text the field keeps. */
function typeKeys(keys: string): string {
  return [...keys].reduce((text, key) => applyInputFormatters(amountFormatters, text + key, text), '');
}

describe('the amount filter', () => {
  it.each<[string, string]>([
    ['12.3.4', '12.3'],
    ['-5', '-5'],
    ['-', '-'],
    ['.', '.'],
    ['.5', '.5'],
    ['abc', ''],
    ['12a3', '12'],
    ['--5', '-'],
    ['5-', '5'],
    [' 5', ''],
    ['1'.repeat(25), '1'.repeat(20)],
    ['-' + '9'.repeat(25), '-' + '9'.repeat(19)],
  ])('keeps of the pasted %j %j', (pasted, kept) => {
    expect(applyInputFormatters(amountFormatters, pasted, '')).toBe(kept);
  });

  // Typing differs from pasting because a refused key leaves the earlier text in place: the second
  // dot of "12.3.4" is dropped, and the 4 then joins "12.3" to give "12.34".
  it.each<[string, string]>([
    ['12.3.4', '12.34'],
    ['1x2', '12'],
    ['9'.repeat(22), '9'.repeat(20)],
  ])('keeps of the typed keys %j %j', (keys, kept) => {
    expect(typeKeys(keys)).toBe(kept);
  });
});
