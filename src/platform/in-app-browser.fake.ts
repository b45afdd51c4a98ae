import { InAppBrowser, InAppBrowserOptions } from './in-app-browser.port';
import { InAppBrowserSessionBase } from './in-app-browser.session';

/** A page function's scripted behaviour: its value, a function to run, or an error it throws. */
export type FakePageFunction = string | null | undefined | Error | (() => string | null | undefined);

/** Opens scriptable windows; each open is noted with its options. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  readonly sessions: FakeInAppBrowserSession[] = [];
  /** Makes the next open fail with this error. */
  failNextOpen: Error | undefined;

  /** The window opened last. */
  get session(): FakeInAppBrowserSession | undefined {
    return this.sessions.at(-1);
  }

  protected async openWebAddress(
    url: string,
    options: InAppBrowserOptions,
  ): Promise<FakeInAppBrowserSession> {
    this.opened.push({ url, options });
    const failure = this.failNextOpen;
    if (failure) {
      this.failNextOpen = undefined;
      throw failure;
    }
    const session = new FakeInAppBrowserSession(url);
    this.sessions.push(session);
    return session;
  }
}

export class FakeInAppBrowserSession extends InAppBrowserSessionBase {
  /** The page's global functions by name; a name not listed is missing. */
  readonly pageFunctions = new Map<string, FakePageFunction>();
  /** Names asked for, in order. */
  readonly calls: string[] = [];
  /** How often the app closed the window (a close by the agent is not counted). */
  closeCalls = 0;

  constructor(readonly url: string) {
    super();
  }

  /** A page finished loading. */
  load(url: string = this.url): void {
    this.markLoaded(url);
  }

  /** The agent (or the system) closed the window. */
  closeByAgent(): void {
    this.markClosed();
  }

  protected async runPageFunction(name: string): Promise<string | undefined> {
    this.calls.push(name);
    if (!this.pageFunctions.has(name)) {
      return undefined;
    }
    const scripted = this.pageFunctions.get(name);
    try {
      if (scripted instanceof Error) {
        throw scripted;
      }
      const value = typeof scripted === 'function' ? scripted() : scripted;
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  protected async closeWindow(): Promise<void> {
    this.closeCalls += 1;
  }
}
