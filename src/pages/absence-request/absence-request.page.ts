/*
 * Lets the agent pick a date, an activity code, a start and an end, and sends them as one absence
 * request. Construction starts two separate loads: the codes at once, the date lists after the
 * texts. The replies land in signals, and choosing a date derives its starts and ends anew through
 * choicesForDate. Submitting goes the other way, turning the picked values back into times with
 * startTimeOf and endTimeOf. Until Submit is first pressed, the leave guard compares the same
 * signals with what was first offered.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, finalize, firstValueFrom } from 'rxjs';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { ZibSelectComponent, type ZibSelectOption } from '../../components/zib-select/zib-select.component';
import { englishDayLabel } from '../../providers/absence/absence-dates';
import { NO_PARTICIPATION } from '../../providers/absence/absence-lists';
import { AbsenceRequestProvider } from '../../providers/absence/absence-request.provider';
import {
  type AbsenceInterval,
  type AbsenceRequestData,
  type AbsenceSubmitReply,
  type PickerOption,
  SHIFT_END_TIME,
  SHIFT_START_TIME,
} from '../../providers/absence/absence.models';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { LeaveGuard, createLeaveGuard } from '../../providers/leave-guard';
import { logger } from '../../providers/logger';
import { GENERIC_ERROR_KEY, isReportedByRequestChain } from '../../providers/self-service/request-failure';
import { readServiceError } from '../../providers/service-error';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import {
  absenceChoicesChanged,
  choicesForDate,
  endTimeOf,
  hasNoEnds,
  hasNoStarts,
  startTimeOf,
} from './absence-choices';

/**
 * All of these are requested in one call, and the reply is keyed by the same strings. The two
 * shift labels also go to the provider with the list request.
 */
export const ABSENCE_TEXT_KEYS = {
  title: 'menu.absenceRequest',
  date: 'request-absence.date',
  code: 'request-absence.exception-code',
  start: 'request-absence.start-time',
  end: 'request-absence.end-time',
  select: 'request-absence.select',
  noSlots: 'request-absence.no-slots-available',
  submit: 'request-absence.send-absence-request',
  success: 'request-absence.absence-req-success',
  shiftStart: 'request-absence.shift-start-time',
  shiftEnd: 'request-absence.shift-end-time',
  cancel: 'buttonCancel.caption',
  done: 'buttonDone.caption',
  participation: 'participation-agreement-alert',
} as const;

const MESSAGE_ALERT_CLASS = 'schedule-trade-alert';

/** The class of this page's choice pop-ups, by which leaving closes any left open. */
export const ABSENCE_CHOICE_ALERT_CLASS = 'absence-choice-alert';

/**
 * The value passes through unchanged, so what the select hands back can be compared with the
 * values in the lists.
 */
const toSelectOptions = (options: readonly PickerOption[]): ZibSelectOption<string>[] =>
  options.map((option) => ({ value: option.value, label: option.text }));

