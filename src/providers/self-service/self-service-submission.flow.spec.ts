/*
 * Drives the submission flow from the footer tap to its end against a fake server, fake pop-ups
 * and fake alerts, for time on, time off and swap out. A test selects intervals in the real store,
 * starts the flow without awaiting it, and then answers each pop-up, question or request as the
 * flow reaches it. Awaiting the run before those answers would hang, because the flow itself waits
 * for them. The checks cover the form fields sent, what the agent is shown, whether the selection
 * survives, and the record of the page's leave flag. Requests left unanswered fail the test during
 * cleanup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { NavigationService } from '../navigation.service';
import { FakeNavigationService } from '../navigation.service.fake';
import { ZibAlertProvider } from '../zib-alert.provider';
import { SelfServiceAlerts } from './self-service-alerts.fake';
import { SelfServiceStore } from './self-service.store';
import { SelfServiceSubmissionFlow, type SubmissionFlowHost } from './self-service-submission.flow';
import { SERVICE_URL, dayReply, fieldsOf, row, setUpSelfServiceTestBed } from './self-service-test-bed.fake';

const DAY = '2027-01-04';
/**
 * The testing controller compares a text URL with the whole request URL, query included, so a
 * parameter moved into the query would stop these from matching.
 */
const URLS = {
  day: `${SERVICE_URL}agentDecisionDataServiceTab`,
  submit: `${SERVICE_URL}agentSaveSelectedScheduleByAgent`,
  override: `${SERVICE_URL}agentScheduleChangePopUp`,
  swapIn: `${SERVICE_URL}agentDecisionDataServiceSwapIn`,
};

/*
 * The day: 09:00 time off needing approval, 09:30 free time off, 06:00 time on needing approval,
 * 06:30 free time on; 09:00 and 09:30 can be swapped out.
 */
const DAY_REPLY = dayReply(
  {
    on: [row('06:00', 'highlighted_m'), row('06:30', 'highlighted_l'), row('09:00', ''), row('09:30', '')],
    off: [
      row('06:00', ''),
      row('06:30', ''),
      row('09:00', 'highlighted_m_scheduled', 'VTO-REQ'),
      row('09:30', 'highlighted_l_scheduled', 'VTO-FREE'),
    ],
    swap: [
      row('06:00', 'highlighted_s'),
      row('06:30', 'highlighted_s'),
      row('09:00', 'highlighted_l_scheduled', 'OUT-1'),
      row('09:30', 'highlighted_l_scheduled', 'OUT-2'),
    ],
  },
  { configs: [{ maxWeekAllowed: '2' }, { maxWeekAllowed: '2' }, { maxWeekAllowed: '4' }] },
);

/**
 * Builds a flow on a loaded day. The flags are the agent's settings as text: 'T' in either one
 * asks the time-off type and checks overrides, 'F' in both asks the type only. Providers must be
 * registered before the first inject, which fixes the TestBed's setup.
 */
