// The feedback placeholder: no button of the app opens it, so the test opens its route.
import { ENTERPRISE_AGENTS, ENTERPRISE_COMPANY } from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, expectSchedulePage, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';

test('the feedback page shows its header and leads back to the schedule', async ({ page }) => {
  await signInToSchedule(page, ENTERPRISE_COMPANY, ENTERPRISE_AGENTS[0]!);
  // Changing only the hash moves the running app to the route without loading the page again, so
  // the sign-in just made stays in place.
  await page.evaluate(() => (window.location.hash = '#/feedback'));
  const feedback = page.locator('page-feedback');
  await expect(feedback.locator('zib-navbar .lblPageTitle')).toHaveText(text('en', 'Feedback'));
  await expect(feedback.locator('#btn-go-to-home')).toHaveText('Go to Home');
  await expectNoSeriousA11yFindings(page);
  await feedback.locator('#btn-go-to-home').click();
  await expectSchedulePage(page);
  // A visible schedule alone would not show this: a count of zero means that the feedback page has
  // left the document and is not just covered.
  await expect(page.locator('page-feedback')).toHaveCount(0);
});
