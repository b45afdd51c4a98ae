/*
 * Exercises the page class without rendering its template: create builds it inside an injection
 * context with fakes around it, and the tests read its signals and the calls the fakes recorded.
 * Replies are Subjects that a test emits on, so a load or a submit can be held half done. loaded
 * follows the page's own starting order: codes, texts, then the lists, which are requested once
 * the texts have come through a promise. The provider, alerts and event list are replaced by each
 * create.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { buildAbsenceRequestData } from '../../providers/absence/absence-lists';
import { AbsenceRequestProvider } from '../../providers/absence/absence-request.provider';
import type {
  AbsenceRequestData,
  AbsenceRequestDataRequest,
  AbsenceSubmitReply,
  AbsenceSubmitRequest,
  PickerColumn,
} from '../../providers/absence/absence.models';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { RecordingAlerts } from '../../providers/interceptors/recording-alerts.fake';
import { ServiceError } from '../../providers/service-error';
import type { AlertMessageOptions } from '../../providers/zib-alert.provider';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ABSENCE_TEXT_KEYS, AbsenceRequestPage } from './absence-request.page';

const D1 = '07-05-2024';
const D2 = '08-05-2024';

/** Answers the page's requests when the test says so. */
class FakeAbsenceProvider {
  /**
   * Calls are kept in order, so an index names a call: dataRequests[0] is the load at the start
   * and a second entry is a reload.
   */
  readonly codeRequests: Subject<PickerColumn[]>[] = [];
  readonly dataRequests: { request: AbsenceRequestDataRequest; reply: Subject<AbsenceRequestData> }[] = [];
  readonly submits: { request: AbsenceSubmitRequest; reply: Subject<AbsenceSubmitReply> }[] = [];

  getExceptionCode(): Observable<PickerColumn[]> {
    const reply = new Subject<PickerColumn[]>();
    // The call is recorded when it is made, and the caller waits until the test emits. A Subject
    // replays nothing, so the page must have subscribed before next is called.
    this.codeRequests.push(reply);
    return reply;
  }

  getAbsenceRequestData(request: AbsenceRequestDataRequest): Observable<AbsenceRequestData> {
    const reply = new Subject<AbsenceRequestData>();
    this.dataRequests.push({ request, reply });
    return reply;
  }

  submitAgentRequestAbsence(request: AbsenceSubmitRequest): Observable<AbsenceSubmitReply> {
    const reply = new Subject<AbsenceSubmitReply>();
    this.submits.push({ request, reply });
    return reply;
  }
}

/**
 * Adds to the recorded alerts what this page also uses: the options of an alert, the rate prompt
 * and the question asked on leaving.
 */
class PageAlerts extends RecordingAlerts {
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
  readonly messageOptions: (AlertMessageOptions | undefined)[] = [];
  readonly questions: Subject<string>[] = [];
  ratePrompts = 0;

  override async presentAlert(
    message: string,
    cssClass?: string,
    handler?: () => void,
    backdrop?: boolean,
    buttonKey?: string,
    options?: AlertMessageOptions,
  ): Promise<void> {
    // The options are kept here because the call to super does not pass them on.
    this.messageOptions.push(options);
    return super.presentAlert(message, cssClass, handler, backdrop, buttonKey);
  }

  async presentRateReviewAlert(): Promise<void> {
    this.ratePrompts += 1;
  }

  presentAlertWithActionButton(): Observable<string> {
    // The question stays open until the test emits the name of the pressed button, such as 'save'
    // or 'donotsave'.
    const answers = new Subject<string>();
    this.questions.push(answers);
    return answers;
  }
}

/**
 * 201 comes first and so becomes the page's default; choosing 203 is what the tests use as a
 * change.
 */
const CODES: PickerColumn[] = [
  {
    options: [
      { text: 'Sick leave', value: '201' },
      { text: 'Medical', value: '203' },
    ],
  },
];

function twoDates(): AbsenceRequestData {
  const at = (date: string, value: string, time: string, extra: Record<string, unknown> = {}) => ({
    date,
    value,
    slot: `${date} ${time}`,
    ...extra,
  });
  // The version '2.0' keeps the last start in the list, so 09:30 can be chosen on D1. D2 starts on
  // shift and therefore has no default start.
  return buildAbsenceRequestData(
    [
      at(D1, 'Shift Start Time', '09:00'),
      at(D1, '09:30', '09:30'),
      at(D1, 'Shift End Time', '17:00'),
      at(D1, '16:30', '16:30'),
      at(D2, 'Shift Start Time', '12:00', { isAgentOnShift: true }),
      at(D2, 'Shift End Time', '18:00'),
    ],
    '2.0',
    { translations: { shiftStartTimeText: 'Start', shiftEndTimeText: 'End' } },
  );
}

