/*
 * Covers the two halves of leaving an editing page: the leave check with its question, and the
 * press on a pop-up's Cancel button. For the first, a fake alert provider hands each question's
 * Subject to the test, which answers it, while `calls` records the order of the page's callbacks.
 * For the second, bare elements with inline z-indexes stand in for open overlays in the document.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import type { ActionAlertConfig } from './action-alert-config';
import { AgentDetailsDataService } from './agent-details-data.service';
import {
  LEAVE_DELAY_MS,
  LeaveGuardOptions,
  canLeavePage,
  createLeaveGuard,
  pressTopmostPopupCancel,
} from './leave-guard';
import { ZibAlertProvider } from './zib-alert.provider';

/**
 * Each question gets its own Subject, so a test decides when it is answered and with which button
 * id.
 */
class QuestionAlerts {
  readonly shown: ActionAlertConfig[] = [];
  readonly answers: Subject<string>[] = [];
  presentAlertWithActionButton(config: ActionAlertConfig): Subject<string> {
    this.shown.push(config);
    const answer = new Subject<string>();
    this.answers.push(answer);
    return answer;
  }
}

describe('leave guard', () => {
  let alerts: QuestionAlerts;
  let session: AgentDetailsDataService;
  let calls: string[];
  let changed: boolean;

  // `createLeaveGuard` calls `inject`, which works only inside an injection context. The callbacks
  // read `changed` and `calls` when they run, so a test may still set `changed` before the check.
  function guard(extra: Partial<LeaveGuardOptions> = {}) {
    return runInInjectionContext(TestBed.inject(Injector), () =>
      createLeaveGuard({
        hasChanges: () => changed,
        preStep: () => calls.push('pre'),
        onLeaveUnchanged: () => calls.push('unchanged'),
        cleanUp: () => calls.push('cleanUp'),
        onStay: () => calls.push('stay'),
        ...extra,
      }),
    );
  }

  beforeEach(() => {
    alerts = new QuestionAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: ZibAlertProvider, useValue: alerts },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      preferences: {
        'confirmation-message': 'Leave without saving?',
        'save-changes-text': 'Yes',
        'do-not-save-text': 'No',
      },
    });
    translate.use('en');
    session = TestBed.inject(AgentDetailsDataService);
    calls = [];
    changed = true;
  });

  afterEach(() => {
    // Restores the real clock even when a test fails halfway, since later tests poll with
    // `vi.waitFor`.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // The question appears only after the texts' promise resolves, so this polls for it. By then the
  // guard has subscribed, which matters because a plain Subject drops answers sent earlier.
  async function asked(): Promise<Subject<string>> {
    await vi.waitFor(() => expect(alerts.answers.length).toBeGreaterThan(0));
    return alerts.answers[alerts.answers.length - 1] as Subject<string>;
  }

  it('leaves an unchanged page at once, without the question or the clean-up', async () => {
    changed = false;
    expect(await guard().leaveCheck()).toBe(true);
    expect(calls).toEqual(['pre', 'unchanged']);
    expect(alerts.shown).toEqual([]);
  });

  // `changed` is still true here, so it is the time-out alone that suppresses the question; the
  // clean-up is skipped as well.
  it('leaves a changed page at once after a session time-out', async () => {
    session.setIsSessionTimeout(true);
    expect(await guard().leaveCheck()).toBe(true);
    expect(calls).toEqual(['pre']);
    expect(alerts.shown).toEqual([]);
  });

  // The ids speak of saving while the texts answer "Leave without saving?", so "Yes" carries
  // "donotsave" and "No" carries "save".
  it('asks with "Yes" as the leave button and "No" as the stay button, in the page language', async () => {
    void guard().leaveCheck();
    await asked();
    expect(alerts.shown[0]).toEqual({
      cssClass: 'select-all-wrapper save-changes-alert',
      message: 'Leave without saving?',
      enableBackdropDismiss: false,
      buttons: [
        { id: 'donotsave', text: 'Yes', cssClass: 'zib-select-all-button do-not-save-button' },
        { id: 'save', text: 'No', cssClass: 'zib-deselect-all-button' },
      ],
    });
  });

  it('stays on "No" with nothing cleaned up, and asks again on the next attempt', async () => {
    const page = guard();
    const first = page.leaveCheck();
    (await asked()).next('save');
    expect(await first).toBe(false);
    expect(calls).toEqual(['pre', 'stay']);
    void page.leaveCheck();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(2));
  });

  it('cleans up at once on "Yes" and leaves 200 ms later; later answers do not count', async () => {
    const check = guard().leaveCheck();
    const answer = await asked();
    // Faked before the answer goes out, so that the leave delay is set on the clock this test
    // moves.
    vi.useFakeTimers();
    answer.next('donotsave');
    // Has no effect: the guard takes the first value and unsubscribes.
    answer.next('save');
    // Moves no time but lets the pending promise callbacks run, which performs the clean-up and
    // starts the 200 ms. The steps of 199 and 1 below then meet the exact boundary.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['pre', 'cleanUp']);
    let left: boolean | undefined;
    void check.then((value) => (left = value));
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1);
    expect(left).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toBe(true);
  });

  // Only the component matters to this guard, so the route arguments can be undefined. An object
  // without `leaveCheck` gives a plain true, not a promise.
  it('lets the navigation leave a page without a leave check', async () => {
    const run = (component: unknown) =>
      canLeavePage(component, undefined as never, undefined as never, undefined as never);
    expect(run({})).toBe(true);
    expect(await run({ leaveCheck: async () => false })).toBe(false);
  });
});

