#!/usr/bin/env node
// Merges translation keys into the three locale files.
// Usage: node scripts/add-translations.mjs keys.json
//   keys.json: { "key": { "en": "...", "ar": "...", "fa": "..." }, ... }
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'translations');
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const locale of ['en', 'ar', 'fa']) {
  const file = join(dir, `${locale}.json`);
  const current = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(input)) {
    if (typeof texts[locale] !== 'string' || texts[locale] === '') {
      throw new Error(`"${key}" has no ${locale} text`);
    }
    current[key] = texts[locale];
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
