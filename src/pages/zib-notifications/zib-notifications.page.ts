/*
 * Drives the agent's notification screen for two back ends, chosen once by isXelto: one is reached
 * through NotificationService, the other through XelzibNotificationService. Loading copies the
 * reply into the agentMessages signal, which the counts, the marks and the picker's result all
 * work from. An answer or a single removal first claims its entry in sentEntries, then sends its
 * request; success leads to a reload, failure releases the entry and tells the agent. Deleting
 * marked entries asks a question first, with flags that hold back a second one. A true on the
 * shared refreshNotificationPage stream also reloads the list, and the page sends one itself after
 * such a deletion.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, finalize, firstValueFrom, take } from 'rxjs';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { ServerMarkupPipe } from '../../components/server-markup/server-markup.pipe';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { AppBadge } from '../../platform/app-badge.port';
import { AlertClasses } from '../../providers/alert-classes';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { dateUtils } from '../../providers/date-utils';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import {
  NotificationService,
  type CalloutResponse,
} from '../../providers/notifications/notification.service';
import type { AgentMessage, PullNotification } from '../../providers/notifications/notification.models';
import {
  TradeResponseStatus,
  XelzibNotificationService,
  type ViewedNotification,
} from '../../providers/notifications/xelzib-notification.service';
import { ZibPushNotificationsService } from '../../providers/push/zib-push-notifications.service';
import { readServiceError, type XeltoErrorBody } from '../../providers/service-error';
import { GENERIC_ERROR_KEY, isReportedByRequestChain } from '../../providers/self-service/request-failure';
import { TimeZoneService } from '../../providers/time-zone.service';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  NotificationRowKind,
  calloutTimeText,
  hasBody,
  isMarkable,
  rowKindOf,
  showsSelectionBox,
  showsTrashButton,
  type NotificationEntry,
} from './notification-rows';

/**
 * The first four keys are looked up ahead by getTranslationMsgs and reach the dialogs as finished
 * text. The last three are handed to presentAlert as keys.
 */
export const NOTIFICATION_KEYS = {
  deleteConfirmation: 'notification-page.delete-confirmation-text',
  deleteSuccess: 'notification-page.delete-success-message',
  ok: 'buttonOk.caption',
  cancel: 'buttonCancel.caption',
  timeValidation: 'notification-page.start-end-time-validation',
  accessDenied: 'xelto-error-messages.ACCESS_DENIED_EXCEPTION',
  tradeExpired: 'xelto-error-messages.TRADE_REQUEST_EXPIRED',
} as const;

const TRADE_ALERT_CLASS = 'schedule-trade-alert';
/**
 * Two classes in one string, separated by a space, so these alerts carry the trade styling and the
 * session time-out class together.
 */
const BLOCKING_ALERT_CLASSES = `${TRADE_ALERT_CLASS} ${AlertClasses.SESSION_TIMEOUT}`;
/**
 * This status arrives in a successful reply, so it is checked in the next handler and not among
 * the errors.
 */
const TRADE_EXPIRED_STATUS = 'TRADE_REQUEST_EXPIRED';
const ACCESS_DENIED = 'ACCESS_DENIED_EXCEPTION';
/**
 * Milliseconds between opening the picker and adding its title bar classes.
 */
const PICKER_DECORATION_MS = 700;
/**
 * Milliseconds before the wrong-times alert. The delay lets the handler that closes the picker
 * finish first.
 */
const VALIDATION_ALERT_MS = 100;
const PICKER_CLASSES = 'manual-adjust-picker picker-wrapper';
/** The refresher's "arrow-down", inline: the icon font's files are not shipped. */
const ARROW_DOWN_ICON =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="none" ' +
  'stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" ' +
  'd="M112 268l144 144 144-144M256 392V100"/></svg>';

/** What the start-and-stop picker hands back: the chosen value of each column. */
export interface PickerChoice {
  /**
   * Both columns are optional here, but onChange ignores a choice that lacks either one.
   */
  startTime?: { value: string };
  endTime?: { value: string };
}

