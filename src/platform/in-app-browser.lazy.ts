import { Injectable } from '@angular/core';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from './in-app-browser.port';

/**
 * The device's in-app browser, fetched when a page first opens one (company sign-in pages):
 * the plugin and its page script are not wanted before the first screen.
 */
@Injectable()
export class LazyDeviceInAppBrowser extends InAppBrowser {
  private device: Promise<InAppBrowser> | undefined;

  protected async openWebAddress(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession> {
    return (await this.loaded()).open(url, options);
  }

  private loaded(): Promise<InAppBrowser> {
    this.device ??= import('./in-app-browser.device').then(
      ({ DeviceInAppBrowser }) => new DeviceInAppBrowser(),
      (error: unknown) => {
        // Offline the chunk may not come: the next opening tries again.
        this.device = undefined;
        throw error;
      },
    );
    return this.device;
  }
}
