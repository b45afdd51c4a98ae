import { Injectable } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen.port';

@Injectable()
export class DeviceSplashScreen extends SplashScreen {
  async show(): Promise<void> {
    // Stays up until the root hides it once it knows the first page.
    await SplashScreenPlugin.show({ autoHide: false });
  }
  async hide(): Promise<void> {
    await SplashScreenPlugin.hide();
  }
}