/** The refresher control's part the page ends. */
interface RefresherControl {
  /**
   * May return a promise; doRefresh does not wait for it.
   */
  complete(): void | Promise<void>;
}

/** The agent's notifications of either back end: read, removed, marked seen and answered. */
@Component({
  selector: 'page-zib-notifications',
  templateUrl: './zib-notifications.page.html',
  styleUrl: './zib-notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonCheckbox,
    IonRefresher,
    IonRefresherContent,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    NgTemplateOutlet,
    TranslatePipe,
    ZibNavbarComponent,
    IconNameDirective,
    ServerMarkupPipe,
  ],
})
export class ZibNotificationsPage extends BasePage implements OnDestroy {
  private readonly notificationService = inject(NotificationService);
  private readonly xelzibNotificationService = inject(XelzibNotificationService);
  private readonly zibPushNotificationsProvider = inject(ZibPushNotificationsService);
  private readonly zibAlertService = inject(ZibAlertProvider);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly badge = inject(AppBadge);
  private readonly document = inject(DOCUMENT);
  /**
   * Read once, while the page is constructed, so the back end stays the same for the page's whole
   * life. The inherited data service is available here because super() runs before these field
   * initialisers.
   */
  protected readonly isXelto = this.agentDetailsDataService.getIsEnvironmentXelto();

  /**
   * Handlers replace entries with copies and do not change them in place. Under OnPush the new
   * array is what makes the view update, and code that looks for an entry compares object
   * identity.
   */
  readonly agentMessages = signal<NotificationEntry[]>([]);
  /**
   * Set to true by the first list that has entries and not reset by a later empty one;
   * isMessagesEmpty follows the latest list.
   */
  readonly isNotificationDataPresent = signal(false);
  readonly isMessagesEmpty = signal(false);
  readonly showSelectNotificationView = signal(false);
  /**
   * True while at least one entry is ticked through the boxes; it holds the footer's state.
   */
  readonly isNotificationSelected = signal(false);
  readonly isSelectAllChecked = signal(false);
  readonly hideNavbarButtons = false;
  readonly hideNavbarBackButton = signal(false);
  /** One picker value for the whole page: the chosen start and stop joined by the separator. */
  multiTimePickerState = '';
  /**
   * Must not occur inside a time value, because openPicker splits the joined state on it and uses
   * the first two parts.
   */
  readonly separator = '_';
  readonly tradeNotification: readonly string[] = ['TRADE_REQUEST', 'TRADE_ACCEPT', 'TRADE_REJECT'];
  readonly xeltoDefaultNotification: readonly string[] = [
    'SCHEDULE_UPDATE',
    'TRADE_SUCCESS',
    'TRADE_FAILURE',
  ];
  /**
   * The four dialog texts stay empty until the translation lookup started in the constructor
   * answers.
   */
  deleteConfirmationText = '';
  deleteSuccessMessage = '';
  okButtonText = '';
  cancelButtonText = '';
  accessToken: string | undefined;
  /**
   * Shared by the Xelto load, the single delete and the view-status update; it holds the one
   * started last.
   */
  xeltoPullNotificationSubscription: Subscription | undefined;

  /** The call-out whose picker is open, and the picker's shown choice. */
  protected readonly pickerEntry = signal<AgentMessage | null>(null);
  /**
   * False at first on each opening, then true once the delay in onOpen has passed with the picker
   * still open.
   */
  protected readonly pickerDecorated = signal(false);
  protected pickerStart = '';
  protected pickerEnd = '';
  protected readonly RowKind = NotificationRowKind;
  protected readonly pullingIcon = ARROW_DOWN_ICON;
  /**
   * The inner call reaches the imported function, not this field, since a class member needs
   * "this.". The wrapper adds the two type lists so the template passes just the entry.
   */
  protected readonly rowKindOf = (entry: NotificationEntry) =>
    rowKindOf(entry, this.xeltoDefaultNotification, this.tradeNotification);
  /**
   * Reads the selection-view signal during rendering, so switching that view redraws the rows
   * without another trigger.
   */
  protected readonly showsSelectionBox = (entry: AgentMessage) =>
    showsSelectionBox(entry, this.showSelectNotificationView());
  protected readonly showsTrashButton = (entry: AgentMessage) =>
    showsTrashButton(entry, this.showSelectNotificationView());

