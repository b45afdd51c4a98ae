/*
 * Pins the screen settings per platform and the detection that picks the platform. The first table
 * fixes what each platform gets; the second feeds user agent strings through Ionic's own
 * detection.
 */
import { ScreenPlatform, detectScreenPlatform, screenConfigFor } from './screen-config';

describe('screen configuration', () => {
  it.each<[ScreenPlatform, boolean]>([
    ['android', true],
    ['ios', false],
    ['other', false],
  ])('on %s: no keyboard scroll padding, scroll and input assist %s', (platform, assisted) => {
    expect(screenConfigFor(platform)).toEqual({
      scrollPadding: false,
      scrollAssist: assisted,
      inputShims: assisted,
    });
  });

  it.each<[string, ScreenPlatform]>([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'other'],
  ])('reads the platform from the web view (%s)', (userAgent, platform) => {
    const win = {
      navigator: { userAgent },
      // No media query matches, leaving the user agent to decide.
      matchMedia: () => ({ matches: false }),
      innerWidth: 400,
      innerHeight: 800,
      location: { protocol: 'https:' },
      document: document.implementation.createHTMLDocument(''),
    } as unknown as Window;

    expect(detectScreenPlatform(win)).toBe(platform);
  });
});
