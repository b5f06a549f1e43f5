#!/usr/bin/env node
// @ts-check
// Writes the country picker's table from the installed phone-number and country-name libraries.
//
//   node scripts/country-table.mjs

import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from './lib/proc.mjs';

const require = createRequire(import.meta.url);
const { TABLE_FILE, currentTable } = require('./lib/countryTable.cjs');

writeFileSync(path.join(ROOT, TABLE_FILE), currentTable());
console.log(`Wrote ${TABLE_FILE}.`);