  private readonly content = viewChild(IonContent);
  private readonly refreshSubscription: Subscription;
  private pickerTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Entries whose seen, delete or answer request is under way or done: a second tap on them
   * sends nothing. A reload brings new entries, which take taps again.
   */
  private readonly sentEntries = new WeakSet<NotificationEntry>();
  /** The delete question is asked or the deletion runs: the Delete footer asks nothing more. */
  private deleteUnderWay = false;
  /** The marked entries' deletion request runs. */
  private deletingMarked = false;
  /**
   * Removes the listener that watches for the question's closing. It is undefined before the first
   * question and after the question has closed.
   */
  private stopWaitingForQuestion: (() => void) | undefined;

  constructor() {
    super();
    // True asks for a fresh token and a reload. False loads nothing; on Xelto it takes down the
    // alert being shown.
    this.refreshSubscription = this.agentDetailsDataService.refreshNotificationPage.subscribe((refresh) => {
      if (refresh) {
        this.accessToken = this.retrieveAccessToken();
        this.getAgentNotificationMessages(this.accessToken);
      } else if (this.isXelto) {
        this.zibAlertService.removeAlert();
      }
    });
    void this.menu.enable(false);
    this.isMessagesEmpty.set(false);
    this.getTranslationMsgs();
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without constructing it, so the
   * token and the list are fetched on entry and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.accessToken = this.retrieveAccessToken();
    this.getAgentNotificationMessages(this.accessToken);
  }

  ionViewWillLeave(): void {
    CommonUtils.clearMultiselctor();
    this.zibPushNotificationsProvider.isColdStart = false;
    void this.menu.enable(true);
    if (this.isXelto) {
      // A badge that cannot be cleared is just logged, so leaving the page goes on regardless.
      this.badge.clear().catch((error: unknown) => logger.warn('Badge not cleared', error));
    }
  }

  ngOnDestroy(): void {
    this.xeltoPullNotificationSubscription?.unsubscribe();
    this.xeltoPullNotificationSubscription = undefined;
    this.refreshSubscription.unsubscribe();
    // Without this the timer could still fire on a destroyed page.
    clearTimeout(this.pickerTimer);
    // The listener sits on the document, which outlives the page, so it has to be removed by hand
    // if the question is still open.
    this.stopWaitingForQuestion?.();
  }

  getTranslationMsgs(): void {
    const keys = [
      NOTIFICATION_KEYS.deleteConfirmation,
      NOTIFICATION_KEYS.deleteSuccess,
      NOTIFICATION_KEYS.ok,
      NOTIFICATION_KEYS.cancel,
    ];
    // Passing an array of keys yields one object indexed by key. A missing entry falls back to an
    // empty text.
    this.translate.get(keys).subscribe({
      next: (texts: Record<string, string>) => {
        this.deleteConfirmationText = texts[NOTIFICATION_KEYS.deleteConfirmation] ?? '';
        this.deleteSuccessMessage = texts[NOTIFICATION_KEYS.deleteSuccess] ?? '';
        this.okButtonText = texts[NOTIFICATION_KEYS.ok] ?? '';
        this.cancelButtonText = texts[NOTIFICATION_KEYS.cancel] ?? '';
      },
      error: (error: unknown) => logger.warn('Dialog texts unavailable', error),
    });
  }

  getAgentNotificationMessages(_accessToken?: string): void {
    if (this.isXelto) {
      // On Xelto the agent leaves through updatePullNotificationAndRedirect, which reports the
      // viewed entries before going home.
      this.hideNavbarBackButton.set(true);
      this.getXeltoNotifications();
      return;
    }
    this.notificationService.getAgentNotificationMessages().subscribe({
      // On failure the list and both flags stay as they were, so entries loaded earlier remain
      // visible.
      next: (list) => this.displayNotifications(list),
      error: (error: unknown) => {
        this.dismissSpinner();
        logger.error('Error in the Get Notification Messages', error);
      },
    });
  }

