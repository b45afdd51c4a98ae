import { Injectable } from '@angular/core';
import { StatusBar } from './status-bar.port';

/** A desktop browser has no status bar to style. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  async styleDefault(): Promise<void> {}
}
