/*
 * Tests the notifications page against fake services, once for the cloud platform and once for the
 * Enterprise server. NotificationsTestBed registers the fakes, records what the page shows or
 * sends, and exposes subjects through which a test decides when and how a service answers. Each
 * test builds the bed, creates the page, enters it and then pushes a list, so the page has its
 * entries before an action runs. The page is made as a plain object without rendering, so the
 * tests call its lifecycle methods and the alert callbacks themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { FakeAppBadge } from '../../platform/app-badge.fake';
import { FakeDeviceInfo } from '../../platform/device-info.fake';
import { DeviceInfo } from '../../platform/device-info.port';
import { AppBadge } from '../../platform/app-badge.port';
import { FakeKeyValueStore } from '../../platform/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store.port';
import type { ActionAlertConfig } from '../../providers/action-alert-config';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { FakeNavigationService } from '../../providers/navigation.service.fake';
import { NavigationService } from '../../providers/navigation.service';
import type { AgentMessage, PullNotification } from '../../providers/notifications/notification.models';
import { NotificationService } from '../../providers/notifications/notification.service';
import { XelzibNotificationService } from '../../providers/notifications/xelzib-notification.service';
import { ZibPushNotificationsService } from '../../providers/push/zib-push-notifications.service';
import { TimeZoneService } from '../../providers/time-zone.service';
import { ServiceError } from '../../providers/service-error';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { ZibNotificationsPage } from './zib-notifications.page';

/**
 * Mirrors the arguments of presentAlert that the tests inspect; onOk is kept so that a test can
 * play the tap on the button.
 */
interface ShownAlert {
  message: string;
  cssClass?: string;
  onOk?: () => void;
  backdropDismiss?: boolean;
  options?: unknown;
}

/** The providers and services the page talks to, each answering what a test hands it. */
class NotificationsTestBed {
  readonly alerts: ShownAlert[] = [];
  readonly toasts: string[] = [];
  /**
   * Each question keeps its own answer subject, so a test can reply to one question without
   * touching another.
   */
  readonly actionAlerts: { config: ActionAlertConfig; answer: Subject<string> }[] = [];
  readonly events: string[] = [];
  readonly navigation = new FakeNavigationService();
  readonly enterpriseList = new Subject<AgentMessage[]>();
  readonly cloudList = new Subject<PullNotification[]>();
  readonly viewStatus = new Subject<unknown>();
  readonly deletion = new Subject<unknown>();
  readonly selectedDeletion = new Subject<string | undefined>();
  /**
   * Not readonly, because a subject that has errored is finished; a test that sends again after a
   * failure puts a fresh one here.
   */
  calloutReply = new Subject<string>();
  readonly viewed: unknown[] = [];
  readonly deletedSelections: AgentMessage[][] = [];
  readonly menuStates: boolean[] = [];
  store!: AgentDetailsDataService;
  /**
   * The page receives this very object as its push service, so a change it makes to isColdStart
   * can be read back here.
   */
  push = { isColdStart: true };