  /**
   * Asks for a window that ends now and starts the configured number of days earlier. With a limit
   * of 7, the start is this same moment seven days ago. Both ends are taken from one "now" and
   * converted by the time zone service.
   */
  getXeltoNotifications(): void {
    const now = new Date();
    const start = this.timeZoneService.getCurrentTimezoneDateTime(
      dateUtils.subtractDays(now, this.agentDetailsDataService.getXeltoPullNotificationViewLimit()),
    );
    const end = this.timeZoneService.getCurrentTimezoneDateTime(now);
    this.xeltoPullNotificationSubscription = this.xelzibNotificationService
      .getAgentPullNotifications(start, end)
      .subscribe({
        next: (list) => {
          // The list must be stored before the next line, because the unseen count is worked out
          // from agentMessages and not from the reply.
          this.displayNotifications(list);
          this.agentDetailsDataService.setAgentNotificationCount(this.getXeltoNewNotificationCount());
          this.agentDetailsDataService.getAgentNotificationCount();
        },
        error: (error: unknown) => {
          // Denied access gets its own alert, whose callback leads to the schedule page. The
          // return keeps it apart from the ordinary logging below.
          if (isAccessDenied(error)) {
            void this.zibAlertService.presentAlert(
              NOTIFICATION_KEYS.accessDenied,
              BLOCKING_ALERT_CLASSES,
              () => void this.navigation.setRoot('SchedulePage'),
              false,
            );
            return;
          }
          this.dismissSpinner();
          logger.error('Error in the Get Notification Messages', describe(error));
        },
      });
  }

  displayNotifications(list: readonly NotificationEntry[]): void {
    // The page works on its own copies, so its marks and times do not reach the service's objects.
    // The clones are also new identities, which is why sentEntries knows nothing of them after a
    // reload. Entries must be plain data, as structuredClone throws on functions.
    const copy = structuredClone(list) as NotificationEntry[];
    this.agentMessages.set(copy);
    if (copy.length > 0) {
      this.isNotificationDataPresent.set(true);
      this.isMessagesEmpty.set(false);
    } else {
      this.isMessagesEmpty.set(true);
    }
  }

  /**
   * The refresher stays open until complete() is called. On Xelto that happens as soon as the
   * request has started; otherwise it happens after the reply or the error, which is why this path
   * has its own subscription.
   */
  doRefresh(refresher: RefresherControl): void {
    const end = () => void refresher.complete();
    if (this.isXelto) {
      this.getXeltoNotifications();
      end();
      return;
    }
    this.notificationService.getAgentNotificationMessages().subscribe({
      next: (list) => {
        this.agentMessages.set(structuredClone(list));
        // Here the whole list length becomes the count, whereas the Xelto path counts just the
        // unseen entries.
        this.agentDetailsDataService.setAgentNotificationCount(list.length);
        if (list.length > 0) {
          this.isNotificationDataPresent.set(true);
          this.isMessagesEmpty.set(false);
        } else {
          this.isMessagesEmpty.set(true);
        }
        end();
      },
      error: (error: unknown) => {
        logServiceError(error, 'getagentmessages API failed');
        end();
      },
    });
  }

  /**
   * Marking as seen goes through the service's delete call. The count drops after the server has
   * agreed, so a failed request leaves it unchanged.
   */
  seenMessage(entry: AgentMessage): void {
    if (!this.startSending(entry)) {
      return;
    }
    this.notificationService.deleteAgentNotificationMessage(entry).subscribe({
      next: () => {
        this.agentDetailsDataService.substractNotificationCount();
        this.getAgentNotificationMessages(this.accessToken);
      },
      error: (error: unknown) => {
        logServiceError(error, 'seennotify API failed');
        this.sendingFailed(entry, error);
      },
    });
  }

