/*
 * Tests the plugin-backed in-app browser, directly and through its lazily loaded wrapper, against
 * an in-memory plugin. That plugin records opened web views and executed scripts, and emit plays
 * the native side by calling the registered listeners. A page call therefore runs in two halves:
 * the session hands over a script, then the test answers with a messageFromWebview event carrying
 * the same call id.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { vi } from 'vitest';
import { InAppBrowserOptions } from './in-app-browser.port';
import { PAGE_CALL_MEMBER } from './in-app-browser.script';

type Listener = (event: unknown) => void;

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    scripts: [] as string[],
    opened: [] as Record<string, unknown>[],
    emit(name: string, event: unknown = {}): void {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    api: {
      addListener: async (name: string, listener: Listener) => {
        // Adding and removing both store a new array, so a listener that removes itself during
        // emit does not disturb the loop running over the old one.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return {
          remove: async () =>
            listeners.set(
              name,
              (listeners.get(name) ?? []).filter((l) => l !== listener),
            ),
        };
      },
      openWebView: async (options: Record<string, unknown>) => void plugin.opened.push(options),
      executeScript: async ({ code }: { code: string }) => void plugin.scripts.push(code),
      // Emits no closeEvent, so a session closed by the app has to report its own closing without
      // waiting for the plugin.
      close: async () => undefined,
      clearAllCookies: async () => undefined,
      clearCache: async () => undefined,
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.api,
  ToolBarType: { BLANK: 'blank', COMPACT: 'compact', NAVIGATION: 'navigation' },
}));

/**
 * Imported after the mock is registered, so both classes work on plugin.api.
 */
const { DeviceInAppBrowser } = await import('./in-app-browser.device');
const { LazyDeviceInAppBrowser } = await import('./in-app-browser.lazy');

const OPTIONS: InAppBrowserOptions = {
  location: false,
  hardwareBack: false,
  toolbar: false,
  clearSessionCache: true,
  enableViewportScale: true,
};
const PAGE = 'https://sso.example.com/saml/';

/** The call id the last script carries. */
function lastCallId(): string {
  // Takes the first quoted hex string after the marker member in the latest script. The id is made
  // anew for each call, so a test can only learn it from there.
  return /"([0-9a-f]+)"/.exec(plugin.scripts.at(-1)!.split(PAGE_CALL_MEMBER)[1]!)![1]!;
}

describe('DeviceInAppBrowser', () => {
  beforeEach(() => {
    // The plugin object is shared by all tests; its collections are emptied in place because the
    // api functions hold on to these same instances.
    plugin.listeners.clear();
    plugin.scripts.length = 0;
    plugin.opened.length = 0;
  });

  it('opens a web view without toolbar or deep links and reports loads at the latest address', async () => {
    const session = await new DeviceInAppBrowser().open(PAGE, OPTIONS);
    const loads: string[] = [];
    session.pageLoaded.subscribe((url) => loads.push(url));

    // No address change has come yet, so this load is reported at the opened address, PAGE; the
    // next one follows a urlChangeEvent and is reported at PAGE plus 'done'.
    plugin.emit('browserPageLoaded');
    plugin.emit('urlChangeEvent', { url: `${PAGE}done` });
    plugin.emit('browserPageLoaded');

    expect(plugin.opened).toEqual([
      expect.objectContaining({ url: PAGE, toolbarType: 'blank', preventDeeplink: true }),
    ]);
    expect(loads).toEqual([PAGE, `${PAGE}done`]);
  });

  it('takes only the answer to its own call', async () => {
    const session = await new DeviceInAppBrowser().open(PAGE, OPTIONS);
    const value = session.callPageFunction('setAppData');
    // Gives the call a microtask turn to hand its script to the plugin, since lastCallId reads the
    // id from there.
    await Promise.resolve();

    // The answer with an unknown id comes first on purpose: if ids were not compared, the promise
    // would settle with this value and the later one would be too late.
    plugin.emit('messageFromWebview', {
      detail: { [PAGE_CALL_MEMBER]: 'ffffffffffffffff', value: 'forged' },
    });
    plugin.emit('messageFromWebview', {
      detail: { [PAGE_CALL_MEMBER]: lastCallId(), value: '{"user":"u"}' },
    });

    await expect(value).resolves.toBe('{"user":"u"}');
    expect(plugin.scripts).toHaveLength(1);
  });

  it('runs no script for a name that is not an identifier', async () => {
    const session = await new DeviceInAppBrowser().open(PAGE, OPTIONS);
    await expect(session.callPageFunction('setAppData();alert(1)')).rejects.toThrow();
    expect(plugin.scripts).toEqual([]);
  });

  it('closes once, whether the agent or the app closes it', async () => {
    const session = await new DeviceInAppBrowser().open(PAGE, OPTIONS);
    const closings = firstValueFrom(session.closed.pipe(toArray()));

    plugin.emit('closeEvent', { url: PAGE });
    await session.close();
    plugin.emit('closeEvent', { url: PAGE });

    expect(await closings).toEqual([undefined]);
  });

  // Both opens must reach the same underlying browser, because that instance remembers the current
  // session and closes it before opening the next. A new instance per open would leave the first
  // window's closed pending.
  it('opens the same web view when loaded on first use, and one web view at a time', async () => {
    const browser = new LazyDeviceInAppBrowser();
    const first = await browser.open(PAGE, OPTIONS);
    const firstClosed = firstValueFrom(first.closed.pipe(toArray()));
    await browser.open(`${PAGE}again`, OPTIONS);

    expect(plugin.opened).toEqual([
      expect.objectContaining({ url: PAGE, preventDeeplink: true }),
      expect.objectContaining({ url: `${PAGE}again` }),
    ]);
    expect(await firstClosed).toEqual([undefined]);
  });

  // The address check sits in the shared open method, so the wrapper refuses before it even
  // fetches the device implementation.
  it('opens nothing for an address that is not a web address', async () => {
    await expect(new LazyDeviceInAppBrowser().open('javascript:alert(1)', OPTIONS)).rejects.toThrow();
    expect(plugin.opened).toEqual([]);
  });
});
