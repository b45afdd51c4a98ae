/*
 * Runs the swap-in step: lists a day's candidate intervals, passes swipes on to the store and
 * sends the finished swap. The page itself holds little more than the shown day and its texts, and
 * its computed values read the store's revision() to follow changes made there. Stepping to a day
 * goes through loadDay; completing compares the counts, saves, and lets swapSaveOutcome decide
 * between finishing, showing the server's reason and reporting a failure. Subscriptions end with
 * the page, and a leave guard asks before picks are lost.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import {
  DateValidations,
  ZibDateUnitNavigatorComponent,
} from '../../components/zib-date-unit-navigator/zib-date-unit-navigator.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { ZibTimeSlotRowComponent } from '../../components/zib-time-slot-row/zib-time-slot-row.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../providers/base-page';
import { dateUtils } from '../../providers/date-utils';
import { LeaveCheckedPage, createLeaveGuard } from '../../providers/leave-guard';
import { LEAVE_WITHOUT_SAVING_KEYS } from '../../providers/leave-without-saving';
import { logger } from '../../providers/logger';
import type { TimeSlot } from '../../providers/models/time-slot';
import { NavigationService } from '../../providers/navigation.service';
import { GENERIC_ERROR_KEY, isReportedByRequestChain } from '../../providers/self-service/request-failure';
import type { SelfServiceSlot, SwapSaveRequest } from '../../providers/self-service/self-service.models';
import { SelfServiceStore } from '../../providers/self-service/self-service.store';
import { SelfServiceSwapProvider } from '../../providers/self-service/self-service-swap.provider';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { swapSaveOutcome } from './swap-save-outcome';

/**
 * The one text form of a day here: the store's candidates are looked up by it and requests are
 * made with it.
 */
const DAY_PATTERN = 'YYYY-MM-DD';
const OK_KEY = 'buttonOk.caption';
const REMOVE_ADD_KEY = 'selfservice-page.remove-add-time-check';
const SELECT_TIME_SLOT_KEY = 'preferences.select-time-slot';
const ALERT_CLASS = 'schedule-trade-alert';

/**
 * The second step of a swap: the agent steps through days and picks, by swiping right, as many
 * intervals to take in as were given away on the swap-out day, then completes the swap. All
 * picks live in the self-service store.
 */
@Component({
  selector: 'page-selfservice-available-slots-for-swap',
  templateUrl: './selfservice-available-slots-for-swap.page.html',
  styleUrl: './selfservice-available-slots-for-swap.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    ZibNavbarComponent,
    ZibDateUnitNavigatorComponent,
    ZibTimeSlotRowComponent,
    TranslatePipe,
  ],
  // The day whose candidates are listed; the stepper's label moves ahead before they arrive.
  host: { '[attr.data-date]': 'selfServiceDate()' },
})
export class SelfserviceAvailableSlotsForSwapPage extends BasePage implements LeaveCheckedPage {
  private readonly selfServiceStore = inject(SelfServiceStore);
  private readonly selfServiceSwapProvider = inject(SelfServiceSwapProvider);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined until the view has rendered, so it is read with an optional call.
   */
  private readonly navigator = viewChild(ZibDateUnitNavigatorComponent);

  /** The swap-out day, "YYYY-MM-DD"; every load and the save name it. */
  readonly swapInDate: string = dayText(this.navigation.params()['dateForSwap']);
  /** The day shown. */
  readonly selfServiceDate = signal(this.swapInDate);
  /**
   * Both arrows stay visible; the page sets no first or last day.
   */
  readonly dateValidations: DateValidations = { hidePrevious: false, hideNext: false };
  /** Always English: the server's texts name days this way. */
  readonly transformedCurrentDate = dateUtils.format(dateUtils.parse(this.swapInDate), 'MMM DD, YYYY', {
    locale: 'en',
  });
  /**
   * Read once, for the instruction line only; onCompleteSwap asks the store for the current count
   * again.
   */
  readonly numberOfSlotsSelectedForSwap = this.selfServiceStore.getSelfServiceSlotCount().swap ?? 0;
  /**
   * Empty until the translations arrive; as a signal it refreshes the OnPush view when they do.
   */
  readonly selectTimeSlotText = signal('');

  /**
   * The keys stand in until loadTexts has finished, so an alert shown before that has a key as its
   * text instead of none.
   */
  private okText = OK_KEY;
  private removeAddTimeCheck = REMOVE_ADD_KEY;