  saveAgentNotificationResponse(entry: AgentMessage, accepted: boolean, kind = 'tradeRequest'): void {
    if (!this.startSending(entry)) {
      return;
    }
    const times =
      kind === 'typeManual'
        ? this.notificationService.processManualAdjustStaffingTimes(entry)
        : this.notificationService.processupdatedTimes(entry);
    const answer: CalloutResponse = {
      accesstoken: this.accessToken,
      messid: String(entry.messid ?? ''),
      response: accepted ? '1' : '0',
      updatedstarttime: times.startTime,
      updatedendtime: times.endTime,
      ...(entry.onewayTrade === undefined ? {} : { onewayTrade: entry.onewayTrade }),
    };
    this.notificationService.getAgentCalloutResponse(answer).subscribe({
      next: (reply) => {
        // A non-empty reply is text for the agent. The list is reloaded in both cases, without
        // waiting for the alert to be closed.
        if (reply !== '') {
          void this.zibAlertService.presentAlert(reply, TRADE_ALERT_CLASS);
        }
        this.getAgentNotificationMessages(this.accessToken);
      },
      error: (error: unknown) => {
        logServiceError(error, 'save agent trade/manual adjust staffing API failed');
        this.sendingFailed(entry, error);
      },
    });
  }

  saveXeltoAgentTradeResponse(entry: PullNotification, accepted: boolean): void {
    if (!this.startSending(entry)) {
      return;
    }
    this.xelzibNotificationService
      .submitTargetAgentTradeResponse({
        notificationId: entry.notificationId ?? '',
        status: accepted ? TradeResponseStatus.Accepted : TradeResponseStatus.Rejected,
        tradeRequestUUID: entry.notificationData?.tradeRequestId ?? '',
      })
      .subscribe({
        next: (reply) => {
          if (reply?.status === TRADE_EXPIRED_STATUS) {
            void this.zibAlertService.presentAlert(
              NOTIFICATION_KEYS.tradeExpired,
              BLOCKING_ALERT_CLASSES,
              undefined,
              false,
            );
          }
          // Runs after an expired trade too, so the list is fetched again whatever status came
          // back.
          this.getXeltoNotifications();
        },
        error: (error: unknown) => {
          logger.error('Error in submitting trade response', describe(error));
          this.sendingFailed(entry, error);
        },
      });
  }

  deleteXeltoNotification(entry: PullNotification): void {
    if (!this.startSending(entry)) {
      return;
    }
    // Noted before the request, as it decides whether the count goes down. Just an explicit false
    // counts as unseen; an entry without the field does not.
    const wasUnseen = entry.isSeen === false;
    this.xeltoPullNotificationSubscription = this.xelzibNotificationService
      .deleteAgentPullNotifications(entry.notificationId)
      .subscribe({
        next: (reply) => {
          if (!hasBody(reply)) {
            // Nothing was deleted: the close button may be tapped again.
            this.sentEntries.delete(entry);
            return;
          }
          if (wasUnseen) {
            this.agentDetailsDataService.substractNotificationCount();
          }
          this.getXeltoNotifications();
        },
        error: (error: unknown) => {
          logger.error(
            'Delete Agent Notification API failed : ',
            error instanceof Error ? error.message : describe(error),
          );
          this.sendingFailed(entry, error);
        },
      });
  }

  /**
   * Clears the marks on entering the selection view as well as on leaving it, so no tick survives
   * from an earlier visit.
   */
  showSelectAllNotificationView(state: boolean): void {
    this.showSelectNotificationView.set(state);
    this.onSelectAllNotification(false);
    this.isSelectAllChecked.set(false);
  }

  onSelectAllNotification(value: boolean): void {
    this.isNotificationSelected.set(value);
    this.remeasure();
    this.agentMessages.update((list) =>
      list.map((entry) => (isMarkable(entry) ? { ...entry, checked: value } : entry)),
    );
  }

