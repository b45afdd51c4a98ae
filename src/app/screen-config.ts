import { isPlatform } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

export type ScreenPlatform = 'android' | 'ios' | 'other';

/**
 * No extra space under the content for the on-screen keyboard anywhere; on Android a focused
 * input is scrolled into view and focus is assisted, iOS handles both itself.
 */
export function screenConfigFor(platform: ScreenPlatform): IonicConfig {
  const assisted = platform === 'android';
  return { scrollPadding: false, scrollAssist: assisted, inputShims: assisted };
}

/** The platform as the screen framework itself detects it. */
export function detectScreenPlatform(win: Window = window): ScreenPlatform {
  if (isPlatform(win, 'android')) {
    return 'android';
  }
  return isPlatform(win, 'ios') ? 'ios' : 'other';
}
