import { Observable, ReplaySubject, Subject } from 'rxjs';
import { InAppBrowserSession, isPageFunctionName } from './in-app-browser.port';

/**
 * What every in-app browser window shares: the load events, the one close however it comes
 * about, and the check of the page function's name before any script reaches the page.
 */
export abstract class InAppBrowserSessionBase implements InAppBrowserSession {
  private readonly loads = new Subject<string>();
  private readonly closing = new ReplaySubject<void>(1);
  private shownUrl: string | undefined;
  private isClosed = false;

  readonly pageLoaded: Observable<string> = this.loads.asObservable();
  readonly closed: Observable<void> = this.closing.asObservable();

  get currentUrl(): string | undefined {
    return this.shownUrl;
  }

  get hasClosed(): boolean {
    return this.isClosed;
  }

  async callPageFunction(name: string): Promise<string | undefined> {
    if (!isPageFunctionName(name)) {
      throw new Error('A page function is named by a plain identifier');
    }
    if (this.isClosed) {
      return undefined;
    }
    return this.runPageFunction(name);
  }

  async close(): Promise<void> {
    if (this.isClosed) {
      return;
    }
    try {
      await this.closeWindow();
    } finally {
      this.markClosed();
    }
  }

  /** A page finished loading at this address. */
  protected markLoaded(url: string): void {
    if (this.isClosed) {
      return;
    }
    this.shownUrl = url;
    this.loads.next(url);
  }

  /** The window is gone (closed by the app, by the agent or by the system); reported once. */
  protected markClosed(): void {
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    this.loads.complete();
    this.closing.next();
    this.closing.complete();
    this.onClosed();
  }

  /** Runs only after the name was checked and while the window is open. */
  protected abstract runPageFunction(name: string): Promise<string | undefined>;
  protected abstract closeWindow(): Promise<void>;
  /** Releases listeners and elements; runs once, after `closed` emitted. */
  protected onClosed(): void {}
}

/** A page function's return value as the port hands it over. */
export function pageValueText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}