  onSelectNotification(value: boolean): void {
    // Unticking one box changes nothing while another is still ticked. With two ticked entries,
    // the first untick returns here and the second one goes on to clear the footer and Select All.
    if (!value && this.agentMessages().some((entry) => isMarkable(entry) && entry.checked === true)) {
      return;
    }
    if (!value) {
      this.isSelectAllChecked.set(false);
    }
    this.isNotificationSelected.set(value);
    this.remeasure();
  }

  /** The Select All box's change. */
  protected onSelectAllChanged(value: boolean): void {
    this.isSelectAllChecked.set(value);
    this.onSelectAllNotification(value);
  }

  /** An entry box's change: the mark first, then the footer's state. */
  protected onEntryChecked(entry: AgentMessage, value: boolean): void {
    // The list must carry the new mark before onSelectNotification runs, since that method
    // searches the list for ticks that remain.
    this.agentMessages.update((list) => list.map((e) => (e === entry ? { ...e, checked: value } : e)));
    this.onSelectNotification(value);
  }

  deleteSelectedNotification(): void {
    if (this.deleteUnderWay) {
      return;
    }
    this.deleteUnderWay = true;
    // Listening starts before the alert is requested, so its closing cannot be missed.
    this.waitForQuestionToClose();
    this.zibAlertService
      .presentAlertWithActionButton({
        cssClass: AlertClasses.SELECT_ALL_WRAPPER,
        message: this.deleteConfirmationText,
        enableBackdropDismiss: true,
        buttons: [
          { id: 'ok', text: this.okButtonText, cssClass: AlertClasses.PRIMARY_BUTTON },
          { id: 'cancel', text: this.cancelButtonText, cssClass: AlertClasses.SECONDARY_BUTTON },
        ],
      })
      .pipe(take(1))
      .subscribe({
        next: (id) => {
          // Cancel needs no branch: the closing of the alert resets deleteUnderWay. The same goes
          // for a tap on the backdrop.
          if (id === 'ok') {
            this.deleteMarked();
          }
        },
        error: (error: unknown) => {
          logger.warn('Delete question not shown', error);
          this.deleteUnderWay = false;
        },
      });
  }

  updatePullNotificationAndRedirect(): void {
    if (this.isXelto) {
      this.updateXeltoNotificationViewStatus();
    } else {
      this.emitGoToHomePage();
    }
  }

  updateXeltoNotificationViewStatus(): void {
    const items = this.createViewedNotificationArray(this.agentMessages());
    // With nothing unseen there is nothing to report, so no request is sent.
    if (items.length === 0) {
      this.emitGoToHomePage();
      return;
    }
    this.xeltoPullNotificationSubscription = this.xelzibNotificationService
      .updatePullNotificationViewStatus(items)
      .subscribe({
        next: (reply) => {
          // Without a body the entries may still be unseen, but the agent is never kept here:
          // the back button stays hidden on this page.
          if (!hasBody(reply)) {
            logger.warn('Update Agent Notification API answered without a body');
          }
          this.emitGoToHomePage();
        },
        error: () => {
          logger.error('Update Agent Notification API failed');
          this.emitGoToHomePage();
        },
      });
  }

  createViewedNotificationArray(list: readonly NotificationEntry[]): ViewedNotification[] {
    // The strict comparison skips entries without the field. From three entries with isSeen false,
    // true and absent, one item results.
    return list
      .filter((entry): entry is PullNotification => (entry as PullNotification).isSeen === false)
      .map((entry) => ({ notificationId: entry.notificationId, isSeen: true }));
  }

  getXeltoNewNotificationCount(): number {
    return this.agentMessages().filter((entry) => (entry as PullNotification).isSeen === false).length;
  }

