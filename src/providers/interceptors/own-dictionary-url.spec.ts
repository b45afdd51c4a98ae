/*
 * Pins down which URLs count as the running app's own dictionaries, for a base address on the web
 * and for one with a custom scheme.
 */
import { isOwnDictionaryUrl } from './own-dictionary-url';

const UI = 'https://mobileapps.quellon.com/zibnextgenmobileapps/android/3.0.6/assets/www/';
const SHELL = 'capacitor://localhost/';

describe('isOwnDictionaryUrl', () => {
  // "%2e%2e" is resolved like "..", so that row ends at "www/secret.json", outside the folder.
  // "FR.json" is in the folder but fails the lower-case name pattern, and "./assets/i18n.json"
  // lacks the folder's closing slash.
  it.each<[string, string, boolean]>([
    ['./assets/i18n/fr.json', UI, true],
    ['./assets/i18n/fr-ca.json', UI, true],
    [`${UI}assets/i18n/jp.json`, UI, true],
    ['./assets/i18n/fr.json', SHELL, true],
    // Another version folder or host of the same files is not the running app's.
    [
      'https://mobileapps.quellon.com/zibnextgenmobileapps/android/3.0.5/assets/www/assets/i18n/fr.json',
      UI,
      false,
    ],
    ['https://evil.com/zibnextgenmobileapps/android/3.0.6/assets/www/assets/i18n/fr.json', UI, false],
    ['capacitor://evil/assets/i18n/fr.json', SHELL, false],
    [
      'https://user@mobileapps.quellon.com/zibnextgenmobileapps/android/3.0.6/assets/www/assets/i18n/fr.json',
      UI,
      false,
    ],
    ['./assets/i18n/fr.json?token=1', UI, false],
    ['./assets/i18n/fr.json#x', UI, false],
    ['./assets/i18n/%2e%2e/%2e%2e/secret.json', UI, false],
    ['./assets/i18n/sub/fr.json', UI, false],
    ['./assets/i18n/FR.json', UI, false],
    ['./assets/i18n.json', UI, false],
    ['https://api.quellon.com/?q=i18n', UI, false],
  ])('%s against %s: %s', (url, base, own) => {
    expect(isOwnDictionaryUrl(url, base)).toBe(own);
  });
});
