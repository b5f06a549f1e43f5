// @ts-check
// The country picker's table, written as a source file of the app: every region of the
// phone-number metadata with its dialling code and its English names. The two libraries it comes
// from ship far more than the picker reads (the metadata's numbering plans, every language's
// names), so the app bundles this table instead; a unit test fails when it drifts from them.

const TABLE_FILE = 'src/core/kit/form/countryTable.ts';

/**
 * One row per region: code, calling code, then every English name (the first is the one shown).
 * Rows follow the metadata's table of calling codes, so the main country of a shared code comes
 * first among those that share it.
 * @param {{ country_calling_codes: Record<string, string[]>, countries: Record<string, unknown> }} metadata
 * @param {{ countries: Record<string, string | string[]> }} englishNames
 * @returns {string[][]}
 */
function countryRows(metadata, englishNames) {
  const regions = new Set(Object.keys(metadata.countries));
  /** @type {string[][]} */
  const rows = [];
  for (const [callingCode, codes] of Object.entries(metadata.country_calling_codes)) {
    for (const code of codes) {
      if (!regions.has(code)) continue;
      const names = englishNames.countries[code] ?? [];
      rows.push([code, callingCode, ...(Array.isArray(names) ? names : [names])]);
    }
  }
  return rows;
}

/** @param {string[][]} rows */
function renderTable(rows) {
  const lines = rows.map((row) => `  ${JSON.stringify(row)},`);
  return [
    '// Written by `node scripts/country-table.mjs` from libphonenumber-js and i18n-iso-countries; do not edit.',
    '// Each row: region code, dialling code without its plus, then its English names, the shown one first.',
    'export const COUNTRY_ROWS: readonly (readonly string[])[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

/** The table's text from the installed libraries. */
function currentTable() {
  return renderTable(countryRows(require('libphonenumber-js/metadata.min.json'), require('i18n-iso-countries/langs/en.json')));
}

module.exports = { TABLE_FILE, countryRows, renderTable, currentTable };
