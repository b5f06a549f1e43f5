import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import isoCountries from 'i18n-iso-countries';
import englishCountryNames from 'i18n-iso-countries/langs/en.json';

isoCountries.registerLocale(englishCountryNames);

/** One country of the picker. */
export interface Country {
  /** ISO 3166 region code, such as "BD". */
  readonly code: string;
  /** English name, such as "Bangladesh"; the code itself where the engine has no region names. */
  readonly name: string;
  /** Dialling code with its plus sign, such as "+880". */
  readonly dialCode: string;
  /** The flag as a pair of regional-indicator symbols. */
  readonly flag: string;
}

/** The country the profile form starts with when it has none. */
export const DEFAULT_COUNTRY_NAME = 'Bangladesh';

type RegionNames = (code: string) => string;

/**
 * English country names from a maintained table (every engine, Hermes included, gets the same
 * names); regions the table lacks fall back to the engine's names, then to their code.
 */
export function regionNamesOf(intl: Pick<typeof Intl, 'DisplayNames'> | undefined = globalThis.Intl): RegionNames {
  let names: Intl.DisplayNames | null = null;
  try {
    if (intl && typeof intl.DisplayNames === 'function') names = new intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    names = null;
  }
  return (code) => {
    const listed = isoCountries.getName(code, 'en');
    if (listed) return listed;
    try {
      return names?.of(code) || code;
    } catch {
      return code;
    }
  };
}

/** The flag emoji of a two-letter region code ("BD" gives the Bangladeshi flag). */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const base = 0x1f1e6;
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => base + letter.charCodeAt(0) - 65));
}

/** Every country that has a dialling code, sorted by name. */
export function buildCountries(nameOf: RegionNames = regionNamesOf()): Country[] {
  return getCountries()
    .map((code) => ({ code, name: nameOf(code), dialCode: `+${getCountryCallingCode(code)}`, flag: flagOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let cached: readonly Country[] | null = null;

/** The picker's list, built once. */
export function allCountries(): readonly Country[] {
  cached ??= buildCountries();
  return cached;
}

/**
 * The country a picker starts with: the given text, or "Bangladesh" when it is empty, matched
 * against codes and names regardless of case and against dialling codes; else the list's first.
 */
export function initialCountry(text: string, list: readonly Country[] = allCountries()): Country {
  const wanted = text === '' ? DEFAULT_COUNTRY_NAME : text;
  const upper = wanted.toUpperCase();
  return (
    list.find(
      (country) => country.code.toUpperCase() === upper || country.name.toUpperCase() === upper || country.dialCode === wanted,
    ) ?? list[0]
  );
}

/** The countries whose name, code or dialling code contains the query, regardless of case. */
export function searchCountries(query: string, list: readonly Country[] = allCountries()): readonly Country[] {
  const needle = query.trim().toUpperCase();
  if (needle === '') return list;
  return list.filter(
    (country) =>
      country.name.toUpperCase().includes(needle) || country.code.toUpperCase().includes(needle) || country.dialCode.includes(needle),
  );
}
