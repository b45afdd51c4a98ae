/*
 * Reads the translation files from disk and compares each language with English, after flattening
 * nested groups into dotted keys. Paths start at the working directory, so the tests must run from
 * the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const LANGUAGES = ['de', 'en', 'es', 'fr', 'fr-ca', 'jp', 'nl', 'pt', 'pt-br'] as const;
type Dictionary = { [key: string]: string | Dictionary };

function load(code: string): Dictionary {
  return JSON.parse(
    readFileSync(join(process.cwd(), 'src/assets/i18n', `${code}.json`), 'utf8'),
  ) as Dictionary;
}

/**
 * The full path goes down as the prefix, so nested results come back with complete keys: { a: { b:
 * 'x' } } gives 'a.b' with 'x'.
 */
function flatten(dict: Dictionary, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(dict)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') {
      out.set(path, value);
    } else {
      for (const [k, v] of flatten(value, path)) out.set(k, v);
    }
  }
  return out;
}

describe('translation dictionaries', () => {
  const english = flatten(load('en'));

  it.each(LANGUAGES.filter((c) => c !== 'en'))('%s has exactly the keys of English', (code) => {
    const other = flatten(load(code));
    expect([...other.keys()].sort()).toEqual([...english.keys()].sort());
  });

  // Short words ("OK") may be the same in both; whole sentences copied from English are not translations.
  it.each(LANGUAGES.filter((c) => c !== 'en'))('%s translates the English sentences', (code) => {
    const other = flatten(load(code));
    // A text of 12 characters may match English; one of 13 may not. A missing key yields undefined
    // and is left to the key test.
    const copied = [...english].filter(([key, text]) => text.length > 12 && other.get(key) === text);
    expect(copied.map(([key]) => key)).toEqual([]);
  });

  it('holds no empty texts', () => {
    for (const code of LANGUAGES) {
      const empty = [...flatten(load(code))].filter(([, text]) => text.trim() === '');
      expect(empty.map(([key]) => `${code}:${key}`)).toEqual([]);
    }
  });
});
