/*
 * Checks how the hooks' state travels through local storage: a seed is read field by field, and
 * changes are written back at once. Seeding has to come before the constructor, because that is
 * where storage is read. A second TestHooks built on the same storage stands in for a page reload.
 */
import { TEST_HOOKS_KEY, TestHooks, defaultTestHookState, installTestHooks } from './test-hooks';

describe('TestHooks', () => {
  // The tests share one local storage, so a leftover seed would replace the defaults the next test
  // expects.
  beforeEach(() => localStorage.clear());

  function seed(value: unknown): void {
    // A string is stored as it is, which lets a row seed text that is not valid JSON.
    localStorage.setItem(TEST_HOOKS_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  }

  function stored(): unknown {
    // Reads the raw JSON instead of building a TestHooks, whose defaults would hide a field that
    // was never written.
    return JSON.parse(localStorage.getItem(TEST_HOOKS_KEY) ?? 'null');
  }

  it('starts from the defaults without seeded state', () => {
    expect(new TestHooks(localStorage).toJSON()).toEqual(defaultTestHookState());
  });

  it('reads a partial seed and keeps the defaults for the rest', () => {
    seed({
      platform: 'iOS',
      appVersion: '4.1.0',
      certificateFailedHosts: ['localhost'],
      secureStore: { 'longLivedToken;': 'llt-1' },
    });
    const hooks = new TestHooks(localStorage);

    expect(hooks.platform).toBe('iOS');
    expect(hooks.appVersion).toBe('4.1.0');
    expect(hooks.uuid).toBe(defaultTestHookState().uuid);
    expect(hooks.certificateFailedHosts.has('localhost')).toBe(true);
    expect(hooks.untrustedHosts.size).toBe(0);
    expect(hooks.secureStore.get('longLivedToken;')).toBe('llt-1');
  });

  // The list gets past the object check but has none of the named fields, so each one keeps its
  // default. In the last row `secureStore` is an array, which is turned down although it is an
  // object too.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['wrong types', { platform: 'Windows', uuid: 7, untrustedHosts: 'localhost', secureStore: ['x'] }],
  ])('ignores a seed that is %s', (_what, value) => {
    seed(value);
    expect(new TestHooks(localStorage).toJSON()).toEqual(defaultTestHookState());
  });

  it('writes every change back, so a reload sees it', () => {
    const hooks = new TestHooks(localStorage);
    hooks.platform = 'iOS';
    hooks.untrustedHosts.add('evil.example');
    hooks.secureStore.set('longLivedToken;', 'llt-2');
    hooks.recordSplash('hide');
    hooks.recordBadge(4);

    const reloaded = new TestHooks(localStorage);
    expect(reloaded.toJSON()).toEqual(hooks.toJSON());
    expect(stored()).toMatchObject({
      platform: 'iOS',
      untrustedHosts: ['evil.example'],
      splashCalls: ['hide'],
      badge: 4,
    });

    // Deleting through the reloaded object shows that collections filled from storage write back
    // as well.
    reloaded.secureStore.delete('longLivedToken;');
    reloaded.untrustedHosts.delete('evil.example');
    expect(stored()).toMatchObject({ secureStore: {}, untrustedHosts: [] });
  });

  it('reset returns to the defaults in storage too', () => {
    seed({ platform: 'iOS', secureStore: { a: 'b' } });
    const hooks = new TestHooks(localStorage);
    hooks.reset();
    expect(stored()).toEqual(defaultTestHookState());
    expect(hooks.secureStore.size).toBe(0);
  });

  it('installs one object on the window', () => {
    const hooks = installTestHooks(window);
    expect(window.__zibTestHooks).toBe(hooks);
    // The window outlives this test, so the hooks are taken off again.
    delete window.__zibTestHooks;
  });
});
