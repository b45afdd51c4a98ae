import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import type { ActionAlertConfig } from '../action-alert-config';
import { AgentDetailsDataService } from '../agent-details-data.service';
import { logger } from '../logger';
import { NavigationService } from '../navigation.service';
import { ZibAlertProvider } from '../zib-alert.provider';
import { AdjustScheduleService, SUBMIT_FALLBACK_MESSAGE } from './adjust-schedule.service';
import { GENERIC_ERROR_KEY, isReportedByRequestChain } from './request-failure';
import {
  SelfServiceType,
  type OverrideCheckAnswer,
  type SelectedSelfServiceType,
  type SelfServiceSubmitRequest,
} from './self-service.models';
import { SelfServiceStore } from './self-service.store';

/** What the submission flow needs of the adjust page. */
export interface SubmissionFlowHost {
  /** The day shown, "YYYY-MM-DD". */
  selfServiceDate(): string;
  /** While true the page lets itself be left without the leave question. */
  setSubmitButtonClicked(value: boolean): void;
  /** Loads the shown day again, as the page does when it opens a day. */
  reloadDay(): void;
}

/** How a step ended: the page was left for the swap-in page, or the agent stays on it. */
type FlowEnd = 'left' | 'stayed';

const OK_KEY = 'buttonOk.caption';
const GROUP_QUESTION_KEYS = {
  timeon: 'selfservice-page.one-or-more-slots-time-on',
  timeoff: 'selfservice-page.one-or-more-slots-time-off',
  group: 'schedule-trade-page.group',
  individual: 'selfservice-page.individual',
} as const;
/** Its last class tells the question's dismissal apart from other alerts'. */
const GROUP_QUESTION_CLASS = 'select-all-wrapper self-service-alert-wrapper';
const MESSAGE_ALERT_CLASS = 'schedule-trade-alert';
/** Screen readers' names of the two pop-ups; the notice's is its own title, fixed English like it. */
const TIME_OFF_POPUP_LABEL_KEY = 'preferences.timeoff-label';
const OVERRIDE_NOTICE_LABEL = 'Self Service Override Notice';
/** A submitted request's message holds one of these; only then the rate prompt follows. */
const SUBMITTED_WORDS: readonly string[] = ['submitted', 'enviado', 'soumise'];

export const GroupAnswer = {
  group: 'groupButton',
  individual: 'individualButton',
  cancel: 'cancelButton',
} as const;

function isTimeOffChoice(value: unknown): value is { ptoType: string; ptoActivity: string | number } {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const choice = value as Record<string, unknown>;
  return (
    typeof choice['ptoType'] === 'string' &&
    (typeof choice['ptoActivity'] === 'string' || typeof choice['ptoActivity'] === 'number')
  );
}

function wantsSubmit(value: unknown): boolean {
  return (
    value !== null && typeof value === 'object' && (value as Record<string, unknown>)['doSubmit'] === true
  );
}

/**
 * What the adjust page's footer button starts: for time on and time off the time-off type
 * pop-up, the override check and notice, the group question, the request and the server's
 * message; for a swap out the swap-in candidates and the swap-in page. Provide it with the page,
 * so that the last time-off type lives as long as the page does.
 */
@Injectable()
export class SelfServiceSubmissionFlow {
  private readonly selfServiceStore = inject(SelfServiceStore);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly adjustScheduleService = inject(AdjustScheduleService);
  private readonly navigation = inject(NavigationService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** The last answer of the time-off type pop-up; later requests of the page send it again. */
  ptoType: string | null = null;
  ptoActivity: string | number | null = null;
  selectedType: SelectedSelfServiceType[] = [{ typeEXE: '', typeVTO: '' }];

  private running = false;

  /** The footer button. A tap while a run is under way does nothing, so nothing is sent twice. */
  async selectActivityTypeForTimeOff(host: SubmissionFlowHost): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    host.setSubmitButtonClicked(true);
    let end: FlowEnd = 'stayed';
    try {
      end = await this.runFlow(host);
    } catch (e) {
      // A pop-up that could not open, for instance: the agent must not be left waiting.
      this.reportFailure('Self-service submission stopped', e);
    } finally {
      this.running = false;
      // A page the agent stays on must ask again before a new selection is lost.
      if (end === 'stayed') {
        host.setSubmitButtonClicked(false);
      }
    }
  }

  /** Chooses between the override check, the group question and the request. */
  async validateSelfServiceSlot(host: SubmissionFlowHost): Promise<FlowEnd> {
    const kind = this.kind();
    const override = this.needsOverrideCheck(kind);
    if (this.selfServiceStore.shouldShowGroupAlert(kind)) {
      return override
        ? this.displayAgentScheduleChangePopup(host, kind, 'group')
        : this.displayIndividualOrGroupModal(host);
    }
    this.updateSelectedSelfServiceType(kind, 'individual');
    return override
      ? this.displayAgentScheduleChangePopup(host, kind, 'individual')
      : this.submitSelfServiceRequest(host, kind);
  }

