import { Injectable } from '@angular/core';
import { SplashScreen } from './splash-screen.port';

/** A desktop browser has no launch screen. */
@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  async show(): Promise<void> {}
  async hide(): Promise<void> {}
}
