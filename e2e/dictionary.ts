/*
 * Looks up texts in the app's own dictionary files, so expectations follow their wording. A key
 * that is missing, or that names a group instead of a text, throws rather than yielding undefined.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

type Dictionary = { [key: string]: string | Dictionary };

/** The text of a dotted key in one of the app's dictionaries. */
export function text(language: string, key: string): string {
  const dictionary = JSON.parse(
    readFileSync(path.join(process.cwd(), 'src/assets/i18n', `${language}.json`), 'utf8'),
  ) as Dictionary;
  const value = key
    .split('.')
    .reduce<string | Dictionary | undefined>(
      (node, part) => (typeof node === 'object' ? node[part] : undefined),
      dictionary,
    );
  if (typeof value !== 'string') {
    throw new Error(`no text for ${key} in ${language}`);
  }
  return value;
}
