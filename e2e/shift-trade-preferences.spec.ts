// The second step of a shift trade on both back ends: the partner (all agents, one agent found
// in the search pop-up, a group), give-away or a preferred shift, and the search that opens the
// list of agents who can take the trade.
import type { Page } from '@playwright/test';
import {
  CLOUD_AGENTS,
  CLOUD_COMPANY,
  ENTERPRISE_AGENTS,
  ENTERPRISE_COMPANY,
} from '../tools/simulator/demo-data';
import { expectNoSeriousA11yFindings, signInToSchedule } from './app-driver';
import { text } from './dictionary';
import { expect, test } from './fixtures';
import { setClock, tapDay } from './schedule-driver';
import type { SimulatorControl } from './simulator-control';
import { expectListAtRest } from './touch-driver';
import {
  choose,
  choosePartner,
  expectPickerShown,
  formFields,
  nextButton,
  partnerRow,
  preferShiftOn,
  preferencesNext,
  preferencesPage,
  searchAndPickAgent,
  searchPopUp,
  searchRows,
  tradePage,
  tradeRow,
  tradeWithAgentsPage,
} from './trade-driver';

/**
 * Tests the preferences step by what it shows and by the search request it sends. Each test signs
 * in, walks to that step with two half hours chosen, sets a partner and a kind of trade, and taps
 * next. The opening helper empties the simulator's log last, so the body read afterwards belongs
 * to the search under test. Enterprise bodies are form fields and cloud bodies are JSON, which is
 * why the two groups of tests check the same choices in different ways.
 */
const [alex] = ENTERPRISE_AGENTS;
const [sam, taylor] = CLOUD_AGENTS;
test.use({ timezoneId: 'Europe/London' });

// Outer hooks run before those inside a describe block, so the date is fixed before any sign-in.
// Which week days may be chosen depends on it.
test.beforeEach(async ({ page, sim }) => {
  // Wednesday 10 March 2027; the trade is on Friday the 12th, in the current week.
  await setClock(page, sim, '2027-03-10T14:00:00Z');
});

/** From the schedule to the preferences step with the 09:00 and 09:30 half hours of the 12th. */
async function openPreferences(page: Page, sim: SimulatorControl): Promise<void> {
  await tapDay(page, '2027-03-12');
  await page.locator('#btnMoreActions').click();
  await page.locator('#btnNavigateToTrade').click();
  await expect(tradePage(page)).toBeVisible();
  // Midnight is the sign that the list has been filled. It is checked as attached, not visible,
  // because the list then scrolls on to its first tradable row.
  await expect(tradeRow(page, '00:00')).toBeAttached();
  await listAtRest(page);
  await choose(page, '09:00');
  await choose(page, '09:30');
  await nextButton(page).click();
  await expect(preferencesPage(page)).toBeVisible();
  // Comes last so that requests made on the way here are gone; loggedBody depends on that when it
  // insists on one match.
  await sim.clearLog();
}

/** The list moves to its first tradable row a moment after it fills; a swipe waits for that. */
async function listAtRest(page: Page): Promise<void> {
  await expectListAtRest(tradePage(page).locator('.scrollable-list'));
}