function setUp(flags: Record<string, string> = {}) {
  // Created here and handed over as values, so the test holds the same instances that the flow
  // calls.
  const navigation = new FakeNavigationService();
  const alerts = new SelfServiceAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: NavigationService, useValue: navigation },
      { provide: ZibAlertProvider, useValue: alerts.asProvider() },
      SelfServiceSubmissionFlow,
    ],
  });
  const { http } = setUpSelfServiceTestBed(flags);
  const translate = TestBed.inject(TranslateService);
  // The application's own English texts are loaded, so the captions expected below change with
  // en.json. The path needs the tests to run from the project root.
  translate.setTranslation(
    'en',
    JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as TranslationObject,
  );
  translate.use('en');
  const store = TestBed.inject(SelfServiceStore);
  // The day is answered before a test selects anything, since selections are made on its rows. It
  // also takes this request off the open list, so later checks see only what the flow sends.
  store.loadDay({ userName: 'alex.morgan', selfServiceDate: DAY, redeemck: 0, password: '' }).subscribe();
  http.expectOne(URLS.day).flush(DAY_REPLY);

  // A plain array despite its name: it records the leave flag in order. A run where the agent
  // stays gives true, then false.
  const flags$: boolean[] = [];
  const host: SubmissionFlowHost & { reloads: number } = {
    reloads: 0,
    selfServiceDate: () => DAY,
    setSubmitButtonClicked: (value) => flags$.push(value),
    // Only counts. The real page would request the day again, and that request would have to be
    // answered in each successful test.
    reloadDay() {
      this.reloads += 1;
    },
  };
  const flow = TestBed.inject(SelfServiceSubmissionFlow);
  const select = (kind: string, ...slots: string[]) => {
    for (const slot of slots) {
      store.updateSelfServiceData({ slot }, kind);
    }
  };
  // The flow sends its requests some promise steps after the tap, so the expectation is repeated
  // until it holds. A match also takes the request off the open list.
  const expectRequest = (url: string) => vi.waitFor(() => http.expectOne(url));
  // Counts from 0 over the whole test, not per run. The rejection makes waitFor try again; a plain
  // undefined would count as success and end the wait at once.
  const modal = (n: number) =>
    vi.waitFor(() => navigation.modals[n] ?? Promise.reject(new Error('no modal yet')));
  const alert = (n: number) => vi.waitFor(() => alerts.asked[n] ?? Promise.reject(new Error('no alert yet')));
  return { http, store, navigation, alerts, host, flags: flags$, flow, select, expectRequest, modal, alert };
}

type Env = ReturnType<typeof setUp>;

function fields(req: { request: { body: unknown } }): Record<string, string> {
  return Object.fromEntries(fieldsOf(req.request.body));
}

/**
 * Reads the fields, then answers. It resolves once the answer is handed over, before the flow has
 * worked on it, so callers still await their run. Time-on tests use it too, with their message in
 * messageVTO as well.
 */
async function answerSubmit(t: Env, message: string): Promise<Record<string, string>> {
  const req = await t.expectRequest(URLS.submit);
  const sent = fields(req);
  req.flush([{ status: 'success', messageVTO: message, messageEXE: '' }]);
  return sent;
}

/**
 * Each test puts its controller here for the cleanup. It stays undefined when set-up throws, and
 * the check is then skipped instead of hiding the first error.
 */
let http: HttpTestingController | undefined;

afterEach(() => {
  // Everything is cleared before the check, so that one test's unanswered request fails that test only.
  const pending = http;
  http = undefined;
  // The environment object and the document body outlive the TestBed's reset, so they would carry
  // over into the next test.
  environment.apiHostName = null;
  document.body.innerHTML = '';
  pending?.verify();
});