  /**
   * Providers must be configured before the first inject, which fixes the test module. The
   * environment flag is set here too, ahead of create(), so the page meets the right back end from
   * its construction on.
   */
  constructor(xelto: boolean) {
    const alerts = this.alerts;
    // The fakes below answer from this test bed's subjects.
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the provider objects are plain literals.
    const bed = this;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: AppBadge, useValue: new FakeAppBadge() },
        { provide: NavigationService, useValue: this.navigation },
        { provide: ZibPushNotificationsService, useValue: this.push },
        { provide: MenuController, useValue: { enable: async (on: boolean) => bed.menuStates.push(on) } },
        {
          provide: TranslateService,
          useValue: {
            // The "t:" prefix marks a text that went through translation, so an expectation can
            // tell it from a raw key. A list of keys gives an object from key to text, as the real
            // service does.
            get: (keys: string | string[]) =>
              of(typeof keys === 'string' ? `t:${keys}` : Object.fromEntries(keys.map((k) => [k, `t:${k}`]))),
          },
        },
        {
          provide: TimeZoneService,
          useValue: { getCurrentTimezoneDateTime: (d: Date) => d.toISOString() },
        },
        {
          provide: ZibAlertProvider,
          useValue: {
            resetSelectNotifictionIconVisibility: new Subject<boolean>(),
            removeAlert: () => undefined,
            displayToastMessage: async (text: string) => {
              bed.toasts.push(text);
            },
            // Records the alert and does nothing more; onOk does not run until a test calls it.
            presentAlert: async (
              message: string,
              cssClass?: string,
              onOk?: () => void,
              backdropDismiss?: boolean,
              _key?: string,
              options?: unknown,
            ) => {
              alerts.push({ message, cssClass, onOk, backdropDismiss, options });
            },
            presentAlertWithActionButton: (config: ActionAlertConfig) => {
              const answer = new Subject<string>();
              bed.actionAlerts.push({ config, answer });
              return answer.asObservable();
            },
          },
        },
        {
          provide: NotificationService,
          useValue: {
            getAgentNotificationMessages: () => bed.enterpriseList.asObservable(),
            // Reads the field at each call, so a subject replaced during a test takes effect for
            // the next answer.
            getAgentCalloutResponse: () => bed.calloutReply.asObservable(),
            deleteSelectedNotificationMessage: (messages: AgentMessage[]) => {
              bed.deletedSelections.push(messages);
              return bed.selectedDeletion.asObservable();
            },
            processupdatedTimes: () => ({ startTime: null, endTime: null }),
            processManualAdjustStaffingTimes: () => ({ startTime: null, endTime: null }),
          },
        },
        {
          provide: XelzibNotificationService,
          useValue: {
            getAgentPullNotifications: () => bed.cloudList.asObservable(),
            updatePullNotificationViewStatus: (items: unknown): Observable<unknown> => {
              // Recorded when the page calls, before any reply, so a test can check the sent items
              // while the update is still open.
              bed.viewed.push(items);
              return bed.viewStatus.asObservable();
            },
            deleteAgentPullNotifications: () => bed.deletion.asObservable(),
          },
        },
      ],
    });
    this.store = TestBed.inject(AgentDetailsDataService);
    this.store.setIsEnvironmentXelto(xelto);
    TestBed.inject(AppEventBus)
      .on(AppEvents.NAVIGATION_GO_HOME)
      .subscribe(() => this.events.push(AppEvents.NAVIGATION_GO_HOME));
  }

  create(): ZibNotificationsPage {
    // The page calls inject() while it is constructed, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new ZibNotificationsPage());
  }

  /**
   * The stream hands a new subscriber its current value first, so the returned array starts with
   * the count at the time of the call and grows with later changes.
   */
  counts(): number[] {
    const seen: number[] = [];
    this.store.notificationCounts.subscribe((n) => seen.push(n));
    return seen;
  }
}

const unseen = (id: string): PullNotification => ({
  notificationId: id,
  notificationType: 'SCHEDULE_UPDATE',
  isSeen: false,
  message: 'm',
});
/**
 * Differs from unseen in the flag alone, so a different outcome can come from nothing else.
 */
const seen = (id: string): PullNotification => ({ ...unseen(id), isSeen: true });