/** Lets the pending promise reactions run. */
async function settle(): Promise<void> {
  // The texts pass through several chained promises before the lists are requested, so one turn
  // may be too few. Awaiting resolved promises needs no timer, which lets this work under fake
  // timers too.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('AbsenceRequestPage', () => {
  let provider: FakeAbsenceProvider;
  let alerts: PageAlerts;
  let texts: Subject<Record<string, string>>;
  let events: string[];

  function create(): AbsenceRequestPage {
    provider = new FakeAbsenceProvider();
    alerts = new PageAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: ZibAlertProvider, useValue: alerts.asProvider() },
        { provide: AbsenceRequestProvider, useValue: provider },
      ],
    });
    texts = new Subject();
    const translate = TestBed.inject(TranslateService);
    // Replaced before the page is built, because the constructor asks for the texts at once.
    vi.spyOn(translate, 'get').mockReturnValue(texts);
    events = [];
    TestBed.inject(AppEventBus)
      .on(AppEvents.NAVIGATION_GO_HOME)
      .subscribe(() => events.push('go-home'));
    // The page's fields call inject while it is being constructed, which works only inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new AbsenceRequestPage());
  }

  /** The texts arrive, then the codes and lists. */
  async function loaded(data = twoDates()): Promise<AbsenceRequestPage> {
    const page = create();
    // The constructor has already subscribed to the codes, so they can be emitted without waiting.
    provider.codeRequests[0]!.next(CODES);
    texts.next({
      [ABSENCE_TEXT_KEYS.shiftStart]: 'Début du quart',
      [ABSENCE_TEXT_KEYS.shiftEnd]: 'Fin du quart',
    });
    texts.complete();
    // dataRequests[0] does not exist until the reactions to the texts have run.
    await settle();
    provider.dataRequests[0]!.reply.next(data);
    return page;
  }

  afterEach(() => {
    alerts?.clear();
    // Restored here rather than in the test that fakes the timers, so that a failure there cannot
    // leave them faked for the next one.
    vi.useRealTimers();
  });

  it('asks for the codes at once and for the lists only once the shift labels have arrived', async () => {
    create();
    expect(provider.codeRequests).toHaveLength(1);
    // Letting promises run first shows that the lists wait for the texts themselves and not just
    // for a later turn.
    await settle();
    expect(provider.dataRequests).toHaveLength(0);
    texts.next({ [ABSENCE_TEXT_KEYS.shiftStart]: 'Début', [ABSENCE_TEXT_KEYS.shiftEnd]: 'Fin' });
    texts.complete();
    await settle();
    expect(provider.dataRequests.map((r) => r.request)).toEqual([
      { translations: { shiftStartTimeText: 'Début', shiftEndTimeText: 'Fin' } },
    ]);
  });

  it('chooses the first date, code, start and end, and labels the dates in English day-first', async () => {
    const page = await loaded();
    // '07-05-2024' must read as May 7; a month-first reading would give July 5.
    expect(page.absenceDatesData()).toEqual([
      { text: 'May 7, 2024', value: D1 },
      { text: 'May 8, 2024', value: D2 },
    ]);
    expect(page.selectedAbsenceDate()).toBe(D1);
    expect(page.selectedExceptionCode()).toBe('201');
    expect(page.selectedStartTime()).toBe(`Shift Start Time/${D1}`);
    expect(page.selectedEndTime()).toBe(`Shift End Time/${D1}`);
    expect(page.hasChanges()).toBe(false);
  });

  it('clears the start when the chosen date starts on shift', async () => {
    const page = await loaded();
    // D2 offers no default start, so a 09:30 left over from D1 would show up here if the page did
    // not clear it. Going back to D1 brings its default, not the earlier 09:30.
    page.selectedStartTime.set('09:30');
    page.chooseDate(D2);
    expect(page.selectedStartTime()).toBeUndefined();
    page.chooseDate(D1);
    expect(page.selectedStartTime()).toBe(`Shift Start Time/${D1}`);
  });

  it('sends the chosen absence once while it is being sent', async () => {
    const page = await loaded();
    page.selectedExceptionCode.set('203');
    page.selectedStartTime.set('09:30');
    page.sendAbsenceRequest();
    // The first submit has no reply yet, so this press must add no second request.
    page.sendAbsenceRequest();
    expect(provider.submits.map((s) => s.request)).toEqual([
      {
        timeOffDate: D1,
        activityid: '203',
        shiftstarttime: '2024-05-07 09:30:00',
        shiftendtime: '2024-05-07 17:00:00',
        excpName: 'Medical',
      },
    ]);
    provider.submits[0]!.reply.next({ status: 'success' });
    // Completing the reply is what frees the button: the page clears its sending mark when the
    // stream ends, not when the answer arrives. The next press therefore sends again.
    provider.submits[0]!.reply.complete();
    page.sendAbsenceRequest();
    expect(provider.submits).toHaveLength(2);
  });

  it('confirms a saved absence, then offers the rate prompt', async () => {
    const page = await loaded();
    page.sendAbsenceRequest();
    provider.submits[0]!.reply.next({ status: 'success', mess: 'ok' });
    await settle();
    expect(alerts.alerts.map((a) => [a.message, a.cssClass])).toEqual([
      ['request-absence.absence-req-success', 'schedule-trade-alert'],
    ]);
    // The rate prompt hangs on the alert's handler, so it is counted after the tap and not when
    // the alert appears.
    alerts.tap(alerts.alerts[0]!);
    expect(alerts.ratePrompts).toBe(1);
  });

  it('shows a refusal as the server wrote it, as text, and loads the lists again', async () => {
    const page = await loaded();
    page.sendAbsenceRequest();
    // A refusal arrives as a normal value with the status 'error', not as a failed stream. Its
    // text must reach the alert unchanged and without options, and the second data request is the
    // reload that follows.
    provider.submits[0]!.reply.next({ status: 'error', mess: 'Closed <b>today</b>' });
    await settle();
    expect(alerts.alerts.map((a) => [a.message, a.cssClass])).toEqual([
      ['Closed <b>today</b>', 'schedule-trade-alert'],
    ]);
    expect(alerts.messageOptions).toEqual([undefined]);
    expect(provider.dataRequests).toHaveLength(2);
  });

  it('sends nothing without a start it can place', async () => {
    const page = await loaded();
    page.chooseDate(D2);
    // The bare label names no date, so no start time can be worked out. The press still counts as
    // a press, because the flag is set before the choices are checked.
    page.selectedStartTime.set('Shift Start Time');
    page.sendAbsenceRequest();
    expect(provider.submits).toEqual([]);
    expect(page.isSubmitButtonClicked).toBe(true);
  });

  it('tells about an answer it could not read, which nothing else reported', async () => {
    const page = await loaded();
    page.sendAbsenceRequest();
    // A plain Error is not one the request chain has reported, so the page itself must speak up,
    // with a toast and not an alert.
    provider.submits[0]!.reply.error(new Error('The absence reply has no status record'));
    await settle();
    expect(alerts.toasts).toHaveLength(1);
    expect(alerts.alerts).toEqual([]);
  });

  it('goes home and tells an agent without the participation agreement', async () => {
    create();
    // Even an empty set of texts lets the lists be requested, with the English labels standing in.
    texts.next({});
    texts.complete();
    await settle();
    provider.dataRequests[0]!.reply.error(new ServiceError('noparticipation', 'Not participation'));
    await settle();
    expect(events).toEqual(['go-home']);
    expect(alerts.alerts.map((a) => [a.message, a.cssClass])).toEqual([
      ['participation-agreement-alert', 'schedule-trade-alert'],
    ]);
  });

  it('is left at once untouched and after a press of Submit; with a changed choice the question decides', async () => {
    // Faked before the page is built, so that the timers of the leave check can be moved by hand.
    vi.useFakeTimers();
    const page = await loaded();
    await expect(page.leaveCheck()).resolves.toBe(true);
    page.selectedExceptionCode.set('203');
    const stay = page.leaveCheck();
    // Moving the clock by 0 ms runs the pending promise steps, so the question has been asked by
    // the time it is taken from the list.
    await vi.advanceTimersByTimeAsync(0);
    alerts.questions.shift()!.next('save');
    await expect(stay).resolves.toBe(false);
    const leave = page.leaveCheck();
    await vi.advanceTimersByTimeAsync(0);
    alerts.questions.shift()!.next('donotsave');
    // The answer to stay settles without moving the clock; before the answer to leave is awaited,
    // 200 ms are let pass.
    await vi.advanceTimersByTimeAsync(200);
    await expect(leave).resolves.toBe(true);
    // The code is still 203 and so still differs, but the press alone is enough to let the page go
    // without a question.
    page.sendAbsenceRequest();
    await expect(page.leaveCheck()).resolves.toBe(true);
    expect(alerts.questions).toEqual([]);
  });

  it('is left at once before the lists arrived', async () => {
    const page = create();
    // A changed code does not count yet, since without lists there is no first offer to compare it
    // with.
    page.selectedExceptionCode.set('203');
    await expect(page.leaveCheck()).resolves.toBe(true);
    expect(alerts.questions).toEqual([]);
  });
});