describe('SelfServiceSubmissionFlow', () => {
  it('asks the time-off type, checks overrides and sends the time off with the choice', async () => {
    const t = setUp({ isPTOActive: 'T', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:30');
    // Not awaited: the run pauses at the pop-up, the check and the request until the test answers
    // them.
    const run = t.flow.selectActivityTypeForTimeOff(t.host);

    const popup = await t.modal(0);
    expect(t.navigation.calls[0]).toMatchObject({
      op: 'openModal',
      page: 'PaidUnpaidTimeoffSelectionPage',
      params: {},
      options: { cssClass: 'paid-unpaid-timeoff-modal', label: 'Time Off' },
    });
    await popup.dismiss({ ptoType: 'paid', ptoActivity: 'VAC' });

    const check = await t.expectRequest(URLS.override);
    // One free interval needs no group question, so the check goes out as individual. It carries
    // the store's limit of 3 as it is; only the submit request takes one off.
    expect(fields(check)).toMatchObject({ type: 'individual', count: '1', maxWeekAllowed: '3' });
    // An empty slots list means no notice, so the flow goes straight on to the request.
    check.flush([{ status: 'success', data: { slots: [], message: '', result: '' } }]);

    const sent = await answerSubmit(t, 'Your time off request has been submitted.');
    expect(sent['countVTO']).toBe('1');
    expect(sent['countEXE']).toBe('0');
    // Only the map of the selected kind is filled; the other goes out as an empty object.
    expect(sent['slotObjectEXE']).toBe('{}');
    expect(JSON.parse(sent['slotObjectVTO'] ?? '')).toEqual({
      '1': {
        slot: '09:30',
        value: { decision: 'VTO-FREE', className: 'highlighted_l_scheduled', shiftstarttime: DAY, date: DAY },
      },
    });
    expect(sent['type']).toBe('[{"typeEXE":"","typeVTO":"individual"}]');
    // The day allows 2 weeks of time on: the store's limit is 3, the request's one less.
    expect(JSON.parse(sent['extraParameter'] ?? '[]')[0]).toMatchObject({
      weekAllowedMobile: 2,
      ptoType: 'p',
      ptoActivity: 'VAC',
    });
    // The run ends while the message alert is still open, because the flow does not wait for its
    // OK. That is why the alert can be answered after this line.
    await run;

    expect(t.alerts.last?.config).toMatchObject({
      cssClass: 'schedule-trade-alert',
      message: 'Your time off request has been submitted.',
    });
    expect(t.host.reloads).toBe(1);
    expect(t.store.getSelfServiceSlotCount().timeoff).toBe(0);
    // The flow is over and the page stays: a new selection must ask before it is lost.
    expect(t.flags).toEqual([true, false]);
    t.alerts.last?.answer('ok');
    await vi.waitFor(() => expect(t.alerts.ratePrompts).toBe(1));
  });

  // The prompt depends on finding "submitted", "enviado" or "soumise" in the message, case
  // included. "Submitted" with a capital S holds none of them and so gives 0.
  it.each([
    ['Your request was submitted.', 1],
    ['Su solicitud ha sido enviado.', 1],
    ['Votre demande a été soumise.', 1],
    ['Submitted', 0],
    ['Request refused: the interval is closed.', 0],
  ])('after the message %j, OK leads to %i rate prompt(s)', async (message, prompts) => {
    const t = setUp();
    http = t.http;
    t.select('timeon', '06:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    await answerSubmit(t, message);
    await run;
    (await t.alert(0)).answer('ok');
    // A timer turn lets the pending promise steps finish first. Waiting for a count of 0 would
    // succeed at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(t.alerts.ratePrompts).toBe(prompts);
  });

  // The flow needs a text type and an activity that is text or a number. Anything less counts as
  // closing the pop-up, even when a type was picked.
  it.each([
    ['no result', undefined],
    ['an empty result', {}],
    ['a type without an activity', { ptoType: 'paid' }],
  ])('sends nothing and says nothing when the time-off type pop-up closes with %s', async (_name, result) => {
    const t = setUp({ isPTOActive: 'F', allowAgentVEKPTO: 'T' });
    http = t.http;
    t.select('timeoff', '09:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    await (await t.modal(0)).dismiss(result);
    // Waited for rather than the run itself: a flow that went on would wait for the override check.
    await vi.waitFor(() => expect(t.flags).toEqual([true, false]));
    await run;
    t.http.expectNone(URLS.override);
    t.http.expectNone(URLS.submit);
    expect(t.alerts.toasts).toEqual([]);
    expect(t.alerts.asked).toEqual([]);
    expect(t.store.getSelfServiceSlotCount().timeoff).toBe(1);
  });

  it('lists intervals under override; Cancel sends nothing, Submit goes on to the request', async () => {
    const t = setUp({ isPTOActive: 'T', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:30');
    const data = {
      slots: [
        { date: '01/04/2027', startTime: '09:30 AM', endTime: '10:00 AM', scheduleCode: 'Phone' },
        { date: '01/04/2027', startTime: '10:00 AM', endTime: '10:30 AM', scheduleCode: 'Email' },
      ],
      message: 'Override active',
      result: 'It may be refused',
    };
    // A run opens two pop-ups, the type at n and the notice at n + 1, so the second run starts at
    // 2. It needs no new selection, because cancelling the first run kept it.
    for (const [n, answer] of [
      [0, undefined],
      [2, { doSubmit: true }],
    ] as const) {
      const run = t.flow.selectActivityTypeForTimeOff(t.host);
      await (await t.modal(n)).dismiss({ ptoType: 'unpaid', ptoActivity: 'UNP' });
      (await t.expectRequest(URLS.override)).flush([{ status: 'success', data }]);
      const notice = await t.modal(n + 1);
      // The notice receives the whole data object of the answer, message and result included, not
      // just the intervals.
      expect(t.navigation.calls[n + 1]).toMatchObject({
        page: 'SelfServiceOverrideNoticePage',
        params: { data },
        options: { cssClass: 'selfservice-override-notice-modal', label: 'Self Service Override Notice' },
      });
      await notice.dismiss(answer);
      // Only doSubmit set to true lets the flow go on; closing the notice without a result ends
      // the run.
      if (answer === undefined) {
        await run;
        t.http.expectNone(URLS.submit);
      } else {
        const sent = await answerSubmit(t, 'submitted');
        // The pop-up's word is shortened on its way to the server: 'unpaid' arrives as 'u', 'paid'
        // as 'p'. The flow itself keeps the full word.
        expect(JSON.parse(sent['extraParameter'] ?? '[]')[0]).toMatchObject({
          ptoType: 'u',
          ptoActivity: 'UNP',
        });
        await run;
      }
    }
  });

  it('asks the type but checks no override when the company keeps no paid time off', async () => {
    const t = setUp({ isPTOActive: 'F', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    await (await t.modal(0)).dismiss({ ptoType: 'unpaid', ptoActivity: 'UNP' });
    // With 'F' in both settings the request follows the pop-up directly. An override check would
    // leave the flow waiting for its answer, and this wait would time out.
    await answerSubmit(t, 'submitted');
    await run;
    t.http.expectNone(URLS.override);
  });

  it('checks a mixed time-off selection as a group, then asks group or individual', async () => {
    const t = setUp({ isPTOActive: 'T', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:00', '09:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    await (await t.modal(0)).dismiss({ ptoType: 'paid', ptoActivity: 'VAC' });
    const check = await t.expectRequest(URLS.override);
    // 09:00 needs approval and 09:30 does not, so the check is sent as a group before the agent
    // has chosen. The choice made afterwards decides the type of the submit request.
    expect(fields(check)['type']).toBe('group');
    check.flush([{ status: 'success', data: { slots: [] } }]);
    const question = await t.alert(0);
    expect(question.config).toMatchObject({
      cssClass: 'select-all-wrapper self-service-alert-wrapper',
      enableBackdropDismiss: true,
      message:
        'One or more of these intervals requires approval. Do you want to process them as a group or individually?',
      buttons: [
        { id: 'groupButton', text: 'Group', cssClass: 'zib-group-button' },
        { id: 'individualButton', text: 'Individual', cssClass: 'zib-individual-button' },
        { id: 'cancelButton', text: 'Cancel', cssClass: 'zib-cancel-button' },
      ],
    });
    // The answer is the button's id, not its caption, so it holds in any language.
    question.answer('groupButton');
    const sent = await answerSubmit(t, 'submitted');
    expect(sent['type']).toBe('[{"typeEXE":"","typeVTO":"group"}]');
    expect(sent['countVTO']).toBe('2');
    await run;
  });

  // Time on fills typeEXE and leaves typeVTO empty, the reverse of time off. It also skips the
  // override check whatever the settings are.
  it.each([
    ['individualButton', '[{"typeEXE":"individual","typeVTO":""}]'],
    ['groupButton', '[{"typeEXE":"group","typeVTO":""}]'],
  ])('sends a mixed time-on selection answered %s with type %s', async (button, type) => {
    const t = setUp();
    http = t.http;
    t.select('timeon', '06:00', '06:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    (await t.alert(0)).answer(button);
    const sent = await answerSubmit(t, 'submitted');
    expect(sent['type']).toBe(type);
    await run;
    t.http.expectNone(URLS.override);
  });

  // Cancel arrives as a button id. A tap beside the question gives no id, so the flow listens for
  // the alert's dismiss event and recognises the question by its last CSS class. Without that the
  // run would never end.
  it.each([
    ['Cancel', (a: { answer(id: string): void }) => a.answer('cancelButton')],
    ['a tap beside the question', (a: { dismiss(): void }) => a.dismiss()],
  ])(
    'ends with %s, sends nothing, keeps the selection and asks again before leaving',
    async (_how, close) => {
      const t = setUp();
      http = t.http;
      t.select('timeon', '06:00', '06:30');
      const run = t.flow.selectActivityTypeForTimeOff(t.host);
      close(await t.alert(0));
      await run;
      t.http.expectNone(URLS.submit);
      expect(t.store.getSelfServiceSlotCount().timeon).toBe(2);
      expect(t.flags).toEqual([true, false]);
      // A new tap starts over.
      const again = t.flow.selectActivityTypeForTimeOff(t.host);
      // Index 1, as the first run's question still counts. That a second question appears shows
      // that the run lock was released.
      (await t.alert(1)).answer('cancelButton');
      await again;
    },
  );

  // The type and activity stay on the flow object between runs, so its lifetime decides how long
  // they are sent again.
  it('sends the last time-off type again with a later time-on request of the page', async () => {
    const t = setUp({ isPTOActive: 'F', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:30');
    let run = t.flow.selectActivityTypeForTimeOff(t.host);
    await (await t.modal(0)).dismiss({ ptoType: 'paid', ptoActivity: 'VAC' });
    await answerSubmit(t, 'submitted');
    await run;

    t.select('timeon', '06:30');
    run = t.flow.selectActivityTypeForTimeOff(t.host);
    // Time on opens no type pop-up, so these values can only come from the first run. That run's
    // message alert is still unanswered and does not hold this one up.
    const sent = await answerSubmit(t, 'submitted');
    expect(JSON.parse(sent['extraParameter'] ?? '[]')[0]).toMatchObject({ ptoType: 'p', ptoActivity: 'VAC' });
    await run;
  });

  it('keeps the selection when the request fails; the request chain reports a failed answer', async () => {
    const t = setUp();
    http = t.http;
    t.select('timeon', '06:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    (await t.expectRequest(URLS.submit)).flush('down', { status: 500, statusText: 'Server Error' });
    await run;
    // The flow adds no toast of its own here, or the agent would be told twice about one failure.
    expect(t.alerts.toasts).toEqual([]);
    expect(t.alerts.asked).toEqual([]);
    expect(t.host.reloads).toBe(0);
    expect(t.store.getSelfServiceSlotCount().timeon).toBe(1);
    expect(t.flags).toEqual([true, false]);
  });

  it('shows the fallback message of an answer without a message and keeps the selection', async () => {
    const t = setUp();
    http = t.http;
    t.select('timeon', '06:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    // How a failed answer of the Enterprise server reaches the caller: its body as the reply.
    (await t.expectRequest(URLS.submit)).flush('Internal Server Error');
    await run;
    // The fallback text arrives as a normal result, not as an error. The flow compares it with the
    // constant and skips the reload and the reset, since nothing is known to be sent.
    expect((await t.alert(0)).config.message).toBe('Something went wrong please try again');
    expect(t.host.reloads).toBe(0);
    expect(t.store.getSelfServiceSlotCount().timeon).toBe(1);
    expect(t.flags).toEqual([true, false]);
  });

  it('shows the generic toast for a refusal that nothing else reports', async () => {
    const t = setUp();
    http = t.http;
    t.select('timeon', '06:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    // Flushed without a status, so it is an HTTP success whose body carries the refusal. The
    // request chain reports nothing for it, which leaves the toast to the flow.
    (await t.expectRequest(URLS.submit)).flush([{ ErrorCode: 1403, Description: 'Not readable' }]);
    await run;
    expect(t.alerts.toasts).toEqual(['Something went wrong. Please try again']);
    expect(t.store.getSelfServiceSlotCount().timeon).toBe(1);
  });

  it('tells the agent when a pop-up cannot open, and can be started again', async () => {
    const t = setUp({ isPTOActive: 'F', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:30');
    // Rejects once only. The failed call never reaches the fake, so the pop-up of the second run
    // is still number 0.
    vi.spyOn(t.navigation, 'openModal').mockRejectedValueOnce(new Error('no modal'));
    await t.flow.selectActivityTypeForTimeOff(t.host);
    expect(t.alerts.toasts).toEqual(['Something went wrong. Please try again']);
    expect(t.flags).toEqual([true, false]);
    const again = t.flow.selectActivityTypeForTimeOff(t.host);
    await (await t.modal(0)).dismiss();
    await again;
  });

  it('ignores a second tap while a run is under way', async () => {
    const t = setUp({ isPTOActive: 'F', allowAgentVEKPTO: 'F' });
    http = t.http;
    t.select('timeoff', '09:30');
    const run = t.flow.selectActivityTypeForTimeOff(t.host);
    // Can be awaited directly: the lock is set before the first run's first wait, so this call
    // returns without opening or sending anything.
    await t.flow.selectActivityTypeForTimeOff(t.host);
    await (await t.modal(0)).dismiss();
    await run;
    expect(t.navigation.modals).toHaveLength(1);
  });

  describe('swap out', () => {
    // The reply has two parts, the status and then the candidates. The failure test below sends
    // the first part alone.
    function candidates(): unknown[] {
      return [
        { status: 'success' },
        { SWAPAvailableDate: [], myObjectSWAP: [row('06:00', 'highlighted_l', 'IN-1', DAY)], myConfig: {} },
      ];
    }

    it('empties the earlier candidates, loads the day and opens the swap-in page on it', async () => {
      const t = setUp();
      http = t.http;
      // Candidates of an earlier swap out, with a pick.
      t.store.setDataForAvailableSlotsToSwapWith(DAY, {
        data: { slotDetailsData: [{ ...t.store.getSelfServiceData()![0]!, isRightSwiped: true }] },
      });
      // A second day shows that the whole map is emptied, not just the day being swapped.
      t.store.setDataForAvailableSlotsToSwapWith('2027-01-05', { data: { slotDetailsData: [] } });
      t.select('swap', '09:00', '09:30');
      const run = t.flow.selectActivityTypeForTimeOff(t.host);
      // Checked right after the call, with no wait: the flow clears the map before it first
      // pauses. Old candidates are therefore gone even while the new ones load.
      expect(t.store.getDataForAvailableSlotsToSwapWith().size).toBe(0);
      const load = await t.expectRequest(URLS.swapIn);
      const sent = fields(load);
      expect(sent).toMatchObject({ gdate: DAY, swapoutDate: DAY, tab: 'swap', swapStatus: 'swapin' });
      // The intervals given up are keyed by date and start time, with the decision of their swap
      // row as value: 09:00 gives "2027-01-04 09:00" with OUT-1.
      expect(JSON.parse(sent['extraParameter'] ?? '[]')[0]).toMatchObject({
        weekCount: 3,
        swapoutSelectedSlotsCopy: { [`${DAY} 09:00`]: 'OUT-1', [`${DAY} 09:30`]: 'OUT-2' },
      });
      load.flush(candidates());
      await run;
      expect(
        t.store.getDataForAvailableSlotsToSwapWith(DAY)?.data.slotDetailsData.map((r) => r.slot),
      ).toEqual(['06:00']);
      expect(t.navigation.callsOf('push')).toEqual([
        { op: 'push', page: 'SelfserviceAvailableSlotsForSwapPage', params: { dateForSwap: DAY } },
      ]);
      // The flag stays true until the push is done, so the page can be left without the question.
      // The swap step then clears it itself, and the shared ending does not clear it again, hence
      // a single false.
      expect(t.flags).toEqual([true, false]);
    });

    it('stays with the selection when the candidates cannot be used', async () => {
      const t = setUp();
      http = t.http;
      t.select('swap', '09:00');
      const run = t.flow.selectActivityTypeForTimeOff(t.host);
      // A success status without the candidates part makes the load fail, so the page is not
      // opened on an empty list.
      (await t.expectRequest(URLS.swapIn)).flush([{ status: 'success' }]);
      await run;
      expect(t.navigation.callsOf('push')).toEqual([]);
      expect(t.alerts.toasts).toEqual(['Something went wrong. Please try again']);
      expect(t.store.getSelfServiceSlotCount().swap).toBe(1);
      // Here the shared ending clears the flag, because the agent stays on the page.
      expect(t.flags).toEqual([true, false]);
    });
  });
});
