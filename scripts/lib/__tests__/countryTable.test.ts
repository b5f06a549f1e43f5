/*
 * Compares the committed country table with what the installed libraries produce now, and checks
 * that app modules do not import those libraries themselves. The row building and the rendering
 * are then tried on a small made-up set of metadata and names, independent of the installed data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { listSourceFiles } from '../../../test-support/platformGuard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TABLE_FILE, countryRows, currentTable, renderTable } = require('../countryTable.cjs') as typeof import('../countryTable.cjs');

const ROOT = path.resolve(__dirname, '../../..');

describe("the country picker's table", () => {
  it('is the one the installed libraries give (run `node scripts/country-table.mjs` after updating them)', () => {
    expect(readFileSync(path.join(ROOT, TABLE_FILE), 'utf8')).toBe(currentTable());
  });

  it('stands in for the libraries: no module of the app imports them', () => {
    // Matches a single-quoted `from` clause naming either package, with or without a subpath.
    const importers = listSourceFiles(ROOT, ['index.ts', 'src']).filter((file) =>
      /from '(libphonenumber-js|i18n-iso-countries)(\/[^']*)?'/.test(readFileSync(file, 'utf8')),
    );
    expect(importers).toEqual([]);
  });

  it('keeps the order of calling codes, leaves out regions without metadata and takes single and listed names', () => {
    // GG has a name and a place under 44 but no entry in `countries`, so it gets no row. AC has an
    // entry but no name, so its row ends after the code 247. A listed name adds each of its forms,
    // a single one adds itself.
    const rows = countryRows(
      { country_calling_codes: { '1': ['US', 'CA'], '44': ['GB', 'GG'], '247': ['AC'] }, countries: { US: {}, CA: {}, GB: {}, AC: {} } },
      { countries: { US: ['United States of America', 'USA'], CA: 'Canada', GB: 'United Kingdom', GG: 'Guernsey' } },
    );
    expect(rows).toEqual([
      ['US', '1', 'United States of America', 'USA'],
      ['CA', '1', 'Canada'],
      ['GB', '44', 'United Kingdom'],
      ['AC', '247'],
    ]);
    expect(renderTable(rows)).toContain('  ["AC","247"],\n');
  });
});
