import { Observable } from 'rxjs';
import { isWebAddress } from './system-browser.port';

/** How the in-app browser window looks and keeps its data. */
export interface InAppBrowserOptions {
  /** Show the address bar. */
  location: boolean;
  /** Android back key navigates inside the browser instead of closing it. */
  hardwareBack: boolean;
  toolbar: boolean;
  /** Start with no cookies or cache of an earlier visit. */
  clearSessionCache: boolean;
  enableViewportScale: boolean;
}

/** One open in-app browser window. */
export interface InAppBrowserSession {
  /** Emits the address of each page that finished loading. */
  readonly pageLoaded: Observable<string>;
  /**
   * Emits once when the window closes (by the app or by the agent), then completes; a
   * subscriber that comes after the close still gets it.
   */
  readonly closed: Observable<void>;
  /** The address of the page shown now; undefined before the first load. */
  readonly currentUrl: string | undefined;
  /**
   * Calls the shown page's global function `name` with no arguments and resolves with its
   * return value as text; undefined when the page defines no such function, the function
   * throws or returns nothing, or the window is closed. Rejects a name that is not a plain
   * identifier. No other script can be run through here.
   */
  callPageFunction(name: string): Promise<string | undefined>;
  /** Closes the window; `closed` emits. Closing again does nothing. */
  close(): Promise<void>;
}

/** A browser window inside the app, over the UI, for sign-in pages of the company. */
export abstract class InAppBrowser {
  /** Opens an http(s) address; anything else is refused. */
  async open(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession> {
    if (!isWebAddress(url)) {
      throw new Error('Only web addresses open in the in-app browser');
    }
    return this.openWebAddress(url, options);
  }

  protected abstract openWebAddress(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession>;
}

const PAGE_FUNCTION_NAME = /^[A-Za-z_$][\w$]*$/;

/** Only a plain identifier may name the page function, so that the name cannot carry a script. */
export function isPageFunctionName(name: unknown): name is string {
  return typeof name === 'string' && PAGE_FUNCTION_NAME.test(name);
}
