/*
 * Shows the agents offered for a shift trade, lets the user sort and mark them, and sends the
 * trade request to one of two back ends. The navigation parameters are read once into fields, and
 * the handed-over rows are then sorted and marked in place, so the list itself carries the
 * selection. A submission sets isSubmitButtonClicked, builds the request for the chosen provider
 * and passes through send, which leads to the success alert or to tradeRequestFailed. That flag
 * locks the submit action and also quiets the leave guard, so each way out of a submission has to
 * clear it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, Subscription, firstValueFrom, map, take } from 'rxjs';
import { SelectedSlotDisplayComponent } from '../../components/selected-slot-display/selected-slot-display.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { ZibSelectComponent, type ZibSelectOption } from '../../components/zib-select/zib-select.component';
import { BasePage } from '../../providers/base-page';
import { LeaveCheckedPage, createLeaveGuard } from '../../providers/leave-guard';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { ServiceError } from '../../providers/service-error';
import { TimeZoneService } from '../../providers/time-zone.service';
import { TRADE_REQUEST_UNCONFIRMED } from '../../providers/trade/enterprise-trade-replies';
import { ScheduleTradeProvider } from '../../providers/trade/schedule-trade.provider';
import { ScheduleTradeXeltoProvider } from '../../providers/trade/schedule-trade-xelto.provider';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  SORT_ORDERS,
  dayOfShownDate,
  enterpriseSourceDate,
  enterpriseTargetList,
  initialColour,
  selectionLimit,
  sortAllAgent,
  toggleSelection,
  xeltoTradeRequest,
} from './trade-with-all-agents.rules';
import type { TradableAgentRow, TradeWithAllAgentsParams } from '../../providers/trade/tradable-agent-row';

/**
 * The keys are dictionary paths, except xeltoErrors: it is a prefix ending in a dot, to which
 * knownCloudErrorKey appends the server's code.
 */
export const TRADE_AGENTS_KEYS = {
  maxAllowed: 'schedule-trade-page.max-allowed-agent-message',
  success: 'schedule-trade-page.trade-success',
  name: 'schedule-trade-page.name',
  startTime: 'schedule-trade-page.start-time',
  endTime: 'schedule-trade-page.end-time',
  somethingWentWrong: 'toast-messages.something-went-wrong',
  xeltoErrors: 'xelto-error-messages.',
} as const;

export const TRADE_ALERT_CLASS = 'schedule-trade-alert';
/**
 * ngOnDestroy finds the open sort pop-up by this class, so the pop-up must carry the same name to
 * be closed with the page.
 */
export const SORT_ALERT_CLASS = 'lang-select-alert';
/** The success alert's one button: the same text in every language. */
export const SUCCESS_BUTTON_TEXT = 'Ok';
const SUCCESS_BUTTON_ID = 'ok';
/**
 * Counted from the tap on the success button; the submit lock is held for the same time.
 */
export const RATE_PROMPT_DELAY_MS = 3000;
export const UNTRANSLATED_SUCCESS_RESET_MS = 2000;

/** Enterprise codes of an ended session: the request chain tells the agent. */
const SESSION_ENDED_CODES: readonly number[] = [615, 611, 608];
const HTTP_UNAUTHORIZED = 401;
/** A code goes into a dictionary key only as one plain segment. */
const ERROR_CODE_PATTERN = /^[A-Za-z0-9_-]+$/;
/** Failures raised before anything reached the server; their texts are for developers. */
const LOCAL_FAILURES: readonly unknown[] = [
  TRADE_REQUEST_UNCONFIRMED,
  'invalid-trade-text',
  'no-api-host',
  'no-user-id',
];