  /** The override check; intervals under an override are listed before the agent goes on. */
  async displayAgentScheduleChangePopup(
    host: SubmissionFlowHost,
    kind: string,
    type: string,
  ): Promise<FlowEnd> {
    const store = this.selfServiceStore;
    let answer: OverrideCheckAnswer | undefined;
    try {
      answer = await firstValueFrom(
        this.adjustScheduleService.getAgentScheduleChangePopup({
          ptoType: this.ptoType,
          ptoActivity: this.ptoActivity,
          type,
          slotObject: store.getSelfServiceRequestData({ selfServiceDate: host.selfServiceDate() }),
          count: store.getSelfServiceSlotCount().timeoff,
          maxWeekAllowed: store.getMaxWeekAllowed(),
        }),
      );
    } catch (e) {
      this.reportFailure('Override check failed', e);
      return 'stayed';
    }
    const slots = answer?.data?.slots;
    if (
      typeof answer?.status === 'string' &&
      answer.status.toLowerCase() === 'success' &&
      Array.isArray(slots) &&
      slots.length > 0
    ) {
      const modal = await this.navigation.openModal(
        'SelfServiceOverrideNoticePage',
        { data: answer.data },
        { cssClass: 'selfservice-override-notice-modal', label: OVERRIDE_NOTICE_LABEL },
      );
      const { data } = await modal.onDidDismiss();
      if (!wantsSubmit(data)) {
        return 'stayed';
      }
    }
    return store.shouldShowGroupAlert(this.kind())
      ? this.displayIndividualOrGroupModal(host)
      : this.submitSelfServiceRequest(host, kind);
  }

  /** Asks whether intervals that need approval go as a group or one by one. */
  async displayIndividualOrGroupModal(host: SubmissionFlowHost): Promise<FlowEnd> {
    const kind = this.kind();
    const messageKey =
      kind === SelfServiceType.timeon ? GROUP_QUESTION_KEYS.timeon : GROUP_QUESTION_KEYS.timeoff;
    const texts = await this.texts([messageKey, GROUP_QUESTION_KEYS.group, GROUP_QUESTION_KEYS.individual]);
    const answer = await this.askOnce({
      cssClass: GROUP_QUESTION_CLASS,
      message: texts(messageKey),
      enableBackdropDismiss: true,
      buttons: [
        { id: GroupAnswer.group, text: texts(GROUP_QUESTION_KEYS.group), cssClass: 'zib-group-button' },
        {
          id: GroupAnswer.individual,
          text: texts(GROUP_QUESTION_KEYS.individual),
          cssClass: 'zib-individual-button',
        },
        { id: GroupAnswer.cancel, text: 'Cancel', cssClass: 'zib-cancel-button' },
      ],
    });
    if (answer === GroupAnswer.group || answer === GroupAnswer.individual) {
      this.updateSelectedSelfServiceType(kind, answer === GroupAnswer.group ? 'group' : 'individual');
      return this.submitSelfServiceRequest(host, kind);
    }
    if (answer === GroupAnswer.cancel) {
      this.updateSelectedSelfServiceType(kind, 'individual');
    }
    return 'stayed';
  }

  async submitSelfServiceRequest(host: SubmissionFlowHost, kind: string): Promise<FlowEnd> {
    if (kind === SelfServiceType.timeon || kind === SelfServiceType.timeoff) {
      return this.submitRequestForTimeonTimoff(host);
    }
    if (kind === SelfServiceType.swap) {
      return this.submitRequestForSwap(host);
    }
    return 'stayed';
  }

  /** Sends the time-on or time-off request, shows the server's message and reloads the day. */
  async submitRequestForTimeonTimoff(host: SubmissionFlowHost): Promise<FlowEnd> {
    const store = this.selfServiceStore;
    const kind = this.kind();
    const map = store.getSelfServiceRequestData({ selfServiceDate: host.selfServiceDate() });
    const counts = store.getSelfServiceSlotCount();
    const weeks = store.getMaxWeekAllowed();
    const request: SelfServiceSubmitRequest = {
      countEXE: counts.timeon,
      countVTO: counts.timeoff,
      username: this.agentDetailsDataService.getAgentDetails().username ?? null,
      accessToken: this.agentDetailsDataService.getAgentAccessToken(),
      slotObjectEXE: kind === SelfServiceType.timeon ? map : {},
      slotObjectVTO: kind === SelfServiceType.timeoff ? map : {},
      type: this.selectedType,
      password: '',
      weekAllowedMobile: weeks === undefined ? undefined : weeks - 1,
      ptoType: this.ptoType,
      ptoActivity: this.ptoActivity,
    };
    let message: string;
    try {
      message = await firstValueFrom(this.adjustScheduleService.submitSelfServiceRequest(request));
    } catch (e) {
      // The selection stays, so that the agent can send it again.
      this.reportFailure('Self-service request failed', e);
      return 'stayed';
    }
    void this.showServerMessage(message);
    if (message === SUBMIT_FALLBACK_MESSAGE) {
      // No message of the server: nothing is known to be sent, so the selection stays to be sent again.
      return 'stayed';
    }
    host.reloadDay();
    store.resetSlotCount(kind);
    return 'stayed';
  }

