/*
 * Hands the address to Capacitor's Browser plugin, after the inherited `open` has checked its
 * scheme.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from './system-browser.port';

@Injectable()
export class DeviceSystemBrowser extends SystemBrowser {
  protected async openWebAddress(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
