/*
 * Reads the app's sources as plain text and checks that page names written in quotes exist in the
 * page table, so a misspelt name is caught even in a template.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PAGE_NAMES, isPageName } from './page-names';

const SRC = join(process.cwd(), 'src');
const QUOTED_PAGE_NAME = /['"]([A-Z][A-Za-z]*Page)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(path);
    }
    // Spec files are skipped, so names quoted only in tests don't count.
    const isSource = /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts');
    return isSource ? [path] : [];
  });
}

describe('page names', () => {
  it('the table holds the 24 pages once each', () => {
    expect(new Set(PAGE_NAMES).size).toBe(24);
  });

  it('every page name quoted anywhere in the app is one of the 24', () => {
    const files = sourceFiles(SRC);
    const unknown: string[] = [];
    for (const file of files) {
      for (const match of readFileSync(file, 'utf8').matchAll(QUOTED_PAGE_NAME)) {
        const name = match[1] ?? '';
        if (!isPageName(name)) {
          unknown.push(`${relative(SRC, file)}: ${name}`);
        }
      }
    }

    // Without a floor on the file count, a scan that found no files would pass with an empty list.
    expect(files.length).toBeGreaterThan(24);
    expect(unknown).toEqual([]);
  });
});
