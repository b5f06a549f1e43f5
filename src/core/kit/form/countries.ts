import { COUNTRY_ROWS } from './countryTable';

// Each region's English names, the shown one first.
const LISTED_NAMES: ReadonlyMap<string, readonly string[]> = new Map(COUNTRY_ROWS.map(([code, , ...names]) => [code, names]));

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
const DEFAULT_COUNTRY_NAME = 'Bangladesh';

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
    const listed = LISTED_NAMES.get(code)?.[0];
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

/**
 * Each region of the phone-number metadata with its dialling code, from the app's own table of
 * them: the picker needs nothing else of the phone-number library, whose metadata alone would
 * weigh ten times the table.
 */
export function phoneRegions(): { code: string; callingCode: string }[] {
  return COUNTRY_ROWS.map(([code, callingCode]) => ({ code, callingCode }));
}

/** Every country that has a dialling code, sorted by name. */
export function buildCountries(nameOf: RegionNames = regionNamesOf()): Country[] {
  return phoneRegions()
    .map(({ code, callingCode }) => ({ code, name: nameOf(code), dialCode: `+${callingCode}`, flag: flagOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let cached: readonly Country[] | null = null;

/** The picker's list, built once. */
export function allCountries(): readonly Country[] {
  cached ??= buildCountries();
  return cached;
}

// Short names in everyday use for countries that the country table holds only under their
// formal name; engines without region names (Hermes) would otherwise not know them.
const EVERYDAY_NAMES: Readonly<Record<string, readonly string[]>> = {
  BN: ['Brunei'],
  FK: ['Falkland Islands'],
  FM: ['Micronesia'],
  LA: ['Laos'],
  MD: ['Moldova'],
  SY: ['Syria'],
  VA: ['Vatican City', 'Vatican'],
};

type AlternativeNames = (code: string) => readonly string[];

/**
 * Every name a country goes by, besides the one the picker shows: the country table's
 * alternative names ("USA", "Russia"), the engine's own region name where it has one, and the
 * everyday short names above.
 */
export function alternativeNamesOf(intl: Pick<typeof Intl, 'DisplayNames'> | undefined = globalThis.Intl): AlternativeNames {
  let engineNames: Intl.DisplayNames | null = null;
  try {
    if (intl && typeof intl.DisplayNames === 'function') engineNames = new intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    engineNames = null;
  }
  return (code) => {
    let engineName: string | undefined;
    try {
      engineName = engineNames?.of(code);
    } catch {
      engineName = undefined;
    }
    return [...(LISTED_NAMES.get(code) ?? []), ...(engineName && engineName !== code ? [engineName] : []), ...(EVERYDAY_NAMES[code] ?? [])];
  };
}

type NameIndex = ReadonlyMap<string, Country>;

/** Every alternative name, in capitals, to its country; a name two countries share goes to the first listed. */
export function buildNameIndex(list: readonly Country[], namesOf: AlternativeNames = alternativeNamesOf()): NameIndex {
  const index = new Map<string, Country>();
  for (const country of list) {
    for (const name of namesOf(country.code)) {
      const key = name.toUpperCase();
      if (!index.has(key)) index.set(key, country);
    }
  }
  return index;
}

const nameIndexes = new WeakMap<readonly Country[], NameIndex>();

function nameIndexOf(list: readonly Country[]): NameIndex {
  let index = nameIndexes.get(list);
  if (!index) {
    index = buildNameIndex(list);
    nameIndexes.set(list, index);
  }
  return index;
}

/**
 * The country a dialling code stands for. Several countries share some codes ("+1" is dialled
 * for the United States, Canada and much of the Caribbean); the phone-number metadata names the
 * main country of each code first, and that one is meant.
 */
function countryOfDialCode(dialCode: string, list: readonly Country[]): Country | undefined {
  const sharing = list.filter((country) => country.dialCode === dialCode);
  if (sharing.length <= 1) return sharing[0];
  // The table lists the main country of a shared code first among those that share it.
  const main = COUNTRY_ROWS.find(([, callingCode]) => callingCode === dialCode.slice(1))?.[0];
  return sharing.find((country) => country.code === main) ?? sharing[0];
}

/**
 * The country a picker starts with: the given text, or "Bangladesh" when it is empty, matched
 * regardless of case against codes, the shown names, then the names countries also go by, and
 * against dialling codes; else the list's first.
 */
export function initialCountry(
  text: string,
  list: readonly Country[] = allCountries(),
  names: NameIndex = nameIndexOf(list),
): Country {
  const wanted = text === '' ? DEFAULT_COUNTRY_NAME : text;
  const upper = wanted.toUpperCase();
  return (
    list.find((country) => country.code.toUpperCase() === upper || country.name.toUpperCase() === upper) ??
    names.get(upper) ??
    countryOfDialCode(wanted, list) ??
    list[0]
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
