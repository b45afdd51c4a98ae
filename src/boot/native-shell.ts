import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { PlatformFolder } from './boot-settings';
import { logger } from '../providers/logger';

/** The UI host keeps one folder per platform; everything but iOS uses the Android one. */
export function platformFolder(): PlatformFolder {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** Covers the hand-over to the UI page; the UI hides it again once it has started. */
export function showNativeSplash(): void {
  if (!Capacitor.isNativePlatform()) {
    return;
  }
  SplashScreen.show().catch((error: unknown) => logger.warn('Splash screen could not be shown', error));
}