  /**
   * Picks are the only changes that count. The cleanup forgets them, and only if the store still
   * has a swiped type; it leaves the intervals given away in the first step alone.
   */
  private readonly leaveGuard = createLeaveGuard({
    hasChanges: () => this.isAnySlotSwipedForSelection(),
    cleanUp: () => {
      if (this.selfServiceStore.getSwipedSelfServiceType()) {
        this.selfServiceStore.resetAvailableSlotsToSwapWithCount();
      }
    },
  });

  /**
   * The value of revision() is not used. Reading it makes the rows recompute after a store change;
   * the page's own code would otherwise tie them to selfServiceDate alone.
   */
  protected readonly rows = computed(() => {
    this.selfServiceStore.revision();
    return this.getAvailableSwapInSlots(this.selfServiceDate());
  });

  /**
   * True from the first pick, not from a full match. With 1 of 2 picked the agent can press the
   * button and is then told why the swap cannot go through.
   */
  protected readonly canComplete = computed(() => {
    this.selfServiceStore.revision();
    return this.isAnySlotSwipedForSelection();
  });

  constructor() {
    super();
    // Field initializers have run by now, so the count and the date that go into the instruction
    // line are ready.
    this.loadTexts();
  }

  /**
   * Resolves to true without a question while nothing is picked, otherwise according to the
   * agent's answer.
   */
  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  canLeaveView() {
    return this.leaveGuard.canLeaveView();
  }

  /** The next day shows once its candidates have arrived. */
  onNextClicked(day: Date): void {
    const text = dateUtils.format(day, DAY_PATTERN);
    // The day moves only in the success callback. Setting it earlier would show the new day
    // without rows while the request runs, and leave the agent there after a failure.
    this.loadDay(
      text,
      () => this.selfServiceDate.set(text),
      () => this.showShownDayAgain(),
    );
  }

  /** The previous day shows at once, with what the cache holds for it. */
  onPrevClicked(day: Date): void {
    const text = dateUtils.format(day, DAY_PATTERN);
    this.selfServiceDate.set(text);
    // No callbacks are needed: the day has already moved, and a failed load is reported but leaves
    // the agent on it.
    this.loadDay(text);
  }

  changeRightSlotState(row: TimeSlot): void {
    // The store toggles, so swiping a picked row again removes the pick. The row component hands
    // out the wider TimeSlot type, but its rows come from getAvailableSwapInSlots, hence the cast.
    this.selfServiceStore.updateSwapAvailableSlots(row as SelfServiceSlot);
  }

  isAnySlotSwipedForSelection(): boolean {
    return this.selfServiceStore.getSwapAvailableSlotsCount() > 0;
  }

  /**
   * A day the cache does not hold gives an empty list, not an error.
   */
  getAvailableSwapInSlots(day: string): SelfServiceSlot[] {
    return this.selfServiceStore.getDataForAvailableSlotsToSwapWith(day)?.data.slotDetailsData ?? [];
  }

