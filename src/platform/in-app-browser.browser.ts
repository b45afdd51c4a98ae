import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { logger } from '../providers/logger';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from './in-app-browser.port';
import { InAppBrowserSessionBase, pageValueText } from './in-app-browser.session';

export const IN_APP_BROWSER_OVERLAY_ID = 'in-app-browser';
export const IN_APP_BROWSER_FRAME_ID = 'in-app-browser-frame';
export const IN_APP_BROWSER_CLOSE_ID = 'in-app-browser-close';

/**
 * The in-app browser of a desktop browser and of the emulated phone: a frame over the whole
 * app with a close button. The page's function can be read only when the page comes from the
 * app's own origin (the simulator serves both); for any other page it counts as missing.
 * The options have no counterpart here: the frame has no address bar or toolbar, and the
 * cookies of the app's origin are the app's own.
 */
@Injectable()
export class BrowserInAppBrowser extends InAppBrowser {
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService, { optional: true });
  private current: InAppBrowserSession | undefined;

  protected async openWebAddress(url: string, _options: InAppBrowserOptions): Promise<InAppBrowserSession> {
    // One window at a time, as on the phone.
    await this.current?.close();
    const session = new IframeInAppBrowserSession(this.document, url, {
      close: this.text('inAppBrowser.close', 'Close'),
      frameTitle: this.text('inAppBrowser.frameTitle', 'Sign-in page'),
    });
    this.current = session;
    return session;
  }

  private text(key: string, fallback: string): string {
    const translated: unknown = this.translate?.instant(key);
    return typeof translated === 'string' && translated !== key ? translated : fallback;
  }
}

export class IframeInAppBrowserSession extends InAppBrowserSessionBase {
  private readonly overlay: HTMLDivElement;
  private readonly frame: HTMLIFrameElement;
  private readonly focusBefore: Element | null;

  constructor(
    document: Document,
    private readonly url: string,
    labels: { close: string; frameTitle: string },
  ) {
    super();
    this.focusBefore = document.activeElement;

    this.overlay = document.createElement('div');
    this.overlay.id = IN_APP_BROWSER_OVERLAY_ID;
    Object.assign(this.overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });

    const bar = document.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'flex-end', flex: '0 0 auto' });
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.id = IN_APP_BROWSER_CLOSE_ID;
    closeButton.setAttribute('aria-label', labels.close);
    closeButton.textContent = '\u00d7';
    Object.assign(closeButton.style, {
      minWidth: '44px',
      minHeight: '44px',
      border: '0',
      background: 'transparent',
      color: '#222222',
      fontSize: '28px',
      cursor: 'pointer',
    });
    closeButton.addEventListener('click', () => void this.close());
    bar.append(closeButton);

    this.frame = document.createElement('iframe');
    this.frame.id = IN_APP_BROWSER_FRAME_ID;
    this.frame.title = labels.frameTitle;
    this.frame.referrerPolicy = 'no-referrer';
    Object.assign(this.frame.style, { flex: '1 1 auto', width: '100%', border: '0' });
    this.frame.addEventListener('load', this.onLoad);
    this.frame.src = url;

    this.overlay.append(bar, this.frame);
    document.body.append(this.overlay);
  }

  protected async runPageFunction(name: string): Promise<string | undefined> {
    try {
      const page = this.frame.contentWindow as unknown as Record<string, unknown> | null;
      const fn = page?.[name];
      return typeof fn === 'function' ? pageValueText(fn.call(page)) : undefined;
    } catch (error) {
      // A page of another origin, or the function threw: nothing to hand over. The page's
      // own message stays out of the log.
      logger.warn(
        'In-app browser page function gave no value',
        error instanceof Error ? error.name : undefined,
      );
      return undefined;
    }
  }

  protected async closeWindow(): Promise<void> {
    this.overlay.remove();
  }

  protected override onClosed(): void {
    this.frame.removeEventListener('load', this.onLoad);
    this.overlay.remove();
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) {
      this.focusBefore.focus();
    }
  }

  private readonly onLoad = (): void => {
    this.markLoaded(this.shownAddress());
  };

  /** The frame's own address while it is readable (same origin), else the one it was opened at. */
  private shownAddress(): string {
    try {
      const href = this.frame.contentWindow?.location.href;
      if (href && href !== 'about:blank') {
        return href;
      }
    } catch {
      // Another origin: its address is not ours to read.
    }
    return this.url;
  }
}
