import { Injectable } from '@angular/core';
import { loadOnce } from '../providers/load-once';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from './in-app-browser.port';

/**
 * The device's in-app browser, fetched when a page first opens one (company sign-in pages):
 * the plugin and its page script are not wanted before the first screen.
 */
@Injectable()
export class LazyDeviceInAppBrowser extends InAppBrowser {
  private readonly device = loadOnce(() =>
    import('./in-app-browser.device').then(({ DeviceInAppBrowser }) => new DeviceInAppBrowser()),
  );

  protected async openWebAddress(url: string, options: InAppBrowserOptions): Promise<InAppBrowserSession> {
    return (await this.device()).open(url, options);
  }
}
