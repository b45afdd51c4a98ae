/*
 * Checks what the agent sees when requests overlap: how many loading overlays and session alerts
 * appear, and when they go. The native fake leaves each request hanging and queues its resolver in
 * `answers`, so a test decides when each reply arrives. Tests wait until the queue holds the
 * expected number before answering, since a request may not have reached the transport when
 * `start` returns.
 */
import { NativeHttpResponse } from '../../platform/native-http.port';
import { ChainTestBed } from './chain-test-bed.fake';

const URL = 'https://wfm.quellon.com/rest/AgentMobileWebService/agent_schedule';
const SESSION_ENDED = [{ status: 'failure', ErrorCode: 615, Description: 'Session expired' }];

describe('ErrorResponseInterceptor', () => {
  let bed: ChainTestBed;
  /** Answers the oldest unanswered native request. */
  let answers: ((res: NativeHttpResponse) => void)[];

  beforeEach(() => {
    bed = new ChainTestBed();
    answers = [];
    bed.fakeNative.reply = () => new Promise<NativeHttpResponse>((resolve) => answers.push(resolve));
  });

  afterEach(() => bed.tearDown());

  const overlays = (): HTMLIonLoadingElement[] => [...document.querySelectorAll('ion-loading')];
  // Takes from the front of the queue, so replies go out in the order the requests arrived; with
  // an empty queue it does nothing.
  const answer = (data: unknown): void => answers.shift()?.({ status: 200, data, headers: {}, url: URL });

  it('shows one loading overlay for the requests in flight and hides it when the first ends', async () => {
    const first = bed.start({ url: URL });
    const second = bed.start({ url: URL });
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
    expect(overlays()[0].spinner).toBe('circles');
    await vi.waitFor(() => expect(answers).toHaveLength(2));

    answer([{ status: 'success' }]);
    await first;
    await vi.waitFor(() => expect(overlays()).toHaveLength(0));

    // The second request is still unanswered, but the end of the first has cleared the overlay
    // flag, so this start opens a new overlay.
    const third = bed.start({ url: URL });
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
    answer([{ status: 'success' }]);
    answer([{ status: 'success' }]);
    await Promise.all([second, third]);
    await vi.waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it('shows one session alert when several requests come back with 615 together', async () => {
    const replies = [bed.start({ url: URL }), bed.start({ url: URL }), bed.start({ url: URL })];
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Emptying the queue and resolving all three in one go means the guard cannot count on the
    // alert element being in the document yet; the pending flag has to hold back the other two.
    answers
      .splice(0)
      .forEach((resolve) => resolve({ status: 200, data: SESSION_ENDED, headers: {}, url: URL }));
    const outcomes = await Promise.all(replies);

    expect(outcomes.map((f) => f.outcome)).toEqual(Array(3).fill({ kind: 'answer', body: SESSION_ENDED }));
    await vi.waitFor(() => expect(document.querySelector('ion-alert.session-timeout-error')).not.toBeNull());
    expect(bed.alerts.alerts.map((a) => a.message)).toEqual(['loginPage.session-timeout']);

    // Once that alert is closed, a later 615 brings the alert again.
    bed.alerts.tap(bed.alerts.alerts[0]);
    const later = bed.start({ url: URL });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answer(SESSION_ENDED);
    await later;
    expect(bed.alerts.alerts).toHaveLength(2);
  });
});