  /**
   * Takes over a chosen pair of times if the start compares as earlier than the stop. Equal or
   * reversed times change neither the entry nor the shared state and lead to the validation alert.
   * An incomplete choice is dropped without a message.
   */
  onChange(value: PickerChoice | null | undefined, entry: AgentMessage | null | undefined): void {
    const start = value?.startTime?.value;
    const stop = value?.endTime?.value;
    if (!value || !entry || !start || !stop) {
      return;
    }
    if (dateUtils.compareAsc(start, stop) === -1) {
      this.agentMessages.update((list) =>
        list.map((e) => (e === entry ? { ...e, startTime: start, endTime: stop } : e)),
      );
      this.multiTimePickerState = `${start}${this.separator}${stop}`;
      return;
    }
    setTimeout(
      () => void this.zibAlertService.presentAlert(NOTIFICATION_KEYS.timeValidation, TRADE_ALERT_CLASS),
      VALIDATION_ALERT_MS,
    );
  }

  onCancel(event: unknown): void {
    logger.info('Picker cancelled', event);
  }

  getDisplayCalloutTime(entry: AgentMessage): string {
    return calloutTimeText(entry.startTime, entry.endTime);
  }

  /** "Adjust Time": the picker opens on the page's shared choice when it fits this call-out. */
  protected openPicker(entry: AgentMessage): void {
    const [start = '', stop = ''] = this.multiTimePickerState.split(this.separator);
    const [startColumn, endColumn] = entry.pickerData ?? [];
    const has = (options: { value: string }[] | undefined, value: string) =>
      !!options?.some((o) => o.value === value);
    this.pickerStart = has(startColumn?.options, start) ? start : (startColumn?.options[0]?.value ?? '');
    this.pickerEnd = has(endColumn?.options, stop) ? stop : (endColumn?.options[0]?.value ?? '');
    this.pickerDecorated.set(false);
    this.pickerEntry.set(entry);
    this.onOpen();
  }

  /** The title bar goes on a moment after opening, once the picker is drawn. */
  onOpen(): void {
    // Reopening restarts the wait. If the picker is opened at 0 ms and again at 500 ms, the
    // classes come at 1200 ms and not at 700 ms.
    clearTimeout(this.pickerTimer);
    this.pickerTimer = setTimeout(() => {
      if (this.pickerEntry() !== null) {
        this.pickerDecorated.set(true);
      }
    }, PICKER_DECORATION_MS);
  }

  protected pickerDone(): void {
    // Must be read before the signal is cleared on the next line, or onChange would get null and
    // ignore the choice.
    const entry = this.pickerEntry();
    this.pickerEntry.set(null);
    this.onChange({ startTime: { value: this.pickerStart }, endTime: { value: this.pickerEnd } }, entry);
  }

  protected pickerCancel(event: unknown): void {
    this.pickerEntry.set(null);
    this.onCancel(event);
  }

  protected pickerClosed(): void {
    this.pickerEntry.set(null);
    this.pickerDecorated.set(false);
  }

  protected pickerClasses(): string {
    return this.pickerDecorated() ? PICKER_CLASSES : '';
  }

  protected columnValue(event: Event): string {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything but a string becomes empty, which onChange treats as an incomplete choice.
    return typeof value === 'string' ? value : '';
  }

  private deleteMarked(): void {
    const marked = this.agentMessages().filter(
      (entry): entry is AgentMessage => isMarkable(entry) && entry.checked === true,
    );
    // Set before the request starts, so a question that closes while the deletion runs does not
    // lift the guard.
    this.deletingMarked = true;
    this.notificationService
      .deleteSelectedNotificationMessage(marked)
      .pipe(finalize(() => this.endDeletion()))
      .subscribe({
        next: (status) => {
          // The server can refuse in a normal reply. There is no error object then, so undefined
          // is handed on to the failure report.
          if (status !== 'success') {
            logger.error(`deleteNotifications answered ${String(status)}`);
            void this.reportFailure(undefined);
            return;
          }
          // Leaving the selection view, the reload and the lower count all sit in the alert's
          // callback. The reload comes through the page's own subscription from the constructor.
          void this.zibAlertService.presentAlert(this.deleteSuccessMessage, TRADE_ALERT_CLASS, () => {
            this.showSelectNotificationView.set(false);
            this.isNotificationSelected.set(false);
            this.isSelectAllChecked.set(false);
            this.remeasure();
            this.zibAlertService.resetSelectNotifictionIconVisibility.next(true);
            this.agentDetailsDataService.refreshNotificationPage.next(true);
            this.agentDetailsDataService.substractNotificationCounts(marked.length);
          });
        },
        error: (error: unknown) => {
          logServiceError(error, 'deleteNotifications API failed');
          void this.reportFailure(error);
        },
      });
  }

