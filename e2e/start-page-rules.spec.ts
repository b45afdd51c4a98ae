// The start page's version and page-text rules, checked without a browser.
import { expect, test } from './fixtures';
import {
  insertSplashBlock,
  oldVersionFolder,
  preparePageText,
  readStoredActivation,
  resolveTargetVersion,
  SPLASH_BLOCK,
} from '../src/boot/version-resolution';

/**
 * `unknown` lets a case pass lists and versions of the wrong type. Passing undefined as
 * `stableVersion` would bring back the default 3.1.0, so the case without a stable version passes
 * null.
 */
const mapping = (nextVersion: unknown, stableVersion: unknown = '3.1.0') =>
  JSON.stringify({ nextVersion, stableVersion });

test.describe('version resolution', () => {
  // The rules these cases fix: keys match whatever their case, and the first match in the list
  // wins, even ahead of an exact one. A missing or unlisted key gets the stable version. A listed
  // key without a usable version gets undefined, not the stable one. A version is numbers joined
  // by dots, so '5' passes while '4.1.' and '../4.1.0' do not.
  const cases: { name: string; text: string; key: unknown; expected: string | undefined }[] = [
    {
      name: 'key in other case',
      text: mapping([{ activationKey: 'acme', version: '4.1.0' }]),
      key: 'ACME',
      expected: '4.1.0',
    },
    {
      name: 'first of two entries differing in case',
      text: mapping([
        { activationKey: 'Acme', version: '4.1.0' },
        { activationKey: 'ACME', version: '4.2.0' },
      ]),
      key: 'ACME',
      expected: '4.1.0',
    },
    {
      name: 'unlisted key',
      text: mapping([{ activationKey: 'other', version: '4.1.0' }]),
      key: 'ACME',
      expected: '3.1.0',
    },
    {
      name: 'record without a key',
      text: mapping([{ activationKey: 'acme', version: '4.1.0' }]),
      key: undefined,
      expected: '3.1.0',
    },
    {
      name: 'entry ignored when its key is no text',
      text: mapping([{ activationKey: 7, version: '4.1.0' }]),
      key: '7',
      expected: '3.1.0',
    },
    {
      name: 'no nextVersion list',
      text: JSON.stringify({ stableVersion: '3.1.0' }),
      key: 'ACME',
      expected: undefined,
    },
    {
      name: 'listed without a version',
      text: mapping([{ activationKey: 'acme' }]),
      key: 'ACME',
      expected: undefined,
    },
    { name: 'unlisted, no stable version', text: mapping([], null), key: 'ACME', expected: undefined },
    {
      name: 'version with a path',
      text: mapping([{ activationKey: 'acme', version: '../4.1.0' }]),
      key: 'ACME',
      expected: undefined,
    },
    {
      name: 'version with markup',
      text: mapping([{ activationKey: 'acme', version: '4<b>' }]),
      key: 'ACME',
      expected: undefined,
    },
    {
      name: 'version with a trailing dot',
      text: mapping([{ activationKey: 'acme', version: '4.1.' }]),
      key: 'ACME',
      expected: undefined,
    },
    {
      name: 'version as a number',
      text: mapping([{ activationKey: 'acme', version: 4 }]),
      key: 'ACME',
      expected: undefined,
    },
    {
      name: 'single-number folder',
      text: mapping([{ activationKey: 'acme', version: '5' }]),
      key: 'ACME',
      expected: '5',
    },
    { name: 'empty text', text: '', key: 'ACME', expected: undefined },
    { name: 'JSON null', text: 'null', key: 'ACME', expected: undefined },
  ];
  for (const { name, text, key, expected } of cases) {
    test(name, () => {
      // The empty text makes `JSON.parse` throw, and 'null' parses to null; both must end as
      // undefined and not as an exception.
      expect(resolveTargetVersion(text, key)).toBe(expected);
    });
  }
});

test.describe('stored activation', () => {
  for (const { text, expected } of [
    { text: null, expected: undefined },
    { text: '{not json', expected: undefined },
    { text: 'null', expected: undefined },
    { text: '"ACME"', expected: undefined },
    { text: '{"CustomerName":"x"}', expected: { activationKey: undefined } },
    { text: '{"activationKey":"ACME"}', expected: { activationKey: 'ACME' } },
  ]) {
    // `JSON.stringify` keeps the titles apart, since the text 'null' is shown in quotes and the
    // value null is not. Playwright refuses two tests with the same title.
    test(`${JSON.stringify(text)} is read as ${JSON.stringify(expected)}`, () => {
      // `toEqual` treats a property set to undefined like a missing one, so the record without a
      // key may come back as an empty object, but not as undefined. The difference matters: a
      // record without a key still resolves to the stable version.
      expect(readStoredActivation(text)).toEqual(expected);
    });
  }
});

test.describe('old version folder of an address', () => {
  for (const { address, expected } of [
    {
      address: 'https://ui.example/zibnextgenmobileapps/android/3.0.6/assets/www/loadui.html',
      expected: '3.0.6',
    },
    {
      address: 'https://ui.example/zibnextgenmobileapps/ios/3.0.6/assets/www/loadui.html',
      expected: '3.0.6',
    },
    {
      address: 'https://ui.example/zibnextgenmobileapps/web/3.0.6/assets/www/loadui.html',
      expected: undefined,
    },
  ]) {
    test(address, () => {
      // The folder is read from android and ios addresses; a web address has none to replace.
      expect(oldVersionFolder(address)).toBe(expected);
    });
  }
});

test.describe('page text', () => {
  // Holds the old folder text twice, in the base address and in the body, so that replacing every
  // match would be noticed.
  const page =
    '<html><head><base href="https://ui.example/x/android/3.0.6/assets/www/"></head><body><app></app>3.0.6</body></html>';

  test('the splash block follows the first <body> and only the first folder text changes', () => {
    expect(preparePageText(page, { from: '3.0.6', to: '4.1.0' })).toBe(
      `<html><head><base href="https://ui.example/x/android/4.1.0/assets/www/"></head><body>${SPLASH_BLOCK}<app></app>3.0.6</body></html>`,
    );
  });

  test('without <body> or without the folder text the page stays as it came', () => {
    // The body tag is matched literally: written in capitals and with an attribute, it gets no
    // splash block.
    expect(insertSplashBlock('<html><BODY class="x"></BODY></html>')).toBe(
      '<html><BODY class="x"></BODY></html>',
    );
    expect(preparePageText('<p>3.1.0</p>', { from: '3.0.6', to: '4.1.0' })).toBe('<p>3.1.0</p>');
  });
});
