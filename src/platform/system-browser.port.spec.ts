/*
 * Runs the base class's address check through the recording fake, with accepted and refused
 * addresses in one table.
 */
import { FakeSystemBrowser } from './system-browser.fake';

describe('SystemBrowser', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://localhost:8100/help', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('opens %j: %s', async (url, opens) => {
    const browser = new FakeSystemBrowser();
    // Not awaited yet: the refused rows need the pending promise to assert its rejection.
    const opening = browser.open(url);
    if (opens) {
      await opening;
      expect(browser.opened).toEqual([url]);
    } else {
      await expect(opening).rejects.toThrow();
      // The refusal has to come before the hand-over, so nothing may be recorded.
      expect(browser.opened).toEqual([]);
    }
  });
});
