import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as BrowserPlugin, ToolBarType } from '@capgo/inappbrowser';
import { logger } from '../providers/logger';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from './in-app-browser.port';
import { InAppBrowserSessionBase } from './in-app-browser.session';
import { newPageCallId, PAGE_CALL_MEMBER, pageFunctionScript } from './in-app-browser.script';

/** A page that does not answer within this time counts as having no function (the poll is 6 s). */
export const PAGE_CALL_TIMEOUT_MS = 5000;

/** The plugin's web view, which can run our one script and tell us about loads and the close. */
@Injectable()
export class DeviceInAppBrowser extends InAppBrowser {
  private current: DeviceInAppBrowserSession | undefined;

  protected async openWebAddress(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession> {
    // The plugin holds one web view; a new one replaces the old.
    await this.current?.close();
    if (options.clearSessionCache) {
      await Promise.all([BrowserPlugin.clearAllCookies(), BrowserPlugin.clearCache()]).catch(() =>
        logger.warn('In-app browser could not clear its cookies and cache'),
      );
    }
    const session = new DeviceInAppBrowserSession(url);
    this.current = session;
    await session.start(options);
    return session;
  }
}

class DeviceInAppBrowserSession extends InAppBrowserSessionBase {
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly pendingCalls = new Map<string, (value: string | undefined) => void>();
  private lastUrl: string;

  constructor(url: string) {
    super();
    this.lastUrl = url;
  }

  /** Listens before opening, so that no early load is missed. */
  async start(options: InAppBrowserOptions): Promise<void> {
    this.listeners.push(
      BrowserPlugin.addListener('urlChangeEvent', (event) => {
        this.lastUrl = event.url;
      }),
      BrowserPlugin.addListener('browserPageLoaded', () => this.markLoaded(this.lastUrl)),
      BrowserPlugin.addListener('closeEvent', () => this.markClosed()),
      BrowserPlugin.addListener('messageFromWebview', (event) => this.onMessage(event.detail)),
    );
    try {
      await Promise.all(this.listeners);
      await BrowserPlugin.openWebView({
        url: this.lastUrl,
        toolbarType: toolbarType(options),
        activeNativeNavigationForWebview: options.hardwareBack,
        disableGoBackOnNativeApplication: false,
        // Links of the page never hand the agent over to another app.
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
      });
    } catch (error) {
      this.markClosed();
      throw error;
    }
  }

  protected runPageFunction(name: string): Promise<string | undefined> {
    const callId = newPageCallId();
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(undefined), PAGE_CALL_TIMEOUT_MS);
      const finish = (value: string | undefined): void => {
        clearTimeout(timer);
        this.pendingCalls.delete(callId);
        resolve(value);
      };
      this.pendingCalls.set(callId, finish);
      BrowserPlugin.executeScript({ code: pageFunctionScript(name, callId) }).catch(() => {
        logger.warn('In-app browser could not run the page function');
        finish(undefined);
      });
    });
  }

  protected async closeWindow(): Promise<void> {
    await BrowserPlugin.close();
  }

  protected override onClosed(): void {
    for (const finish of [...this.pendingCalls.values()]) {
      finish(undefined);
    }
    for (const listener of this.listeners) {
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    }
  }

  /** Only our own call's answer counts; other messages of the page are ignored. */
  private onMessage(detail: unknown): void {
    if (typeof detail !== 'object' || detail === null) {
      return;
    }
    const answer = detail as Record<string, unknown>;
    const callId = answer[PAGE_CALL_MEMBER];
    const finish = typeof callId === 'string' ? this.pendingCalls.get(callId) : undefined;
    if (finish) {
      finish(typeof answer['value'] === 'string' ? answer['value'] : undefined);
    }
  }
}

function toolbarType(options: InAppBrowserOptions): ToolBarType {
  if (!options.toolbar) {
    return ToolBarType.BLANK;
  }
  return options.location ? ToolBarType.NAVIGATION : ToolBarType.COMPACT;
}