  /** Loads the swap-out day's swap-in candidates and opens the swap-in page on them. */
  async submitRequestForSwap(host: SubmissionFlowHost): Promise<FlowEnd> {
    const day = host.selfServiceDate();
    // Candidates loaded for an earlier swap out would be offered against this one.
    this.selfServiceStore.resetAvailableSlotsToSwapWithCount();
    try {
      await firstValueFrom(this.selfServiceStore.loadSwapInCandidates(day, day));
    } catch (e) {
      this.reportFailure('Swap-in candidates not loaded', e);
      return 'stayed';
    }
    await this.navigation.push('SelfserviceAvailableSlotsForSwapPage', { dateForSwap: day });
    host.setSubmitButtonClicked(false);
    return 'left';
  }

  /** Resets the record to two empty texts, then sets the kind's member. */
  updateSelectedSelfServiceType(kind: string, choice: string): void {
    this.selectedType = [
      {
        typeEXE: kind === SelfServiceType.timeon ? choice : '',
        typeVTO: kind === SelfServiceType.timeoff ? choice : '',
      },
    ];
  }

  private async runFlow(host: SubmissionFlowHost): Promise<FlowEnd> {
    const p = this.agentDetailsDataService.getIsPtoActive();
    const v = this.agentDetailsDataService.getAllowAgentVekPto();
    const asksType = p === 'T' || v === 'T' || (p === 'F' && v === 'F');
    if (this.kind() === SelfServiceType.timeoff && asksType) {
      const modal = await this.navigation.openModal(
        'PaidUnpaidTimeoffSelectionPage',
        {},
        {
          cssClass: 'paid-unpaid-timeoff-modal',
          label: String(this.translate.instant(TIME_OFF_POPUP_LABEL_KEY)),
        },
      );
      const { data } = await modal.onDidDismiss();
      if (!isTimeOffChoice(data)) {
        return 'stayed';
      }
      this.ptoType = data.ptoType;
      this.ptoActivity = data.ptoActivity;
    }
    return this.validateSelfServiceSlot(host);
  }

  private kind(): string {
    return this.selfServiceStore.getSwipedSelfServiceType();
  }

  private needsOverrideCheck(kind: string): boolean {
    return (
      kind === SelfServiceType.timeoff &&
      (this.agentDetailsDataService.getIsPtoActive() === 'T' ||
        this.agentDetailsDataService.getAllowAgentVekPto() === 'T')
    );
  }

  /** The server's message, as text; after a submitted request its OK leads to the rate prompt. */
  private async showServerMessage(message: string): Promise<void> {
    const texts = await this.texts([OK_KEY]);
    const submitted = SUBMITTED_WORDS.some((word) => message.includes(word));
    const answer = await this.askOnce({
      cssClass: MESSAGE_ALERT_CLASS,
      message,
      enableBackdropDismiss: true,
      buttons: [{ id: 'ok', text: texts(OK_KEY) }],
    });
    if (answer === 'ok' && submitted) {
      await this.zibAlertProvider.presentRateReviewAlert();
    }
  }

  /**
   * Shows an action alert and resolves with the tapped button's id, or with nothing once the
   * alert is closed beside its buttons (the alert service then reports nothing).
   */
  private askOnce(config: ActionAlertConfig): Promise<string | undefined> {
    const marker = config.cssClass.split(' ').pop() ?? '';
    return new Promise<string | undefined>((resolve) => {
      // An answer given at once closes it before the inner subscription is added; adding then ends that too.
      const subscription = new Subscription();
      const finish = (id: string | undefined): void => {
        this.document.removeEventListener('ionAlertDidDismiss', onDismiss);
        subscription.unsubscribe();
        resolve(id);
      };
      const onDismiss = (event: Event): void => {
        if (event.target instanceof Element && event.target.classList.contains(marker)) {
          finish(undefined);
        }
      };
      this.document.addEventListener('ionAlertDidDismiss', onDismiss);
      subscription.add(
        this.zibAlertProvider.presentAlertWithActionButton(config).subscribe({
          next: finish,
          error: (e: unknown) => {
            logger.warn('Alert not shown', e);
            finish(undefined);
          },
        }),
      );
    });
  }

  private async texts(keys: readonly string[]): Promise<(key: string) => string> {
    let found: Record<string, unknown> = {};
    try {
      found = (await firstValueFrom(this.translate.get([...keys]))) as Record<string, unknown>;
    } catch (e) {
      logger.warn('Submission texts unavailable', e);
    }
    return (key) => (typeof found[key] === 'string' ? (found[key] as string) : key);
  }

  private reportFailure(what: string, error: unknown): void {
    logger.warn(what, error);
    if (!isReportedByRequestChain(error)) {
      void this.zibAlertProvider.displayToastMessage(this.translate.instant(GENERIC_ERROR_KEY) as string);
    }
  }
}
