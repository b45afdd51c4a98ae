/*
 * Drives the swap-in page through its DOM and its public methods, with HTTP answered by hand and
 * navigation and alerts recorded by fakes. open() first plays the earlier swap step through
 * SelfServiceStore, so that two intervals are given away and the swap-out day's candidates are
 * cached before the page exists. The tests then pick rows, step between days and complete the swap
 * with the helpers it returns. Requests must be answered within the test that causes them, because
 * the hook after each test verifies that none is left open.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { environment } from '../../environments/environment';
import { NavigationService } from '../../providers/navigation.service';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { SelfServiceAlerts } from '../../providers/self-service/self-service-alerts.fake';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import {
  SERVICE_URL,
  dayReply,
  fieldsOf,
  row,
  setUpSelfServiceTestBed,
} from '../../providers/self-service/self-service-test-bed.fake';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { SelfserviceAvailableSlotsForSwapPage } from './selfservice-available-slots-for-swap.page';

const SWAP_OUT_DAY = '2027-01-04';

/**
 * Builds a swap-in reply: a status element, then an element that names the candidate day and holds
 * one row per slot. The IN- texts tell these rows from the OUT- rows given away, and only 20:00
 * carries the second class.
 */
function candidates(day: string, slots: string[]): unknown[] {
  return [
    { status: 'success' },
    {
      SWAPAvailableDate: [{ date: day, value: 'true' }],
      myObjectSWAP: slots.map((slot) =>
        row(slot, slot === '20:00' ? 'highlighted_l pendingVEK' : 'highlighted_l', `IN-${slot}`, day),
      ),
      myConfig: {},
    },
  ];
}

/**
 * The order of steps matters. Providers and overrides go in before the first inject, because
 * TestBed refuses them once it is instantiated. The texts and the store are filled before the page
 * is created, because the page reads both while it is being constructed.
 */
