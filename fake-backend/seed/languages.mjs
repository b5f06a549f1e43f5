// @ts-check
// The languages of "/languages", in the order the server lists them. Each language's texts live
// in translations/<code>.json, so a feature adds its labels there without touching this file.
// Spanish is listed but inactive, and its table is deliberately partial: labels it lacks fall
// back to English.

import { readFileSync } from 'node:fs';

const LANGUAGES = [
  { name: 'English', code: 'en', dir: 'ltr', status: true },
  { name: 'Arabic', code: 'ar', dir: 'rtl', status: true },
  { name: 'Español', code: 'es', dir: 'ltr', status: false },
];

/** @param {string} code @returns {Record<string, string>} */
function table(code) {
  return JSON.parse(readFileSync(new URL(`./translations/${code}.json`, import.meta.url), 'utf8'));
}

export default function languagesSeed() {
  return {
    languages: LANGUAGES.map((language) => ({ ...language, translate_key_values: table(language.code) })),
  };
}
