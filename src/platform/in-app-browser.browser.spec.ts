/*
 * Drives the iframe-based in-app browser through the real DOM: each test opens a window, finds its
 * elements by their exported ids, and observes the session through its observables and promises.
 * Page loads are simulated by dispatching the frame's load event, and page functions by writing
 * properties onto the frame's window. The overlay is attached to the shared document body, so it
 * has to be removed between tests.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import {
  BrowserInAppBrowser,
  IN_APP_BROWSER_CLOSE_ID,
  IN_APP_BROWSER_FRAME_ID,
  IN_APP_BROWSER_OVERLAY_ID,
} from './in-app-browser.browser';
import { InAppBrowserOptions, InAppBrowserSession } from './in-app-browser.port';

const OPTIONS: InAppBrowserOptions = {
  location: false,
  hardwareBack: false,
  toolbar: false,
  clearSessionCache: true,
  enableViewportScale: true,
};
const PAGE = 'http://localhost:8100/saml-demo/';

describe('BrowserInAppBrowser', () => {
  let browser: BrowserInAppBrowser;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [BrowserInAppBrowser] });
    browser = TestBed.inject(BrowserInAppBrowser);
  });

  afterEach(() => {
    // Most tests leave their window open, and a leftover overlay would put duplicate ids in the
    // document, so that the next test's lookups found the old frame.
    document.getElementById(IN_APP_BROWSER_OVERLAY_ID)?.remove();
  });

  // Looks the frame up afresh on each call, because a second open replaces the element. The cast
  // hides that the result is null when no window is open, which the refusal test relies on.
  function frame(): HTMLIFrameElement {
    return document.getElementById(IN_APP_BROWSER_FRAME_ID) as HTMLIFrameElement;
  }

  function page(): Record<string, unknown> {
    return frame().contentWindow as unknown as Record<string, unknown>;
  }

  // The session's load listener runs synchronously inside dispatchEvent, so the emitted address
  // can be checked on the next line.
  function pageLoads(): void {
    frame().dispatchEvent(new Event('load'));
  }

  it('lays a frame with the address and a named close button over the app', async () => {
    const session = await browser.open(PAGE, OPTIONS);

    expect(frame().getAttribute('src')).toBe(PAGE);
    expect(frame().title).not.toBe('');
    const close = document.getElementById(IN_APP_BROWSER_CLOSE_ID) as HTMLButtonElement;
    expect(close.type).toBe('button');
    expect(close.getAttribute('aria-label')).toBeTruthy();
    expect(session.currentUrl).toBeUndefined();
  });

  // The reported address is the frame's own when it can be read and is not about:blank, otherwise
  // the one passed to open; both ways PAGE is expected. Two load events must give two emissions,
  // even with an unchanged address.
  it('reports each finished load with the address shown', async () => {
    const session = await browser.open(PAGE, OPTIONS);
    const loads: string[] = [];
    session.pageLoaded.subscribe((url) => loads.push(url));

    pageLoads();
    pageLoads();

    expect(loads).toEqual([PAGE, PAGE]);
    expect(session.currentUrl).toBe(PAGE);
  });

  // Each row holds a definition placed on the page and the text expected back. A throw and a
  // non-function both end as undefined rather than a rejection, so callers have a single "no
  // value" case; the number 42 comes back as the string '42'.
  it.each([
    ['a text', () => '{"user":"riley.park"}', '{"user":"riley.park"}'],
    ['a number, as text', () => 42, '42'],
    ['nothing', () => undefined, undefined],
    [
      'a throw',
      () => {
        throw new Error('page broke');
      },
      undefined,
    ],
    ['no function', 'not a function', undefined],
  ])('hands back the page function giving %s', async (_case, definition, expected) => {
    const session = await browser.open(PAGE, OPTIONS);
    page()['setAppData'] = definition;

    await expect(session.callPageFunction('setAppData')).resolves.toBe(expected);
  });

  it('counts a function the page does not define as missing', async () => {
    const session = await browser.open(PAGE, OPTIONS);
    await expect(session.callPageFunction('setAppData')).resolves.toBeUndefined();
  });

  it.each(['setAppData()', 'a.b', 'x;alert(1)', '1abc', ''])('refuses the function name %j', async (name) => {
    const session = await browser.open(PAGE, OPTIONS);
    // With the function defined, a rejection can only come from the name itself; a valid name that
    // is merely missing would resolve with undefined instead.
    page()['setAppData'] = () => 'x';
    await expect(session.callPageFunction(name)).rejects.toThrow();
  });

  it.each([
    [
      'the close button',
      () => (document.getElementById(IN_APP_BROWSER_CLOSE_ID) as HTMLButtonElement).click(),
    ],
    ['the app', (session: InAppBrowserSession) => void session.close()],
  ])('closes once through %s and takes the overlay away', async (_case, closeIt) => {
    const session = await browser.open(PAGE, OPTIONS);
    // toArray emits only on completion, so the expected [undefined] shows both that closed fired
    // exactly once and that it completed. The subscription has to exist before closeIt runs to
    // count every emission.
    const closings = firstValueFrom(session.closed.pipe(toArray()));

    closeIt(session);
    await session.close();
    // The button normally left with the overlay, hence the optional call; were it still there,
    // this click would be a further close attempt.
    (document.getElementById(IN_APP_BROWSER_CLOSE_ID) as HTMLButtonElement | null)?.click();

    expect(await closings).toEqual([undefined]);
    expect(document.getElementById(IN_APP_BROWSER_OVERLAY_ID)).toBeNull();
    await expect(session.callPageFunction('setAppData')).resolves.toBeUndefined();
  });

  it('tells a late subscriber that the window already closed', async () => {
    const session = await browser.open(PAGE, OPTIONS);
    await session.close();
    await expect(firstValueFrom(session.closed)).resolves.toBeUndefined();
  });

  // The new open awaits the old window's close before building its own frame, so the first session
  // has already reported its end when the second open resolves.
  it('replaces an open window by the next one', async () => {
    const first = await browser.open(PAGE, OPTIONS);
    let firstClosed = false;
    first.closed.subscribe(() => (firstClosed = true));

    await browser.open(`${PAGE}?again`, OPTIONS);

    expect(firstClosed).toBe(true);
    expect(document.querySelectorAll(`#${IN_APP_BROWSER_FRAME_ID}`)).toHaveLength(1);
    expect(frame().getAttribute('src')).toBe(`${PAGE}?again`);
  });

  // The relative path is refused as well: an address must itself name http or https. The null
  // frame shows that the check comes before any element is created.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<p>x</p>', '/saml-demo/', ''])(
    'refuses %j and opens nothing',
    async (url) => {
      await expect(browser.open(url, OPTIONS)).rejects.toThrow();
      expect(frame()).toBeNull();
    },
  );
});