describe("pressing the top-most pop-up's Cancel", () => {
  // The search covers the whole document, so a leftover overlay would compete for the top in the
  // next test.
  afterEach(() => document.body.replaceChildren());

  // The z-index is set inline because that is where the code reads it. A click logs tag and level,
  // such as "ion-modal@20004".
  function overlay(tag: string, zIndex: number, withCancel: boolean, log: string[]): HTMLElement {
    const element = document.createElement(tag);
    element.style.zIndex = String(zIndex);
    if (withCancel) {
      const button = document.createElement('button');
      button.className = 'btn-secondary';
      button.addEventListener('click', () => log.push(`${tag}@${zIndex}`));
      element.append(button);
    }
    document.body.append(element);
    return element;
  }

  // Prepended so that it comes first in document order: a search not confined to the top pop-up
  // would press it.
  function pageButton(log: string[]): void {
    const button = document.createElement('button');
    button.className = 'btn-secondary';
    button.addEventListener('click', () => log.push('page'));
    document.body.prepend(button);
  }

  // The highest pop-up is added second of three, so picking the first or the last in the document
  // would fail.
  it('presses only the Cancel of the pop-up on top', () => {
    const log: string[] = [];
    pageButton(log);
    overlay('ion-modal', 20002, true, log);
    overlay('ion-modal', 20004, true, log);
    overlay('ion-modal', 20003, true, log);
    expect(pressTopmostPopupCancel()).toBe(true);
    expect(log).toEqual(['ion-modal@20004']);
  });

  // In the second case the alert at 20003 wins over the modal at 20002, and its missing Cancel
  // does not pass the press down to that modal.
  it.each([
    ['no pop-up is open', [] as [string, number, boolean][]],
    [
      'the top pop-up has no Cancel',
      [
        ['ion-modal', 20002, true],
        ['ion-alert', 20003, false],
      ] as [string, number, boolean][],
    ],
  ])("presses nothing when %s, not even a page's button", (_case, overlays) => {
    const log: string[] = [];
    pageButton(log);
    for (const [tag, z, cancel] of overlays) {
      overlay(tag, z, cancel, log);
    }
    expect(pressTopmostPopupCancel()).toBe(false);
    expect(log).toEqual([]);
  });

  // The class removes the pop-up before levels are compared, so 20002 is pressed although 20003 is
  // higher.
  it('skips a pop-up that is closing', () => {
    const log: string[] = [];
    overlay('ion-modal', 20002, true, log);
    overlay('ion-modal', 20003, true, log).classList.add('overlay-hidden');
    pressTopmostPopupCancel();
    expect(log).toEqual(['ion-modal@20002']);
  });
});
