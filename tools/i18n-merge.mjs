// Merges new dictionary keys into the nine dictionaries.
// Usage: node tools/i18n-merge.mjs keys.json   where keys.json is { "en": {...}, "de": {...}, ... }
// Every language must be present; existing keys are overwritten only when the texts differ.
import { readFileSync, writeFileSync } from 'node:fs';

const LANGUAGES = ['de', 'en', 'es', 'fr', 'fr-ca', 'jp', 'nl', 'pt', 'pt-br'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const missing = LANGUAGES.filter((code) => !additions[code]);
if (missing.length) {
  console.error(`missing languages: ${missing.join(', ')}`);
  process.exit(1);
}

function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object') {
      target[key] = merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

for (const code of LANGUAGES) {
  const file = `src/assets/i18n/${code}.json`;
  const dict = JSON.parse(readFileSync(file, 'utf8'));
  writeFileSync(file, `${JSON.stringify(merge(dict, additions[code]), null, 2)}\n`);
}
console.log(`merged into ${LANGUAGES.length} dictionaries`);
