/*
 * Passes each call on to the Capacitor status bar plugin and waits for it, so a failure in the
 * plugin rejects the promise the caller holds.
 */
import { Injectable } from '@angular/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar.port';

@Injectable()
export class DeviceStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {
    await StatusBarPlugin.setStyle({ style: Style.Default });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await StatusBarPlugin.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBarPlugin.setBackgroundColor({ color });
  }
}
