import { Injectable } from '@angular/core';
import { StatusBar } from './status-bar.port';

/** A desktop browser has no status bar to style. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {}

  async setOverlaysWebView(_overlay: boolean): Promise<void> {}

  async setBackgroundColor(_color: string): Promise<void> {}
}