  onCompleteSwap(): void {
    const given = this.selfServiceStore.getSelfServiceSlotCount().swap;
    const picked = this.selfServiceStore.getSwapAvailableSlotsCount();
    // Intervals are counted, not timed: 2 given away and 1 picked stops here. A missing count
    // differs from every number, so it also ends in the alert and nothing is sent.
    if (given !== picked) {
      this.displayValidationFailureAlert();
      return;
    }
    const store = this.selfServiceStore;
    // Both counts are equal at this point. slotObject is built from the whole candidate map, so it
    // carries picks of several days; slotObjectSwapOut is built without that map and carries the
    // intervals given away.
    const request: SwapSaveRequest = {
      userName: '',
      password: '',
      type: 'individual',
      source: 'swap',
      swapStatus: 'swapin',
      count: given,
      countSwapoutVTO: picked,
      swapoutSelectedSlotsCopy: store.prepareSwapoutSelectedSlotsCopyFor(
        this.swapInDate,
        'selectedSlotsForSwap',
      ),
      slotObject: JSON.stringify(
        store.getSelfServiceRequestData(
          { selfServiceDate: this.swapInDate },
          store.getDataForAvailableSlotsToSwapWith(),
        ),
      ),
      slotObjectSwapOut: JSON.stringify(
        store.getSelfServiceRequestData({ selfServiceDate: this.swapInDate }),
      ),
    };
    this.selfServiceSwapProvider
      .saveSelectedScheduleByAgentForSwap(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showSaveOutcome(reply),
        error: (e: unknown) => this.reportFailure('Swap not saved', e),
      });
  }

  displayValidationFailureAlert(): void {
    this.showMessage(this.removeAddTimeCheck);
  }

  /**
   * Only a saved swap gets a follow-up after its alert. A refusal shows the server's reason and
   * keeps the picks, so the agent can change them and try again.
   */
  private showSaveOutcome(reply: unknown): void {
    const outcome = swapSaveOutcome(reply);
    if (outcome.kind === 'done') {
      this.showMessage(outcome.message, () => void this.finishSwap());
    } else if (outcome.kind === 'refused') {
      this.showMessage(outcome.message);
    } else {
      this.reportFailure('Swap save answered without a message', reply);
    }
  }

  /** The swap is saved: nothing is left to lose, and the agent sees the swap-out day again. */
  private async finishSwap(): Promise<void> {
    // Must come before the navigation: it also clears the picks, and with picks left the leave
    // guard would ask about a swap that is already saved.
    this.selfServiceStore.resetSlotCount('swap');
    try {
      // The schedule becomes the root first, so the adjust page opens on top of it and not on top
      // of this finished step.
      await this.navigation.setRoot('SchedulePage');
      await this.navigation.push('AdjustSchedulePage', { dateToDisplay: this.swapInDate });
    } catch (e) {
      logger.warn('Adjust page not reopened after the swap', e);
    }
    // Placed after the catch, so the prompt comes even if navigation failed. It is not tied to
    // destroyRef, because the page may already be gone when the timeout fires.
    setTimeout(() => {
      this.zibAlertProvider
        .presentRateReviewAlert()
        .catch((e: unknown) => logger.warn('Rate prompt not shown', e));
    }, 0);
  }

  /** An alert with one OK button; server texts go in as they came and show as text. */
  private showMessage(message: string, onOk?: () => void): void {
    // take(1) lets onOk run once at most, which keeps finishSwap from running twice.
    this.zibAlertProvider
      .presentAlertWithActionButton({
        cssClass: ALERT_CLASS,
        message,
        enableBackdropDismiss: true,
        buttons: [{ id: 'ok', text: this.okText, cssClass: 'zib-group-button' }],
      })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => onOk?.(),
        error: (e: unknown) => logger.warn('Swap alert not shown', e),
      });
  }

  private loadDay(day: string, onLoaded?: () => void, onFailed?: () => void): void {
    this.selfServiceStore
      .loadSwapInCandidates(this.swapInDate, day)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => onLoaded?.(),
        error: (e: unknown) => {
          // The label goes back before the toast is raised.
          onFailed?.();
          this.reportFailure('Error in the Submit Self service request API', e);
        },
      });
  }

  /** The stepper moved ahead on its own; after a failed load it goes back to the day shown. */
  private showShownDayAgain(): void {
    // Example: a failed step from 2027-01-05 leaves selfServiceDate there, so the label returns
    // from Jan 06 to Jan 05.
    this.navigator()?.selectedDate.set(dateUtils.parse(this.selfServiceDate()));
  }

  private reportFailure(what: string, error: unknown): void {
    logger.warn(what, error);
    // Failures the request chain has already shown are only logged, otherwise the agent would get
    // two messages for one failure.
    if (!isReportedByRequestChain(error)) {
      void this.zibAlertProvider.displayToastMessage(this.translate.instant(GENERIC_ERROR_KEY) as string);
    }
  }

  private loadTexts(): void {
    const keys = [
      OK_KEY,
      REMOVE_ADD_KEY,
      LEAVE_WITHOUT_SAVING_KEYS.yes,
      LEAVE_WITHOUT_SAVING_KEYS.no,
      LEAVE_WITHOUT_SAVING_KEYS.message,
      SELECT_TIME_SLOT_KEY,
    ];
    this.translate
      .get(keys)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (texts: Record<string, unknown>) => {
          // A translation that is missing or not a string falls back to its key.
          const text = (key: string): string =>
            typeof texts[key] === 'string' ? (texts[key] as string) : key;
          this.okText = text(OK_KEY);
          this.removeAddTimeCheck = text(REMOVE_ADD_KEY);
          // The replacements are functions because a plain replacement string would give "$"
          // sequences a special meaning. With 2 intervals and 2027-01-04 the line ends up with "2"
          // and "Jan 04, 2027".
          this.selectTimeSlotText.set(
            text(SELECT_TIME_SLOT_KEY)
              .replace('{{@numberOfSlotsSelectedForSwap}}', () => String(this.numberOfSlotsSelectedForSwap))
              .replace('{{@transformedCurrentDate}}', () => this.transformedCurrentDate),
          );
        },
        error: (e: unknown) => logger.warn('Swap-in texts unavailable', e),
      });
  }
}

/**
 * A valid Date for 4 January 2027 becomes "2027-01-04"; a string passes through unchecked;
 * anything else, an invalid Date included, falls back to today.
 */
function dayText(value: unknown): string {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    return dateUtils.format(value, DAY_PATTERN);
  }
  return typeof value === 'string' ? value : dateUtils.format(new Date(), DAY_PATTERN);
}
