// Adds translation keys to the three locale files at once, keeping them sorted:
//   node scripts/add-translations.mjs keys.json
// where keys.json is {"key": {"en": "...", "ar": "...", "fa": "..."}, ...}.
// Existing keys are overwritten. A lock folder keeps concurrent runs apart.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'translations');
const lock = join(dir, '.lock');
const input = process.argv[2];
if (!input) {
  console.error('usage: node scripts/add-translations.mjs keys.json');
  process.exit(2);
}
const keys = JSON.parse(readFileSync(input, 'utf8'));

const until = Date.now() + 30_000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > until) throw new Error(`lock ${lock} held too long`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const locale of ['en', 'ar', 'fa']) {
    const file = join(dir, `${locale}.json`);
    const table = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, texts] of Object.entries(keys)) {
      const value = texts[locale] ?? texts.en;
      if (typeof value !== 'string') throw new Error(`no text for ${key} in ${locale}`);
      table[key] = value;
    }
    const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(keys).length} keys`);
