/*
 * Checks the country list, its flags, name lookup and search as plain functions, then the picker
 * widget rendered over a small form object. The data tests run some cases with a real engine's
 * region names and others with a stubbed or missing `DisplayNames`, because the table must carry
 * the names by itself there. The widget tests share one path: render, wait until the start country
 * has reached the form, then press and type through test ids. The built country list is cached in
 * its module, so it outlives each test, while the registry and languages are set up anew before
 * each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { makeAutoObservable } from 'mobx';

import { installLanguages } from '../../../../../test-support/languages';
import { registry } from '@/core/runtime/ControllerRegistry';
import {
  allCountries,
  alternativeNamesOf,
  buildCountries,
  buildNameIndex,
  flagOf,
  initialCountry,
  phoneRegions,
  regionNamesOf,
  searchCountries,
} from '@/core/kit/form/countries';
import { ProfileCountryCodePickerWidget, type CountryPickerTarget } from '@/core/kit/form/ProfileCountryCodePickerWidget';
import { TextEditingController } from '@/core/kit/form/TextEditingController';

/**
 * Serves as both the owner of the text controller and the target the picker writes to. `country`
 * starts empty and stays so until the user picks, which lets the tests tell a start value from a
 * choice.
 */
class ProfileFormStandIn implements CountryPickerTarget {
  readonly countryController: TextEditingController;
  phoneCode = '';
  country = '';

  constructor(countryText = '') {
    this.countryController = new TextEditingController(countryText);
    // Comes last in the constructor because MobX only makes properties observable that already
    // exist on the object.
    makeAutoObservable(this);
  }
}

beforeEach(() => {
  registry.resetForTests();
  // The widget tests find elements by these very texts, so changing one here breaks their label
  // and role queries.
  installLanguages({ country: 'Country', search: 'Search', close: 'Close' });
});
afterEach(() => jest.restoreAllMocks());