async function expectTradeWithAgentsPage(page: Page): Promise<void> {
  // The page must be visible and the route must match. The pattern has no end anchor, so
  // parameters after the route name do not matter.
  await expect(tradeWithAgentsPage(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/trade-with-all-agents[;/?]?/);
}

/**
 * Reads the log once without waiting, so call it after the page that the search opens has
 * appeared. Exactly one request may match: none means that the search was not sent, two that it
 * was sent twice.
 */
async function loggedBody(sim: SimulatorControl, pathEnd: string): Promise<unknown> {
  const entries = (await sim.log()).filter((entry) => entry.path.endsWith(pathEnd));
  expect(entries).toHaveLength(1);
  return entries[0]!.body;
}

test.describe('Enterprise server', () => {
  test.beforeEach(async ({ page, sim }) => {
    await signInToSchedule(page, ENTERPRISE_COMPANY, alex!);
    await openPreferences(page, sim);
  });

  test('a preferred shift on two week days searches all agents with those days', async ({ page, sim }) => {
    const prefs = preferencesPage(page);
    await expect(prefs.locator('.trading-title')).toHaveText(
      text('en', 'schedule-trade-page.you-are-trading'),
    );
    await expect(prefs.locator('selected-slot-display .from-time')).toHaveText('09:00 AM');
    // The second half hour starts at 09:30, so the period shown ends at 10:00, the end of the last
    // slot and not its start.
    await expect(prefs.locator('selected-slot-display .to-time')).toHaveText('10:00 AM');
    await expect(partnerRow(page, 'group')).toBeVisible();
    await expect(prefs.locator('#give-away-toggle')).toBeVisible();
    await expectNoSeriousA11yFindings(page);

    // Wednesday is today: Monday cannot be chosen for a trade this week, Saturday and Friday can.
    await prefs.locator('#shift-pref-toggle').click();
    await prefs.locator('.select-pref-button').click();
    const picker = page.locator('ion-modal.shift-pref-picker');
    const monday = picker.locator('.week-day[data-day="MON"]');
    await expect(monday).toHaveAttribute('aria-disabled', 'true');
    await expect(picker.locator('.week-day[data-day="WED"]')).toHaveAttribute('aria-disabled', 'false');
    // Playwright would normally wait for the element to become enabled. Forcing the tap delivers
    // it to the disabled day, and the day must still not become pressed.
    await monday.click({ force: true });
    await expect(monday).toHaveAttribute('aria-pressed', 'false');
    // No day has been accepted at this point, so there is nothing for done to confirm.
    await expect(picker.locator('button.picker-done')).toBeDisabled();
    await expect(picker).toContainText(text('en', 'schedule-trade-page.eStart'));
    await expectNoSeriousA11yFindings(page);
    await picker.locator('button.picker-cancel').click();
    await expect(picker).toBeHidden();

    await preferShiftOn(page, ['SAT', 'FRI']);
    // The days stay in the order in which they were tapped, Saturday before Friday, both on the
    // page and in the request.
    await expect(prefs.locator('.pref-days')).toHaveText('SAT,FRI');
    await expect(prefs.locator('.pref-interval')).toHaveText('06:00 AM - 10:00 PM');
    await preferencesNext(page).click();
    await expectTradeWithAgentsPage(page);

    const fields = formFields(await loggedBody(sim, '/tradableagents'));
    // formFields gives name and value pairs in the order of the body, so this checks the order of
    // the fields too.
    expect(fields.map(([name]) => name)).toEqual([
      'deviceid',
      'messagedevicetoken',
      'extraParameter',
      'accesstoken',
      'shiftDt',
      'eventsStr',
      'tradeOption',
      'fltr',
      'eml',
    ]);
    const values = Object.fromEntries(fields);
    // The client id stands without quotes, so the value is not valid JSON and has to be matched as
    // text. Platform and version may vary with the browser and are left open. The interval shown
    // as 06:00 AM - 10:00 PM travels as 06:00:00 and 22:00:00.
    expect(values['extraParameter']).toMatch(
      /^\[\{"clientid":ZIBDEMO-ENT,"platform":"[^"]+","version":"[^"]*","userLanguage":null,"days":"SAT,FRI","eStart":"06:00:00","lStop":"22:00:00","stos":"0"\}\]$/,
    );
    expect(values).toMatchObject({
      shiftDt: '2027-03-12',
      eventsStr: 'EV2027-03-12T09:00@@EV2027-03-12T09:30',
      tradeOption: '',
      fltr: 'allAgent',
      eml: '',
    });
  });

  test('a tap beside the picker cancels it, and it opens again', async ({ page }) => {
    await preferencesPage(page).locator('#shift-pref-toggle').click();
    await preferencesPage(page).locator('.select-pref-button').click();
    const done = page.locator('ion-modal.shift-pref-picker button.picker-done');
    // The picker has to be up before the tap beside it, or the tap would reach the page
    // underneath.
    await expectPickerShown(page);
    await page.mouse.click(100, 100);
    // Waiting until the button has left the DOM keeps the second opening from finding the first
    // picker while it closes.
    await expect(done).toHaveCount(0);
    await preferShiftOn(page, ['THU']);
    await expect(preferencesPage(page).locator('.pref-days')).toHaveText('THU');
  });

  test('one agent found in the search pop-up, bold where it matched and server markup as text', async ({
    page,
    sim,
  }) => {
    await choosePartner(page, 'agent');
    // Next is tapped on purpose with no agent chosen. The page must mark the search button and
    // stay, and the log check below proves that no search went out.
    await preferencesNext(page).click();
    const mark = preferencesPage(page).locator('.no-agent-message');
    await expect(mark).toHaveText('* Please select an agent.');
    await expect(preferencesPage(page).locator('.search-agents-button')).toHaveClass(/error-border/);
    expect((await sim.log()).some((entry) => entry.path.endsWith('/tradableagents'))).toBe(false);

    await preferencesPage(page).locator('.search-agents-button').click();
    await expect(searchPopUp(page)).toBeVisible();
    await expect(searchPopUp(page).locator('button.search-done')).toBeDisabled();
    await expect(searchRows(page).filter({ hasText: 'Ray <i>Doe</i> 10241' })).toHaveCount(1);
    // No i element may exist in the rows: together with the literal text above, this shows that a
    // name from the server is not parsed as markup.
    await expect(searchRows(page).locator('i')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);

    const input = searchPopUp(page).locator('input.agent-search-input');
    await input.fill('mü');
    await expect(searchRows(page)).toHaveCount(1);
    // The search ignores case, but the bold part keeps the spelling of the name: typing "mü" marks
    // "Mü".
    await expect(searchRows(page).locator('b')).toHaveText(['Mü']);
    // A lone bracket is an incomplete regular expression. Finding no agents, with the message
    // shown, means that the input is treated as plain text.
    await input.fill('(');
    await expect(searchPopUp(page).locator('.no-agents')).toHaveText(
      text('en', 'schedule-trade-page.no-agents-to-search'),
    );
    await input.fill('<i>');
    await expect(searchRows(page)).toHaveCount(1);
    // The typed tag matches the literal characters in the one name that has them, and they are
    // shown in bold as text.
    await expect(searchRows(page).locator('b')).toHaveText(['<i>']);
    await searchPopUp(page).locator('button.search-cancel').click();
    await expect(searchPopUp(page)).toHaveCount(0);

    await searchAndPickAgent(page, 'zo', 'Zoë Müller');
    await expect(preferencesPage(page).locator('.chosen-agent-name')).toHaveText('Zoë Müller 10239');
    // Choosing an agent must clear the mark from the earlier attempt; the next tap then goes
    // through.
    await expect(mark).toHaveCount(0);
    await preferencesNext(page).click();
    await expectTradeWithAgentsPage(page);
    const values = Object.fromEntries(formFields(await loggedBody(sim, '/tradableagents')));
    // For a single agent the filter is the fixed word "agent" and the e-mail address says who is
    // meant. With no preferred shift, days is the literal text "undefined" and both times are
    // empty.
    expect(values).toMatchObject({ fltr: 'agent', eml: 'zoe.muller@demo.example' });
    expect(values['extraParameter']).toContain('"days":"undefined","eStart":"","lStop":"","stos":"0"');
  });

  test('a group with give-away searches that group for a give-away trade', async ({ page, sim }) => {
    await choosePartner(page, 'group');
    const select = preferencesPage(page).locator('.group-select button');
    await select.click();
    const choices = page.locator('ion-alert.lang-select-alert');
    await choices.locator('.alert-radio-button', { hasText: 'Support Team' }).click();
    await choices.locator('.alert-button', { hasText: text('en', 'buttonOkay.caption') }).click();
    // The button must show the group before the test goes on, which proves that the choice in the
    // alert was taken over.
    await expect(select).toContainText('Support Team');

    // Give-away and a preferred shift exclude each other.
    await preferencesPage(page).locator('#shift-pref-toggle').click();
    // The preferred shift was switched on just before, so this tap has something to undo: its
    // toggle must go off and the button for choosing days must disappear.
    await preferencesPage(page).locator('#give-away-toggle').click();
    await expect(preferencesPage(page).locator('#shift-pref-toggle')).not.toHaveClass(/toggle-checked/);
    await expect(preferencesPage(page).locator('.select-pref-button')).toHaveCount(0);

    await preferencesNext(page).click();
    await expectTradeWithAgentsPage(page);
    const values = Object.fromEntries(formFields(await loggedBody(sim, '/tradableagents')));
    // The filter carries the id of the group, not the name "Support Team" that was tapped, and the
    // e-mail stays empty.
    expect(values).toMatchObject({ fltr: 'grp-support', eml: '' });
    // A give-away sends "stos" as "1"; the searches without one send "0". The days and times are
    // those of a search without a preferred shift, so the toggle switched off earlier leaves
    // nothing behind.
    expect(values['extraParameter']).toContain('"days":"undefined","eStart":"","lStop":"","stos":"1"');
  });
});

test.describe('cloud platform', () => {
  test.beforeEach(async ({ page, sim }) => {
    await signInToSchedule(page, CLOUD_COMPANY, sam!);
    await openPreferences(page, sim);
  });

  test('give-away to one agent found by name sends the search with the whole traded period', async ({
    page,
    sim,
  }) => {
    // The choice of a group belongs to the Enterprise tests; on the cloud platform the row must
    // not exist at all.
    await expect(partnerRow(page, 'group')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    await choosePartner(page, 'agent');
    // Typed in capitals with an accent, so the match has to ignore case beyond plain ASCII to find
    // "Álvarez".
    await searchAndPickAgent(page, 'ÁLV', 'Inés Álvarez');
    await preferencesPage(page).locator('#give-away-toggle').click();
    await preferencesNext(page).click();
    await expectTradeWithAgentsPage(page);

    // The validation gave the whole shift of the chosen run: 09:00-15:00.
    const body = await loggedBody(sim, '/tradable-agent-intervals');
    // Builds the twelve starts from 09:00 to 14:30. For i = 0 the hour is 9 and the minutes 00;
    // for i = 11 it is 9 + 5 = 14 and 30. The last slot ends at 15:00, the end of the shift,
    // although two half hours were swiped.
    const halfHours = Array.from(
      { length: 12 },
      (_, i) => `${String(9 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
    );
    // The body is compared as a string, so the order of the keys counts and any additional key
    // fails, including a shiftPreference that a give-away must not have.
    expect(body).toBe(
      JSON.stringify({
        searchSlots: halfHours.map((time) => ({
          slot: `2027-03-12 ${time}`,
          decisionCode: 'trade_green_scheduled_slot',
        })),
        filterType: 'agent',
        giveAwayTrade: true,
        filterValue: '2000105',
      }),
    );
  });

  test('a preferred shift on two week days is sent with its days and times', async ({ page, sim }) => {
    await preferShiftOn(page, ['THU', 'SAT']);
    // The interval offered here spans the whole day, unlike the 06:00 AM - 10:00 PM of the
    // Enterprise test. It is sent in 24-hour form, as 00:00 and 23:30.
    await expect(preferencesPage(page).locator('.pref-interval')).toHaveText('12:00 AM - 11:30 PM');
    await preferencesNext(page).click();
    await expectTradeWithAgentsPage(page);
    const body = JSON.parse(String(await loggedBody(sim, '/tradable-agent-intervals'))) as Record<
      string,
      unknown
    >;
    // In contrast to the give-away, shiftPreference is present and comes last. filterValue remains
    // in the body even when all agents are searched, as an empty string.
    expect(Object.keys(body)).toEqual([
      'searchSlots',
      'filterType',
      'giveAwayTrade',
      'filterValue',
      'shiftPreference',
    ]);
    expect(body).toMatchObject({
      filterType: 'allAgent',
      giveAwayTrade: false,
      filterValue: '',
      shiftPreference: { days: ['THU', 'SAT'], startTime: '00:00', endTime: '23:30' },
    });
  });
});

test('cloud platform: an e-mail search shows and finds colleagues without an address by name', async ({
  page,
  sim,
}) => {
  await signInToSchedule(page, CLOUD_COMPANY, taylor!);
  await openPreferences(page, sim);
  await choosePartner(page, 'agent');
  await preferencesPage(page).locator('.search-agents-button').click();
  const input = searchPopUp(page).locator('input.agent-search-input');
  // The placeholder proves that this agent searches by e-mail, which the colleagues without an
  // address below depend on.
  await expect(input).toHaveAttribute('placeholder', text('en', 'schedule-trade-page.search-for-email'));
  await expect(searchRows(page).first()).toHaveText('Kim Lee');
  await input.fill('NOV');
  // No address can match, so "NOV" has to be found in the name, whatever the case. One row must
  // remain, because the tap that follows needs a single target.
  await expect(searchRows(page)).toHaveText(['Sasha Novak']);
  await searchRows(page).click();
  await searchPopUp(page).locator('button.search-done').click();
  await preferencesNext(page).click();
  await expectTradeWithAgentsPage(page);
  const body = JSON.parse(String(await loggedBody(sim, '/tradable-agent-intervals'))) as Record<
    string,
    unknown
  >;
  // Although the search was by e-mail, the request identifies the colleague by agent id, so a
  // missing address does not matter.
  expect(body).toMatchObject({ filterType: 'agent', filterValue: '2000103' });
});