  /** False when the entry's request was already sent; otherwise marks it as sent. */
  private startSending(entry: NotificationEntry): boolean {
    // Check and mark happen in one synchronous run, so two quick taps on the same object cannot
    // both pass.
    if (this.sentEntries.has(entry)) {
      return false;
    }
    this.sentEntries.add(entry);
    return true;
  }

  /** The entry stays as it was and may be tried again; the agent is told. */
  private sendingFailed(entry: NotificationEntry, error: unknown): void {
    // Without this, startSending would refuse the agent's next attempt on the same entry.
    this.sentEntries.delete(entry);
    void this.reportFailure(error);
  }

  /**
   * The server's text, or the generic one, in a toast; failures the request chain already
   * showed (failed transport, time-outs, ended sessions) are not told twice.
   */
  private async reportFailure(error: unknown): Promise<void> {
    if (isReportedByRequestChain(error)) {
      return;
    }
    const description = readServiceError(error)?.description;
    // Callers do not await this method, so a failed translation or toast is caught here instead of
    // ending as an unhandled rejection.
    try {
      const text =
        typeof description === 'string' && description.trim() !== ''
          ? description
          : ((await firstValueFrom(this.translate.get(GENERIC_ERROR_KEY))) as string);
      await this.zibAlertService.displayToastMessage(text);
    } catch (e) {
      logger.warn('Failure toast not shown', e);
    }
  }

  /** The delete question is on screen until it is dismissed, whichever way. */
  private waitForQuestionToClose(): void {
    // Drops a listener left from an earlier question that was never shown, so there is at most
    // one.
    this.stopWaitingForQuestion?.();
    const closed = (event: Event) => {
      // The event reaches the document from other alerts too. The class check keeps their closing
      // from releasing the guard while this question is still open.
      if ((event.target as Element | null)?.classList.contains(AlertClasses.SELECT_ALL_WRAPPER)) {
        this.stopWaitingForQuestion?.();
        this.stopWaitingForQuestion = undefined;
        // After OK the deletion may already be running; then endDeletion lifts the guard instead.
        if (!this.deletingMarked) {
          this.deleteUnderWay = false;
        }
      }
    };
    this.document.addEventListener('ionAlertDidDismiss', closed);
    this.stopWaitingForQuestion = () => this.document.removeEventListener('ionAlertDidDismiss', closed);
  }

  private endDeletion(): void {
    this.deletingMarked = false;
    this.deleteUnderWay = false;
  }

  private remeasure(): void {
    // If the content is not rendered yet, the optional call skips the rest of the chain, the catch
    // included.
    void this.content()
      ?.getScrollElement()
      .catch(() => undefined);
  }
}

/**
 * Both conditions are needed: a 401 with another error code or without a readable body is treated
 * as an ordinary failure.
 */
function isAccessDenied(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse) || error.status !== 401) {
    return false;
  }
  const body = error.error as XeltoErrorBody | null;
  // The null check is needed because typeof null is also "object". A body that arrived as plain
  // text fails the first test.
  return typeof body === 'object' && body !== null && body.errorCode === ACCESS_DENIED;
}

/** A failed cloud request in the log: its status, never its body. */
function describe(error: unknown): unknown {
  return error instanceof HttpErrorResponse ? `HTTP ${error.status}` : error;
}

/** The error's description, or the fixed text; nothing for an error without a status record. */
function logServiceError(error: unknown, fallback: string): void {
  const body = readServiceError(error);
  if (body === null) {
    return;
  }
  const description = body.description;
  logger.error(typeof description === 'string' && description !== '' ? description : fallback);
}