/** The agent's absence request: a date, an activity code, a start and an end. */
@Component({
  selector: 'page-absence-request',
  templateUrl: './absence-request.page.html',
  styleUrl: './absence-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    FormsModule,
    TranslatePipe,
    ZibNavbarComponent,
    ZibSelectComponent,
  ],
})
export class AbsenceRequestPage extends BasePage {
  private readonly absenceRequestProvider = inject(AbsenceRequestProvider);
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);

  /**
   * Undefined until the first lists arrive; until then hasChanges answers false and a press of
   * Submit sends nothing.
   */
  readonly absenceRequestData = signal<AbsenceRequestData | undefined>(undefined);
  readonly absenceDatesData = signal<PickerOption[]>([]);
  readonly exceptionCodesData = signal<PickerOption[]>([]);
  readonly startTimeData = signal<AbsenceInterval[]>([]);
  readonly endTimeData = signal<AbsenceInterval[]>([]);
  readonly selectedAbsenceDate = signal<string | undefined>(undefined);
  readonly selectedExceptionCode = signal<string | undefined>(undefined);
  readonly selectedStartTime = signal<string | undefined>(undefined);
  readonly selectedEndTime = signal<string | undefined>(undefined);
  /** Set by the first press of Submit; the page is then left without the question. */
  isSubmitButtonClicked = false;
  /** The texts of the page, once they have all arrived. */
  texts: Record<string, string> = {};

  /**
   * True while a request is on its way, then false again, whereas isSubmitButtonClicked stays set
   * after the first press.
   */
  private submitting = false;

  protected readonly dateOptions = computed(() => toSelectOptions(this.absenceDatesData()));
  protected readonly codeOptions = computed(() => toSelectOptions(this.exceptionCodesData()));
  protected readonly startOptions = computed(() => toSelectOptions(this.startTimeData()));
  protected readonly endOptions = computed(() => toSelectOptions(this.endTimeData()));
  /**
   * Also true before the lists arrive, because the start list begins empty.
   */
  readonly noStarts = computed(() => hasNoStarts(this.startTimeData()));
  readonly noEnds = computed(() => hasNoEnds(this.endTimeData()));

  /**
   * Both are functions so that the state is read when the page is being left, not when the guard
   * is created.
   */
  private readonly leaveGuard: LeaveGuard = createLeaveGuard({
    hasChanges: () => !this.isSubmitButtonClicked && this.hasChanges(),
    preStep: () => closeOpenChoices(),
  });

  constructor() {
    super();
    this.isLoading = false;
    // The lists carry the translated shift labels, so they are asked for once the texts are in.
    void this.loadTexts().then(() => this.loadAbsenceData());
    // The codes need no translated label, so they do not wait. They may arrive before or after the
    // lists; while there are none, the code is left out of the comparison in hasChanges.
    this.loadExceptionCodes();
  }

  /** True when the choices differ from the ones first offered. */
  hasChanges(): boolean {
    return absenceChoicesChanged(this.absenceRequestData(), this.exceptionCodesData(), {
      date: this.selectedAbsenceDate(),
      code: this.selectedExceptionCode(),
      start: this.selectedStartTime(),
      end: this.selectedEndTime(),
    });
  }

  /** A date was chosen: its own choices replace the previous date's. */
  chooseDate(date: string): void {
    this.selectedAbsenceDate.set(date);
    this.showChoicesOf(date);
  }

  /** Sends the chosen absence; a press while one is being sent does nothing. */
  sendAbsenceRequest(): void {
    // Set before the checks below, so a press that ends up sending nothing also lets the page be
    // left without the question.
    this.isSubmitButtonClicked = true;
    if (this.submitting) {
      return;
    }
    const data = this.absenceRequestData();
    const date = this.selectedAbsenceDate();
    // The whole option is looked up because the request carries its text as well as its value.
    // When no code matches, as with the '' set for an empty code list, nothing is sent.
    const code = this.exceptionCodesData().find((c) => c.value === this.selectedExceptionCode());
    if (!data || date === undefined || !code) {
      return;
    }
    // The picked values are not yet times: '09:30' on 07-05-2024 becomes '2024-05-07 09:30:00',
    // and a label such as 'Shift Start Time/07-05-2024' is resolved through that date's first
    // start.
    const shiftstarttime = startTimeOf(data, date, this.selectedStartTime());
    const shiftendtime = endTimeOf(data, date, this.selectedEndTime());
    // Undefined means nothing was chosen or the date does not offer that time. The request needs
    // both times, so it is not sent.
    if (shiftstarttime === undefined || shiftendtime === undefined) {
      return;
    }
    // Set before subscribing: a reply that came synchronously would run finalize first, and
    // setting the mark afterwards would block later presses.
    this.submitting = true;
    // finalize clears the mark on completion, on an error and on unsubscribing, so a failed
    // request can be sent again.
    this.absenceRequestProvider
      .submitAgentRequestAbsence({
        timeOffDate: date,
        activityid: code.value,
        shiftstarttime,
        shiftendtime,
        excpName: code.text,
      })
      .pipe(finalize(() => (this.submitting = false)))
      .subscribe({
        next: (reply) => this.showAnswer(reply),
        error: (error: unknown) => {
          logger.error('Error in the Absence request submit', error);
          this.reportUnreported(error);
        },
      });
  }

  canLeaveView(): Observable<string> {
    return this.leaveGuard.canLeaveView();
  }

  /** Asked by the navigation before the page is left; nothing is saved on leaving. */
  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  private async loadTexts(): Promise<void> {
    try {
      // Takes the first set of texts and then stops listening, so a later change of language does
      // not alter the labels sent to the provider.
      this.texts = (await firstValueFrom(this.translate.get(Object.values(ABSENCE_TEXT_KEYS)))) as Record<
        string,
        string
      >;
    } catch (error) {
      // Not passed on, because the constructor continues with loadAbsenceData in then; a rejection
      // here would mean the lists are never requested.
      logger.warn('Absence page texts unavailable', error);
    }
  }

  private loadExceptionCodes(): void {
    this.absenceRequestProvider.getExceptionCode().subscribe({
      next: (columns) => {
        // Codes are read from the first column alone; a reply without columns gives an empty list.
        const codes = columns[0]?.options ?? [];
        this.exceptionCodesData.set(codes);
        this.selectedExceptionCode.set(codes[0]?.value ?? '');
      },
      error: (error: unknown) => logger.error('Error in getting Request absence Exception code', error),
    });
  }

  /**
   * Runs at the start and again after a refused request. A reload puts the date, start and end
   * back to the defaults of the new lists but leaves the chosen code as it is.
   */
  private loadAbsenceData(): void {
    const translations = {
      shiftStartTimeText: this.textOf(ABSENCE_TEXT_KEYS.shiftStart, SHIFT_START_TIME),
      shiftEndTimeText: this.textOf(ABSENCE_TEXT_KEYS.shiftEnd, SHIFT_END_TIME),
    };
    this.absenceRequestProvider.getAbsenceRequestData({ translations }).subscribe({
      next: (data) => {
        this.selectedStartTime.set(undefined);
        // Must come before showChoicesOf, which reads this signal; otherwise the choices would
        // come from the previous lists.
        this.absenceRequestData.set(data);
        this.absenceDatesData.set(data.availableDates.map((d) => ({ text: englishDayLabel(d), value: d })));
        const first = data.availableDates[0];
        this.selectedAbsenceDate.set(first);
        if (first !== undefined) {
          this.showChoicesOf(first);
        } else {
          // Without dates the pickers must not keep the times of an earlier load.
          this.startTimeData.set([]);
          this.endTimeData.set([]);
        }
      },
      error: (error: unknown) => {
        // This status means the agent has not accepted the participation agreement, so the page is
        // given up: home first, then the message. The return keeps it out of the error log.
        if (readServiceError(error)?.status === NO_PARTICIPATION) {
          this.emitGoToHomePage();
          void this.zibAlertProvider.presentAlert(ABSENCE_TEXT_KEYS.participation, MESSAGE_ALERT_CLASS);
          return;
        }
        logger.error('Error in getting Request absence Data API', error);
      },
    });
  }

  private showChoicesOf(date: string): void {
    const data = this.absenceRequestData();
    // Cleared before the defaults are applied, because a date that starts on shift has none and
    // would otherwise keep a start from another date.
    this.selectedStartTime.set(undefined);
    if (!data) {
      return;
    }
    const choices = choicesForDate(data, date);
    this.startTimeData.set(choices.starts);
    this.endTimeData.set(choices.ends);
    if (choices.defaultStart !== undefined) {
      this.selectedStartTime.set(choices.defaultStart);
    }
    if (choices.defaultEnd !== undefined) {
      this.selectedEndTime.set(choices.defaultEnd);
    }
  }

  private showAnswer(reply: AbsenceSubmitReply): void {
    // Any status other than 'error' is taken as success. A refusal without a usable text falls
    // back to the general error key.
    if (reply.status === 'error') {
      // The server's text is shown as text, never as markup.
      const message = typeof reply.mess === 'string' && reply.mess !== '' ? reply.mess : GENERIC_ERROR_KEY;
      void this.zibAlertProvider.presentAlert(message, MESSAGE_ALERT_CLASS);
      // Brings the lists up to date after the refusal, so the next attempt starts from what is
      // offered now.
      this.loadAbsenceData();
      return;
    }
    // The prompt is passed as the alert's handler so that it follows the confirmation instead of
    // covering it.
    void this.zibAlertProvider.presentAlert(ABSENCE_TEXT_KEYS.success, MESSAGE_ALERT_CLASS, () => {
      void this.zibAlertProvider.presentRateReviewAlert();
    });
  }

  /** A reply the app could not read has reached the agent nowhere else. */
  private reportUnreported(error: unknown): void {
    // Failures the request chain has already shown are skipped, so the agent is not told twice.
    if (!isReportedByRequestChain(error)) {
      void this.zibAlertProvider.displayToastMessage(this.translate.instant(GENERIC_ERROR_KEY) as string);
    }
  }

  private textOf(key: string, fallback: string): string {
    const text = this.texts[key];
    // A missing translation comes back as the key itself, so 'request-absence.shift-start-time' in
    // reply to that key counts as no text and the fallback 'Shift Start Time' is used.
    return typeof text === 'string' && text !== '' && text !== key ? text : fallback;
  }
}

/** Leaving hides any picker and closes a choice pop-up of this page that is still open. */
function closeOpenChoices(): void {
  CommonUtils.clearMultiselctor();
  for (const alert of Array.from(
    document.querySelectorAll<HTMLIonAlertElement>(`ion-alert.${ABSENCE_CHOICE_ALERT_CLASS}`),
  )) {
    // An element not yet upgraded to its component has no dismiss method, hence the optional call.
    // Leaving does not wait for the pop-up to finish closing.
    void alert.dismiss?.();
  }
}
