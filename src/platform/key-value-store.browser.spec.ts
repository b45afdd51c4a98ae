/*
 * Runs the store against the real localStorage, so raw entries can be planted or read beside the
 * store's own calls. Storage is emptied before each test because entries outlive a store instance.
 */
import { BrowserKeyValueStore, KEY_VALUE_PREFIX } from './key-value-store.browser';

describe('BrowserKeyValueStore', () => {
  let store: BrowserKeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    store = new BrowserKeyValueStore();
  });

  // The values false and 0 guard against a truthiness check that would turn them into null.
  it.each([
    ['a record', { CustomerName: 'Demo', appconfig: { saml: 'true' } }],
    ['a text', 'fr'],
    ['false', false],
    ['a number', 0],
    ['a list', [1, 'two']],
  ])('gives back %s as it was stored', async (_what, value) => {
    await store.set('k', value);
    expect(await store.get('k')).toEqual(value);
  });

  it('keeps its entries under its prefix and lists only those', async () => {
    // Lacks the prefix, so keys() has to skip it.
    localStorage.setItem('activationDetails', '{}');
    await store.set('AppLang', 'de');
    await store.set('rememberMe', true);

    expect(localStorage.getItem(`${KEY_VALUE_PREFIX}AppLang`)).toBe('"de"');
    // Sorted because local storage promises no insertion order.
    expect((await store.keys()).sort()).toEqual(['AppLang', 'rememberMe']);
  });

  it.each([
    ['absent', null],
    ['unreadable', '{not json'],
  ])('gives null for an %s value', async (_what, raw) => {
    if (raw !== null) {
      localStorage.setItem(`${KEY_VALUE_PREFIX}k`, raw);
    }
    expect(await store.get('k')).toBeNull();
  });

  it('forgets a removed key', async () => {
    await store.set('schedule', [{ id: 1 }]);
    await store.remove('schedule');
    expect(await store.get('schedule')).toBeNull();
    expect(await store.keys()).toEqual([]);
  });
});