describe('the country data', () => {
  it('holds every region with a dialling code, named and flagged, sorted by name', () => {
    const list = allCountries();
    expect(list.length).toBeGreaterThan(200);
    expect(list.find((country) => country.code === 'BD')).toEqual({ code: 'BD', name: 'Bangladesh', dialCode: '+880', flag: '🇧🇩' });
    const names = list.map((country) => country.name);
    // Sorts a copy, since `sort` works in place: sorting `names` itself would compare the array
    // with itself and pass for any order. The "en" locale matches the one `buildCountries` sorts
    // with.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });

  it('reads the same regions and dialling codes from the metadata as the phone-number library gives', () => {
    const regions = phoneRegions();
    // Both sides are sorted because the table's own order carries meaning: the first row of a
    // shared dialling code is its main country.
    expect(regions.map((region) => region.code).sort()).toEqual([...getCountries()].sort());
    for (const { code, callingCode } of regions) expect(callingCode).toBe(getCountryCallingCode(code as CountryCode));
  });

  it.each([
    [
      'DisplayNames that know no region',
      {
        DisplayNames: class {
          of(): string | undefined {
            return undefined;
          }
        },
      } as unknown as Pick<typeof Intl, 'DisplayNames'>,
    ],
    ['an engine without DisplayNames', {} as Pick<typeof Intl, 'DisplayNames'>],
    [
      'DisplayNames that cannot be made',
      {
        DisplayNames: class {
          constructor() {
            throw new RangeError('unsupported');
          }
        },
      } as unknown as Pick<typeof Intl, 'DisplayNames'>,
    ],
  ])('names countries from the maintained table with %s, and a region it lacks by its code', (_name, intl) => {
    // In all three cases the engine yields no name, so a listed region takes its table name and an
    // unlisted one falls through to its code.
    const nameOf = regionNamesOf(intl);
    expect(nameOf('DE')).toBe('Germany');
    expect(buildCountries(nameOf).find((country) => country.dialCode === '+49')?.name).toBe('Germany');
    // Ascension Island has its own dialling code but no entry in the country table.
    expect(nameOf('AC')).toBe('AC');
  });

  it.each([
    ['BD', '🇧🇩'],
    ['de', '🇩🇪'],
    ['X', ''],
  ])('flags %s as %s', (code, flag) => {
    // For "BD", B is 66 and D is 68, so the offsets from 65 are 1 and 3, giving the symbols
    // 0x1f1e7 and 0x1f1e9. "de" is capitalised first, and "X" fails the two-letter test and gives
    // the empty text.
    expect(flagOf(code)).toBe(flag);
  });

  it.each([
    ['empty text', '', 'BD'],
    ['name in lower case', 'bangladesh', 'BD'],
    ['name in capitals', 'GERMANY', 'DE'],
    ['code in lower case', 'de', 'DE'],
    ['code', 'JP', 'JP'],
    ['dialling code', '+880', 'BD'],
    ['dialling code of one country', '+49', 'DE'],
    ['unknown text', 'Atlantis', 'AF'],
    ['dialling code without its plus', '49', 'AF'],
  ])('starts with the right country for %s', (_name, text, code) => {
    // "49" equals no code or name, and dialling codes are compared with their plus sign, so it
    // ends at the first country of the list just as "Atlantis" does.
    expect(initialCountry(text).code).toBe(code);
  });

  // An engine without region names, as on the phones: only the country table and the app's own
  // everyday names are there to match by.
  const bareEngine = {} as Pick<typeof Intl, 'DisplayNames'>;
  const bareList = buildCountries(regionNamesOf(bareEngine));
  // Built explicitly because the default index for a list asks the running engine for names, which
  // would hide a name missing from the tables.
  const bareIndex = buildNameIndex(bareList, alternativeNamesOf(bareEngine));

  it.each([
    ['United States', 'US'],
    ['USA', 'US'],
    ['u.s.a.', 'US'],
    ['Russia', 'RU'],
    ['Iran', 'IR'],
    ['Turkey', 'TR'],
    ['Syria', 'SY'],
    ['Laos', 'LA'],
    ['Tanzania', 'TZ'],
    ['UK', 'GB'],
    ['Ivory Coast', 'CI'],
    ['Czechia', 'CZ'],
    // a name two countries share goes to the first of the list
    ['Congo', 'CD'],
    // a dialling code several countries share goes to its main country
    ['+1', 'US'],
    ['+7', 'RU'],
    ['+44', 'GB'],
    ['+47', 'NO'],
    ['+61', 'AU'],
    ['+262', 'RE'],
    ['+590', 'GP'],
    ['+599', 'CW'],
  ])('starts with the country %s goes by: %s', (text, code) => {
    expect(initialCountry(text).code).toBe(code);
    // For "+7" several countries match, and the name order would put Kazakhstan first; the first
    // table row with calling code "7" decides for RU instead.
    expect(initialCountry(text, bareList, bareIndex).code).toBe(code);
  });

  it('knows the engine’s own region names too, where it has them', () => {
    expect(initialCountry('St. Lucia').code).toBe('LC');
    expect(initialCountry('Myanmar (Burma)').code).toBe('MM');
    // Without engine names this spelling matches nothing, so the lookup falls back to the first
    // entry.
    expect(initialCountry('St. Lucia', bareList, bareIndex)).toBe(bareList[0]);
  });

  it('starts with the first country of the list when nothing matches', () => {
    // `toBe` compares by reference, which holds only because the list is built once and reused.
    expect(initialCountry('nowhere')).toBe(allCountries()[0]);
  });

  it.each([
    ['germ', ['DE']],
    ['+880', ['BD']],
    ['', null],
  ])('finds %s', (query, codes) => {
    const found = searchCountries(query).map((country) => country.code);
    // A null expectation stands for the whole list, which an empty query returns unfiltered.
    if (codes === null) expect(found).toHaveLength(allCountries().length);
    else expect(found).toEqual(codes);
  });
});

describe('ProfileCountryCodePickerWidget', () => {
  it.each([
    ['an empty form', '', 'Bangladesh', '+880'],
    ['a known country', 'germany', 'Germany', '+49'],
    ['a name the country also goes by', 'USA', 'United States of America', '+1'],
    ['a shared dialling code', '+1', 'United States of America', '+1'],
    ['an unknown country', 'Atlantis', 'Afghanistan', '+93'],
  ])('shows and hands on its first country for %s', async (_name, text, name, dialCode) => {
    const form = new ProfileFormStandIn(text);
    render(<ProfileCountryCodePickerWidget controller={form.countryController} target={form} />);
    expect(screen.getByText('Country')).toBeTruthy();
    // The start country reaches the form after rendering, so the dialling code is awaited before
    // the other values are read.
    await waitFor(() => expect(form.phoneCode).toBe(dialCode));
    // The typed text is replaced by the shown name: "germany" becomes "Germany", and "Atlantis"
    // becomes "Afghanistan".
    expect(form.countryController.text).toBe(name);
    expect(form.country).toBe('');
    expect(screen.getByTestId('country-picker-name')).toHaveTextContent(name);
  });

  it('lets the user search and pick a country, and closes', async () => {
    const form = new ProfileFormStandIn('');
    render(<ProfileCountryCodePickerWidget controller={form.countryController} target={form} />);
    // Lets the start value settle first, so that the later "+33" can only come from the pick.
    await waitFor(() => expect(form.phoneCode).toBe('+880'));

    fireEvent.press(screen.getByTestId('country-picker-field'));
    fireEvent.changeText(screen.getByTestId('country-picker-dialog-search'), 'franc');
    expect(screen.getByTestId('country-picker-dialog-item-FR')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('country-picker-dialog-item-BD')).toBeNull();
    fireEvent.press(screen.getByTestId('country-picker-dialog-item-FR'));

    expect(screen.queryByTestId('country-picker-dialog')).toBeNull();
    expect(form.countryController.text).toBe('France');
    expect(form.country).toBe('France');
    expect(form.phoneCode).toBe('+33');
    expect(screen.getByTestId('country-picker-name')).toHaveTextContent('France');
  });

  it('closes the dialog with its close icon and changes nothing', async () => {
    // Starts away from the default country, so a fall back to Bangladesh on closing would show.
    const form = new ProfileFormStandIn('Japan');
    render(<ProfileCountryCodePickerWidget controller={form.countryController} target={form} />);
    await waitFor(() => expect(form.phoneCode).toBe('+81'));
    // The field is named by its label and its country; the close icon by what it does.
    const field = screen.getByRole('button', { name: 'Country, Japan' });
    expect(field).not.toBeExpanded();
    fireEvent.press(field);
    expect(screen.getByTestId('country-picker-dialog')).toBeTruthy();
    expect(screen.getByTestId('country-picker-field')).toBeExpanded();
    // Comparing the two elements proves that the label sits on the search box itself.
    expect(screen.getByLabelText('Search')).toBe(screen.getByTestId('country-picker-dialog-search'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('country-picker-dialog')).toBeNull();
    // Closing is not a pick: `country` stays empty and the start text remains.
    expect(form.country).toBe('');
    expect(form.countryController.text).toBe('Japan');
  });
});