async function open() {
  const navigation = new FakeNavigationService();
  const alerts = new SelfServiceAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavigationService, useValue: navigation },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
    ],
  });
  // With the navbar import removed its tag is unknown to Angular; the custom-elements schema lets
  // the template compile with it still there.
  TestBed.overrideComponent(SelfserviceAvailableSlotsForSwapPage, {
    remove: { imports: [ZibNavbarComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const { http } = setUpSelfServiceTestBed();
  // Hands this test's HTTP check to the shared hook, which has no other way to reach the
  // controller created here.
  verify = () => http.verify();
  const translate = TestBed.inject(TranslateService);
  // The app's own English file is used, so expectations compare finished wording instead of keys.
  // The path starts at the working directory, so the tests have to run from the project root.
  translate.setTranslation(
    'en',
    JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject,
  );
  translate.use('en');

  // The first step: two intervals given away, the swap-out day's candidates cached.
  const store = TestBed.inject(SelfServiceStore);
  store
    .loadDay({ userName: 'alex.morgan', selfServiceDate: SWAP_OUT_DAY, redeemck: 0, password: '' })
    .subscribe();
  http.expectOne(`${SERVICE_URL}agentDecisionDataServiceTab`).flush(
    dayReply({
      on: [row('09:00', ''), row('09:30', '')],
      off: [row('09:00', ''), row('09:30', '')],
      swap: [
        row('09:00', 'highlighted_l_scheduled', 'OUT-1'),
        row('09:30', 'highlighted_l_scheduled', 'OUT-2'),
      ],
    }),
  );
  // These two updates raise the swap count to 2, the number of picks the page later demands.
  store.updateSelfServiceData({ slot: '09:00' }, 'swap');
  store.updateSelfServiceData({ slot: '09:30' }, 'swap');
  store.loadSwapInCandidates(SWAP_OUT_DAY, SWAP_OUT_DAY).subscribe();
  http
    .expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`)
    .flush(candidates(SWAP_OUT_DAY, ['06:00', '20:00']));

  // Pushed before the component is created, since the page reads dateForSwap in a field
  // initializer. It is also the first recorded navigation call, which later expectations skip or
  // count.
  await navigation.push('SelfserviceAvailableSlotsForSwapPage', { dateForSwap: SWAP_OUT_DAY });
  const fixture = TestBed.createComponent(SelfserviceAvailableSlotsForSwapPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The first pass renders and starts pending work, whenStable waits for it, and the second pass
  // shows what it changed.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  const shownSlots = () =>
    Array.from(el.querySelectorAll('zib-time-slot-row .schedule-time')).map((e) => e.textContent);
  const complete = () => el.querySelector<HTMLButtonElement>('#btn-trade-next')!;
  const label = () => el.querySelector('zib-date-unit-navigator .lblDisplayedDate')?.textContent;
  // Calls the page's swipe handler directly; picking the same slot and day a second time takes the
  // pick back.
  const pick = async (slot: string, day: string) => {
    page.changeRightSlotState({ slot, date: day });
    await render();
  };
  const stepNext = async () => {
    el.querySelector<HTMLElement>('zib-date-unit-navigator .next-arrow')?.click();
    await render();
  };
  return {
    fixture,
    page,
    el,
    http,
    store,
    navigation,
    alerts,
    render,
    shownSlots,
    complete,
    label,
    pick,
    stepNext,
  };
}

/**
 * Stays undefined until open() has its HTTP controller, so a test that fails earlier is not failed
 * again by the hook.
 */
let verify: (() => void) | undefined;

afterEach(() => {
  verify?.();
  verify = undefined;
  // The environment object is shared by the tests of this file, so the host name must not carry
  // over to the next one.
  environment.apiHostName = null;
  vi.useRealTimers();
});

describe('SelfserviceAvailableSlotsForSwapPage', () => {
  it('opens on the cached candidates of the swap-out day with the instruction line', async () => {
    const p = await open();
    expect(p.shownSlots()).toEqual(['06:00', '20:00']);
    // The 2 is the number of intervals given away in open(), and the date is 2027-01-04 in its
    // English form.
    expect(p.el.querySelector('#swap-available-title')?.textContent).toBe(
      'Select 2 time slot(s) by swiping right to swap with Jan 04, 2027',
    );
    expect(p.complete().disabled).toBe(true);
    // One pick out of two is enough to enable the button; equal counts are checked only on the
    // click. The second identical pick brings the count from 1 back to 0 and disables it again.
    await p.pick('06:00', SWAP_OUT_DAY);
    expect(p.complete().disabled).toBe(false);
    await p.pick('06:00', SWAP_OUT_DAY);
    expect(p.complete().disabled).toBe(true);
  });

  it('shows the next day once its candidates arrive, and goes back to the shown day when they fail', async () => {
    const p = await open();
    await p.stepNext();
    // The request is still open here, so the rows and data-date must stay on the old day.
    expect(p.page.selfServiceDate()).toBe(SWAP_OUT_DAY);
    expect(p.el.getAttribute('data-date')).toBe(SWAP_OUT_DAY);
    const next = p.http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`);
    // The request names the day stepped to, not the swap-out day.
    expect(fieldsOf(next.request.body)).toContainEqual(['gdate', '2027-01-05']);
    next.flush(candidates('2027-01-05', ['07:00']));
    await p.render();
    expect(p.page.selfServiceDate()).toBe('2027-01-05');
    expect(p.el.getAttribute('data-date')).toBe('2027-01-05');
    expect(p.shownSlots()).toEqual(['07:00']);

    await p.stepNext();
    // The label already reads Jan 06 while the page still shows Jan 05; the failed load below must
    // bring it back.
    expect(p.label()).toContain('Jan 06, 2027');
    // An answer without a candidate day is unusable; nothing else reported it.
    p.http.expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`).flush([{ status: 'success' }]);
    await p.render();
    expect(p.page.selfServiceDate()).toBe('2027-01-05');
    expect(p.label()).toContain('Jan 05, 2027');
    expect(p.alerts.toasts).toEqual(['Something went wrong. Please try again']);
  });

  it('refuses to complete while the picks do not match what was given away, and sends nothing', async () => {
    const p = await open();
    await p.pick('06:00', SWAP_OUT_DAY);
    // One pick against two given away fails the count check. No request is expected or flushed, so
    // the final verify would catch one that was sent.
    p.complete().click();
    expect(p.alerts.messages).toEqual([
      'The amount of time you remove must equal the amount of time you add.',
    ]);
    expect(p.alerts.last?.config).toMatchObject({
      cssClass: 'schedule-trade-alert',
      enableBackdropDismiss: true,
      buttons: [{ id: 'ok', text: 'OK', cssClass: 'zib-group-button' }],
    });
  });

  it('saves picks of two days in one request, then reopens the adjust page of the swap-out day', async () => {
    // Only setTimeout is faked, since the page defers its rating prompt with it and the test must
    // decide when that runs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const p = await open();
    await p.pick('06:00', SWAP_OUT_DAY);
    // The pick of the first day has to survive this step, as the save below expects both days.
    await p.stepNext();
    p.http
      .expectOne(`${SERVICE_URL}agentDecisionDataServiceSwapIn`)
      .flush(candidates('2027-01-05', ['07:00']));
    await p.render();
    await p.pick('07:00', '2027-01-05');
    p.complete().click();

    const save = p.http.expectOne(`${SERVICE_URL}agentSaveSelectedScheduleByAgentSWAP`);
    const fields = Object.fromEntries(fieldsOf(save.request.body));
    // One field counts the intervals given away and the other the picks; they are equal whenever a
    // save is sent.
    expect(fields['count']).toBe('2');
    expect(fields['countSwapoutVTO']).toBe('2');
    const swapIn = JSON.parse(fields['slotObject'] ?? '') as Record<
      string,
      { slot: string; value: { date: string } }
    >;
    // Picks of both days travel in one object. Its keys are ignored here, but the order of its
    // entries is checked.
    expect(Object.values(swapIn).map((e) => `${e.value.date} ${e.slot}`)).toEqual([
      '2027-01-04 06:00',
      '2027-01-05 07:00',
    ]);
    const swapOut = JSON.parse(fields['slotObjectSwapOut'] ?? '') as Record<string, { slot: string }>;
    expect(Object.values(swapOut).map((e) => e.slot)).toEqual(['09:00', '09:30']);
    save.flush([{ status: 'success', messageSWAP: 'Swap <b>submitted</b>' }]);
    await p.render();

    // The markup must reach the alert unchanged, neither stripped nor converted.
    expect(p.alerts.messages).toEqual(['Swap <b>submitted</b>']);
    p.alerts.last?.answer('ok');
    // Lets the two awaited navigations settle and the zero-delay timeout behind them fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.store.getSelfServiceSlotCount().swap).toBe(0);
    expect(p.store.getSwapAvailableSlotsCount()).toBe(0);
    expect(p.store.getDataForAvailableSlotsToSwapWith().size).toBe(0);
    // The slice leaves out the push made by open().
    expect(p.navigation.calls.slice(1).map((c) => [c.op, c.page, c.params])).toEqual([
      ['setRoot', 'SchedulePage', {}],
      ['push', 'AdjustSchedulePage', { dateToDisplay: SWAP_OUT_DAY }],
    ]);
    expect(p.alerts.ratePrompts).toBe(1);
    // The finished swap cleared the picks, so the guard lets the agent go without a question.
    await expect(p.page.leaveCheck()).resolves.toBe(true);
  });

  it('shows the reason of a refused swap and keeps the picks', async () => {
    const p = await open();
    await p.pick('06:00', SWAP_OUT_DAY);
    // The second pick goes straight to the store. Two picks are needed to pass the count check and
    // reach the server's refusal.
    p.store.updateSwapAvailableSlots({ slot: '20:00', date: SWAP_OUT_DAY });
    p.complete().click();
    p.http
      .expectOne(`${SERVICE_URL}agentSaveSelectedScheduleByAgentSWAP`)
      .flush([{ ErrorCode: 1410, Description: 'The intervals are no longer available.' }]);
    await p.render();
    expect(p.alerts.messages).toEqual(['The intervals are no longer available.']);
    p.alerts.last?.answer('ok');
    // The one call is the push from open(): OK on a refusal navigates nowhere.
    expect(p.navigation.calls).toHaveLength(1);
    expect(p.store.getSwapAvailableSlotsCount()).toBe(2);
  });

  it('asks before leaving only while a candidate is picked, and forgets the picks on Yes', async () => {
    const p = await open();
    await expect(p.page.leaveCheck()).resolves.toBe(true);
    expect(p.alerts.asked).toHaveLength(0);
    await p.pick('06:00', SWAP_OUT_DAY);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const leaving = p.page.leaveCheck();
    // The question appears asynchronously, so it has to be awaited before it can be answered.
    await vi.waitFor(() => expect(p.alerts.asked).toHaveLength(1));
    p.alerts.last?.answer('donotsave');
    await vi.advanceTimersByTimeAsync(200);
    await expect(leaving).resolves.toBe(true);
    // Leaving drops the picks and the cached candidates, but the two intervals given away in the
    // first step stay.
    expect(p.store.getSwapAvailableSlotsCount()).toBe(0);
    expect(p.store.getDataForAvailableSlotsToSwapWith().size).toBe(0);
    expect(p.store.getSelfServiceSlotCount().swap).toBe(2);
  });
});