describe('ZibNotificationsPage', () => {
  describe('on the cloud platform', () => {
    let bed: NotificationsTestBed;
    let page: ZibNotificationsPage;

    beforeEach(() => {
      bed = new NotificationsTestBed(true);
      page = bed.create();
      // No Ionic outlet is involved, so the entry hook has to be called by hand; the lists pushed
      // later rely on it.
      page.ionViewWillEnter();
    });

    it('counts the unseen entries of a load and hides the back button', () => {
      // Two of the three entries are unseen, hence a count of 2.
      bed.cloudList.next([unseen('a'), seen('b'), unseen('c')]);
      expect(bed.store.notificationCounts.value).toBe(2);
      expect(page.hideNavbarBackButton()).toBe(true);
    });

    // The kind of reply must not matter: with a body, null or an empty text, the page goes home
    // once the answer arrives.
    it.each([
      ['a reply with a body', [{ notificationId: 'a', isSeen: true }]],
      ['a reply without a body', null],
      ['an empty text', ''],
    ])('marks the unseen entries seen on closing and goes home after %s', (_case, reply) => {
      bed.cloudList.next([unseen('a'), seen('b')]);
      page.updatePullNotificationAndRedirect();
      expect(bed.viewed).toEqual([[{ notificationId: 'a', isSeen: true }]]);
      // Still empty here, which proves that the page waits for the reply before it leaves.
      expect(bed.events).toEqual([]);
      bed.viewStatus.next(reply);
      expect(bed.events).toEqual([AppEvents.NAVIGATION_GO_HOME]);
    });

    it('goes home after a failed seen update, and at once when nothing is unseen', () => {
      bed.cloudList.next([unseen('a')]);
      page.updatePullNotificationAndRedirect();
      // An error ends the subject for good, but the second half needs no reply: with every entry
      // seen the page goes home without an update, so viewed stays at one.
      bed.viewStatus.error(new HttpErrorResponse({ status: 500 }));
      expect(bed.events).toHaveLength(1);
      bed.cloudList.next([seen('a')]);
      page.updatePullNotificationAndRedirect();
      expect(bed.events).toHaveLength(2);
      expect(bed.viewed).toHaveLength(1);
    });

    // Starting from 5, deleting an unseen entry gives 4 and deleting a seen one leaves 5. The
    // second half starts from 0 and deletes an unseen entry, where a plain subtraction would give
    // -1.
    it.each([
      ['an unseen', unseen('a'), 4],
      ['a seen', seen('a'), 5],
    ])('lowers the count only for deleting %s entry, never below 0', (_case, entry, expected) => {
      bed.cloudList.next([entry, unseen('x'), unseen('y')]);
      bed.store.setAgentNotificationCount(5);
      page.deleteXeltoNotification(entry);
      bed.deletion.next({ deleted: true });
      expect(bed.store.getAgentNotifcationsNumber()).toBe(expected);
      bed.store.setAgentNotificationCount(0);
      page.deleteXeltoNotification(unseen('z'));
      bed.deletion.next({ deleted: true });
      expect(bed.store.notificationCounts.value).toBe(0);
    });

    // An empty text is no body, so the deletion is not taken as done. The one recorded value is
    // the 1 from the load, and no further count follows it.
    it('leaves the count alone when a deletion is answered without a body', () => {
      bed.cloudList.next([unseen('a')]);
      const counts = bed.counts();
      page.deleteXeltoNotification(unseen('a'));
      bed.deletion.next('');
      expect(counts).toEqual([1]);
    });

    // The expected message is the bare dictionary key without "t:", so the page hands the key
    // itself to the alert. Backdrop dismissal is off, which leaves the button as the way on.
    it('sends the agent to the schedule after an access-denied list answer', () => {
      bed.cloudList.error(
        new HttpErrorResponse({
          status: 401,
          error: { errorCode: 'ACCESS_DENIED_EXCEPTION', message: 'no' },
        }),
      );
      const [alert] = bed.alerts;
      expect(alert).toMatchObject({
        message: 'xelto-error-messages.ACCESS_DENIED_EXCEPTION',
        cssClass: 'schedule-trade-alert session-timeout-error',
        backdropDismiss: false,
      });
      // The fake does not press the button, so the test runs the callback that leads to the
      // schedule.
      alert!.onOk!();
      expect(bed.navigation.calls.at(-1)).toMatchObject({ op: 'setRoot', page: 'SchedulePage' });
    });

    // Entering has already switched the menu off in beforeEach, so leaving must add exactly one
    // entry that switches it on.
    it('clears the cold-start flag and gives the side menu back when left', () => {
      expect(bed.menuStates).toEqual([false]);
      page.ionViewWillLeave();
      expect(bed.push.isColdStart).toBe(false);
      expect(bed.menuStates).toEqual([false, true]);
    });
  });

  describe('on the Enterprise server', () => {
    let bed: NotificationsTestBed;
    let page: ZibNotificationsPage;
    // One entry for each markable table; the tests rely on this order when they pick index 1 as
    // the call-out.
    const list: AgentMessage[] = [
      { table: 'NotifyMessage', messid: '1' },
      { table: 'agentcallout', messid: '2', type: 'notype' },
      { table: 'agentTradeCallout', messid: '3', type: 'notify' },
    ];

    beforeEach(() => {
      bed = new NotificationsTestBed(false);
      page = bed.create();
      page.ionViewWillEnter();
      bed.enterpriseList.next(list);
    });

    // Three entries are deleted against a count of 1, so the result has to stop at 0 instead of
    // reaching -2.
    it('deletes the marked entries and lowers the count only after the success alert, never below 0', () => {
      bed.store.setAgentNotificationCount(1);
      page.showSelectAllNotificationView(true);
      page.onSelectAllNotification(true);
      page.deleteSelectedNotification();
      const [question] = bed.actionAlerts;
      expect(question!.config.buttons.map((b) => b.id)).toEqual(['ok', 'cancel']);
      // Deletion starts from the answer "ok"; asking the question alone sends nothing.
      question!.answer.next('ok');
      expect(bed.deletedSelections[0]!.map((m) => m.messid)).toEqual(['1', '2', '3']);
      bed.selectedDeletion.next('success');
      const counts = bed.counts();
      expect(counts).toEqual([0]);
      const done = bed.alerts.at(-1)!;
      expect(done.message).toBe('t:notification-page.delete-success-message');
      // Select mode and the page refresh are checked after this callback, which stands for the
      // agent closing the success alert.
      done.onOk!();
      expect(bed.store.notificationCounts.value).toBe(0);
      expect(page.showSelectNotificationView()).toBe(false);
      expect(bed.store.refreshNotificationPage.value).toBe(true);
    });

    // The markup arrives unchanged in the message and no options go with it. The reload is counted
    // although onOk was never called, so it does not wait for the alert.
    it('shows the server text of an answer as text and reloads at once', () => {
      const reloads = vi.spyOn(page, 'getAgentNotificationMessages');
      page.saveAgentNotificationResponse(list[1]!, true, 'typeManual');
      bed.calloutReply.next('<b>Saved</b>');
      expect(bed.alerts.at(-1)).toMatchObject({ message: '<b>Saved</b>', cssClass: 'schedule-trade-alert' });
      expect(bed.alerts.at(-1)!.options).toBeUndefined();
      expect(reloads).toHaveBeenCalledTimes(1);
    });

    // A service error with a text shows that text, and one without shows the general one. Code 615
    // and the plain HTTP error add no toast of their own.
    it.each([
      ["the server's text", new ServiceError('500', 'Call-out closed'), ['Call-out closed']],
      ['the generic text without one', new ServiceError(), ['t:toast-messages.something-went-wrong']],
      ['nothing more for an ended session', new ServiceError(615, 'Session ended'), []],
      ['nothing more for a failure the chain showed', new HttpErrorResponse({ status: 500 }), []],
    ])('a failed answer shows %s, keeps the list and shows nothing as done', async (_case, error, toasts) => {
      const reloads = vi.spyOn(page, 'getAgentNotificationMessages');
      page.saveAgentNotificationResponse(list[1]!, true, 'typeManual');
      bed.calloutReply.error(error);
      // The toast text may arrive in a later microtask, so the check is repeated until it holds.
      await vi.waitFor(() => expect(bed.toasts).toEqual(toasts));
      expect(bed.alerts).toEqual([]);
      expect(reloads).not.toHaveBeenCalled();
      expect(page.agentMessages()).toHaveLength(3);
    });

    // The second tap gives the opposite answer and is still dropped, because the first is
    // unanswered. The failure releases the lock, so a third tap is sent.
    it('sends an answer once however often it is tapped, and again after a failure', () => {
      const sent = vi.spyOn(TestBed.inject(NotificationService), 'getAgentCalloutResponse');
      page.saveAgentNotificationResponse(list[1]!, true, 'typeManual');
      page.saveAgentNotificationResponse(list[1]!, false, 'typeManual');
      expect(sent).toHaveBeenCalledTimes(1);
      bed.calloutReply.error(new ServiceError());
      // The old subject would repeat its error to a new subscriber at once, so the retry needs a
      // fresh one.
      bed.calloutReply = new Subject<string>();
      page.saveAgentNotificationResponse(list[1]!, true, 'typeManual');
      expect(sent).toHaveBeenCalledTimes(2);
    });

    // The second call comes while the question is open and must not add another. What releases it
    // is the dismissal event and not an answer, since no button is pressed here.
    it('asks the delete question once until it is closed', () => {
      page.showSelectAllNotificationView(true);
      page.onSelectAllNotification(true);
      page.deleteSelectedNotification();
      page.deleteSelectedNotification();
      expect(bed.actionAlerts).toHaveLength(1);
      const closed = document.createElement('ion-alert');
      closed.className = 'select-all-wrapper';
      document.body.append(closed);
      // The event has to bubble, and the element has to be in the document with this class, for a
      // listener higher up to receive it and recognise the alert.
      closed.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
      closed.remove();
      page.deleteSelectedNotification();
      expect(bed.actionAlerts).toHaveLength(2);
    });

    it('a refused deletion tells the agent and keeps select mode and the marks', async () => {
      page.showSelectAllNotificationView(true);
      page.onSelectAllNotification(true);
      page.deleteSelectedNotification();
      bed.actionAlerts[0]!.answer.next('ok');
      // The refusal arrives as an ordinary value, not as an error, so the page has to compare the
      // text and cannot take every emission as success.
      bed.selectedDeletion.next('failure');
      await vi.waitFor(() => expect(bed.toasts).toEqual(['t:toast-messages.something-went-wrong']));
      expect(bed.alerts).toEqual([]);
      expect(page.showSelectNotificationView()).toBe(true);
      expect((page.agentMessages() as AgentMessage[]).every((e) => e.checked === true)).toBe(true);
    });

    // Of three marked entries one is unmarked, so two remain and the footer must stay although the
    // handler is told false. Once all are unmarked, the same call clears both flags.
    it('keeps the Delete footer while another entry stays marked', () => {
      page.showSelectAllNotificationView(true);
      page.onSelectAllNotification(true);
      page.isSelectAllChecked.set(true);
      const [first] = page.agentMessages() as AgentMessage[];
      // The entry is replaced by a copy inside a new array, because a signal does not notify its
      // readers of a change made inside the same object.
      page.agentMessages.update((entries) =>
        entries.map((e) => (e === first ? { ...e, checked: false } : e)),
      );
      page.onSelectNotification(false);
      expect(page.isNotificationSelected()).toBe(true);
      expect(page.isSelectAllChecked()).toBe(true);
      page.onSelectAllNotification(false);
      page.onSelectNotification(false);
      expect(page.isNotificationSelected()).toBe(false);
      expect(page.isSelectAllChecked()).toBe(false);
    });

    // A valid choice updates the entry and joins both times with an underscore in
    // multiTimePickerState. An equal start and stop is refused: the entry keeps 18:15, and the
    // warning comes after the delay.
    it('takes a start before the stop from the picker, and warns after 100 ms otherwise', () => {
      vi.useFakeTimers();
      try {
        const callout = page.agentMessages()[1] as AgentMessage;
        page.onChange(
          { startTime: { value: '2027-03-11 18:15:00' }, endTime: { value: '2027-03-11 19:30:00' } },
          callout,
        );
        expect(page.agentMessages()[1]).toMatchObject({
          startTime: '2027-03-11 18:15:00',
          endTime: '2027-03-11 19:30:00',
        });
        expect(page.multiTimePickerState).toBe('2027-03-11 18:15:00_2027-03-11 19:30:00');
        page.onChange(
          { startTime: { value: '2027-03-11 19:30:00' }, endTime: { value: '2027-03-11 19:30:00' } },
          page.agentMessages()[1] as AgentMessage,
        );
        // Nothing may be shown yet; advancing the fake clock by 100 ms then fires the warning
        // without a real wait.
        expect(bed.alerts).toEqual([]);
        vi.advanceTimersByTime(100);
        expect(bed.alerts.at(-1)?.message).toBe('notification-page.start-end-time-validation');
        expect(page.agentMessages()[1]).toMatchObject({ startTime: '2027-03-11 18:15:00' });
      } finally {
        // Restored in finally, so a failed expectation cannot leave the fake clock running for
        // later tests.
        vi.useRealTimers();
      }
    });
  });
});