/** Each word's first letter in capitals ("mars 12, 2027" gives "Mars 12, 2027"). */
export function capitalizeWords(text: string | undefined): string {
  // The u flag makes \p{Ll} match lower-case letters of any script, so "élan vital" gives "Élan
  // Vital". A word that starts with a digit is left as it is, and undefined gives an empty text.
  return (text ?? '').replace(
    /(^|\s)(\p{Ll})/gu,
    (_m, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** The last step of a shift trade: the offered agents, sorted and chosen, and the request sent. */
@Component({
  selector: 'page-trade-with-all-agents',
  templateUrl: './trade-with-all-agents.page.html',
  styleUrl: './trade-with-all-agents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    ZibNavbarComponent,
    SelectedSlotDisplayComponent,
    ZibSelectComponent,
  ],
})
export class TradeWithAllAgentsPage extends BasePage implements LeaveCheckedPage, OnDestroy {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Must stay above scheduleTradeProvider, whose initializer reads it; the casts in the two submit
   * methods rely on both using this one value.
   */
  private readonly isXelto = this.agentDetailsDataService.getIsEnvironmentXelto();
  /** The trade provider of the back end, chosen once. */
  readonly scheduleTradeProvider = this.isXelto
    ? inject(ScheduleTradeXeltoProvider)
    : inject(ScheduleTradeProvider);

  /**
   * Fields initialize in written order, so this has to precede the fields that read it. Missing
   * texts become empty strings, while advNotice and minSwapTime may stay undefined.
   */
  private readonly params = this.navigation.params<TradeWithAllAgentsParams>();
  readonly fromTime = this.params.fromTime ?? '';
  readonly toTime = this.params.toTime ?? '';
  readonly fromDate = this.params.fromDate ?? '';
  readonly toDate = this.params.toDate ?? '';
  readonly agentEventsStr = this.params.agentEventsStr ?? '';
  readonly shiftDate = this.params.shiftDate ?? '';
  readonly advNotice = this.params.advNotice;
  readonly minSwapTime = this.params.minSwapTime;
  readonly isGiveAwayTradeSelected = this.params.isGiveAwayTradeSelected === true;
  /**
   * Null means no limit; a text such as "3.9" becomes 3, and 0 refuses every selection.
   */
  readonly maxAllowedAgents = selectionLimit(this.params.maxAllowedAgents);

  /** The list the preferences step handed over; sorted and marked in place. */
  readonly tradableAgentData: TradableAgentRow[] = Array.isArray(this.params.allAgentData)
    ? this.params.allAgentData
    : [];
  /**
   * Passed to toggleSelection and replaced by its result. The limit is checked against this number
   * and not against the rows, so a row marked elsewhere would make the two disagree.
   */
  selectedAgentCount = 0;
  isSubmitEnabled = false;
  isSubmitButtonClicked = false;
  sortOptions: string = SORT_ORDERS.name;
  readonly sortControl = new FormControl<string>(SORT_ORDERS.name, { nonNullable: true });

  protected readonly displayFromDay = dayOfShownDate(this.fromDate);
  protected readonly displayToDay = dayOfShownDate(this.toDate);
  protected readonly colour = initialColour;
  protected readonly capitalizeWords = capitalizeWords;
  /**
   * The stream emits again when the language changes, which relabels the options while their
   * values stay the same. Until the first texts arrive the list is empty.
   */
  protected readonly sortCriterias = toSignal(
    this.translate
      .stream([TRADE_AGENTS_KEYS.name, TRADE_AGENTS_KEYS.startTime, TRADE_AGENTS_KEYS.endTime])
      .pipe(
        map((texts: Record<string, string>): ZibSelectOption<string>[] => [
          { value: SORT_ORDERS.name, label: texts[TRADE_AGENTS_KEYS.name] ?? '' },
          { value: SORT_ORDERS.start, label: texts[TRADE_AGENTS_KEYS.startTime] ?? '' },
          { value: SORT_ORDERS.end, label: texts[TRADE_AGENTS_KEYS.endTime] ?? '' },
        ]),
      ),
    { initialValue: [] },
  );

  /**
   * A selection counts as an unsaved change until it is submitted. After a success the flag stays
   * set while setRoot runs, so hasChanges is false when the page is left for the schedule.
   */
  private readonly leaveGuard = createLeaveGuard({
    hasChanges: () => this.isSubmitEnabled && !this.isSubmitButtonClicked,
  });
  /**
   * Holds the running trade request, whose reply is no longer handled once the page is destroyed.
   */
  private readonly subscriptions = new Subscription();

  /**
   * The first sort matches the initial value of sortControl, so the list and the select agree from
   * the start. A give-away trade keeps this name order because its control is disabled.
   */
  constructor() {
    super();
    sortAllAgent(this.tradableAgentData, SORT_ORDERS.name);
    if (this.isGiveAwayTradeSelected) {
      this.sortControl.disable();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // An open sort pop-up belongs to this page only.
    for (const alert of Array.from(
      document.querySelectorAll<HTMLIonAlertElement>(`ion-alert.${SORT_ALERT_CLASS}`),
    )) {
      void alert.dismiss?.();
    }
  }

  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  /**
   * Inside the method the bare name means the imported rule, not this method, so the call does not
   * recurse. The array keeps its identity when sorted, hence the explicit markForCheck under
   * OnPush.
   */
  sortAllAgent(order: string): void {
    this.sortOptions = order;
    sortAllAgent(this.tradableAgentData, order);
    this.changeDetector.markForCheck();
  }

  /**
   * With a limit of 2 and two rows chosen, a tap on a third leaves it unmarked, keeps the count at
   * 2 and shows the message. A tap on a chosen row releases its place.
   */
  updateCheckboxValues(row: TradableAgentRow): void {
    const result = toggleSelection(row, this.selectedAgentCount, this.maxAllowedAgents);
    this.selectedAgentCount = result.selectedCount;
    if (result.outcome === 'limit-reached') {
      const message = String(
        this.translate.instant(TRADE_AGENTS_KEYS.maxAllowed, { '@maxNumber': this.maxAllowedAgents }),
      );
      void this.zibAlertProvider.presentAlert(message, TRADE_ALERT_CLASS);
    }
    // Read from the rows, so unmarking the last chosen agent disables the submission again.
    this.isSubmitEnabled = this.tradableAgentData.some((agent) => agent.isSelected);
    this.changeDetector.markForCheck();
  }

  submitTradeRequest(): void {
    if (this.isSubmitButtonClicked) {
      return;
    }
    // Set before the request starts, because a reply that arrives synchronously must find the flag
    // set and be able to clear it.
    this.isSubmitButtonClicked = true;
    this.changeDetector.markForCheck();
    if (this.isXelto) {
      this.submitTradeRequestForXelto();
    } else {
      this.submitTradeRequestForEnterprise();
    }
  }

  submitTradeRequestForXelto(): void {
    const request = xeltoTradeRequest(
      {
        shiftDate: this.shiftDate,
        fromDate: this.fromDate,
        fromTime: this.fromTime,
        toDate: this.toDate,
        toTime: this.toTime,
        // The rule takes this function off its input and calls it bare, so the arrow is needed to
        // keep the service as its receiver.
        convertToISOFormat: (text) => this.timeZoneService.convertToISOFormat(text),
      },
      this.tradableAgentData,
    );
    const provider = this.scheduleTradeProvider as ScheduleTradeXeltoProvider;
    this.send(provider.requestTradableAgent(request));
  }

  /**
   * Unlike the cloud request, this one passes positional texts: the shift date "2027-03-12" goes
   * out as "12-2027-03", and the chosen values v1 and v3 as "v1~@@~v3".
   */
  submitTradeRequestForEnterprise(): void {
    const provider = this.scheduleTradeProvider as ScheduleTradeProvider;
    this.send(
      provider.requestTradableAgent(
        this.retrieveAccessToken(),
        this.agentEventsStr,
        enterpriseSourceDate(this.shiftDate),
        enterpriseTargetList(this.tradableAgentData),
        this.advNotice,
        this.minSwapTime,
      ),
    );
  }

  displaySuccess(): void {
    firstValueFrom(this.translate.get(TRADE_AGENTS_KEYS.success))
      .then((message: unknown) => this.displayPopupAndNavigate(String(message), true))
      .catch((e: unknown) => {
        logger.warn('Trade success text unavailable', e);
        // Without the text no alert opens and the agent stays on the page, so the lock is released
        // by timer instead of by the button.
        setTimeout(() => this.clearSubmitting(), UNTRANSLATED_SUCCESS_RESET_MS);
      });
  }

  /** The message with its one button, which goes home; `offerRating` then asks for a rating. */
  displayPopupAndNavigate(message: string, offerRating: boolean): void {
    // Only the button closes it: the trade is sent, and the page must not be sent again.
    const answer = this.zibAlertProvider.presentAlertWithActionButton({
      cssClass: TRADE_ALERT_CLASS,
      message,
      enableBackdropDismiss: false,
      buttons: [{ id: SUCCESS_BUTTON_ID, text: SUCCESS_BUTTON_TEXT }],
    });
    // Not tied to the page: the page goes before the rate prompt comes.
    answer.pipe(take(1)).subscribe({
      next: () => {
        // Navigation comes first and the lock is cleared in the later timer; the other order would
        // make the leave guard see an unsent selection.
        void this.navigation.setRoot('SchedulePage', {}, { animated: false });
        setTimeout(() => {
          this.clearSubmitting();
          if (offerRating) {
            void this.zibAlertProvider.presentRateReviewAlert();
          }
        }, RATE_PROMPT_DELAY_MS);
      },
      error: (e: unknown) => {
        logger.warn('Trade success alert not shown', e);
        this.clearSubmitting();
      },
    });
  }

  /**
   * Tracking by identity lets a new sort order move the existing row elements instead of building
   * them again.
   */
  protected trackRow(_index: number, row: TradableAgentRow): TradableAgentRow {
    return row;
  }

  private send(request: Observable<unknown>): void {
    this.subscriptions.add(
      request.subscribe({
        // Each emission counts as a made trade and opens an alert, so the provider's observable
        // should emit once per request.
        next: () => this.displaySuccess(),
        error: (e: unknown) => {
          // Cleared before the error is examined, since tradeRequestFailed can return without
          // showing anything and the agent must still be able to retry.
          this.clearSubmitting();
          this.tradeRequestFailed(e);
        },
      }),
    );
  }

  /**
   * The request chain has told the agent about transport failures, ended sessions and unknown
   * cloud codes; a refusal the server explains is shown here, and a reply that confirms nothing
   * gets the general failure text, so the agent knows the trade was not made.
   */
  private tradeRequestFailed(e: unknown): void {
    logger.warn('The trade request failed', e);
    if (e instanceof ServiceError) {
      // Number() lets a status given as the text "615" match as well.
      if (SESSION_ENDED_CODES.includes(Number(e.status))) {
        return;
      }
      const description = typeof e.description === 'string' ? e.description.trim() : '';
      // A blank description, or one raised locally before sending, is replaced by the general
      // failure text.
      if (description !== '' && !LOCAL_FAILURES.includes(e.status)) {
        void this.zibAlertProvider.presentAlert(description, TRADE_ALERT_CLASS);
      } else {
        void this.zibAlertProvider.presentAlert(TRADE_AGENTS_KEYS.somethingWentWrong, TRADE_ALERT_CLASS);
      }
      return;
    }
    // A 401 shows nothing here, and neither does a code without a dictionary text.
    if (e instanceof HttpErrorResponse && e.status !== HTTP_UNAUTHORIZED) {
      const key = this.knownCloudErrorKey(e.error);
      if (key !== undefined) {
        void this.zibAlertProvider.presentAlert(key, TRADE_ALERT_CLASS);
      }
    }
  }

  /** The dictionary key of the platform's error code, when the dictionary has a text for it. */
  private knownCloudErrorKey(body: unknown): string | undefined {
    const code =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['errorCode'] : undefined;
    // A code containing a dot would address another level of the dictionary, so "A.B" is refused.
    if (typeof code !== 'string' || !ERROR_CODE_PATTERN.test(code)) {
      return undefined;
    }
    const key = `${TRADE_AGENTS_KEYS.xeltoErrors}${code}`;
    // The translate service returns the key itself when it has no text, so an unchanged result
    // means the code is unknown.
    return this.translate.instant(key) !== key ? key : undefined;
  }

  private clearSubmitting(): void {
    this.isSubmitButtonClicked = false;
    this.changeDetector.markForCheck();
  }
}
