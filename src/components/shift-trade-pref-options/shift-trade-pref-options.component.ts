/*
 * Keeps the partner choice in three signals, the chosen row, the chosen group and the chosen
 * agent, and `getValue` combines them at the moment it is called. Row taps and the removal of an
 * agent take effect after a short delay, while an agent arrives when the search modal is
 * dismissed. Both can outlast the component, so destruction cancels the pending timers and makes a
 * late modal answer count for nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import type {
  TradableAgentList,
  TradeAgentEntry,
  TradeGroupOption,
} from '../../providers/trade/trade.models';
import { IconNameDirective } from '../icon-name/icon-name.directive';
import { RadioGroupBase } from '../zib-radio-group/radio-group-base';
import { RADIO_GROUP_INPUT_NAME } from '../zib-radio-group/radio-group-item';
import { ZibSelectComponent, ZibSelectOption } from '../zib-select/zib-select.component';
import {
  DEFAULT_GROUP_OPTION,
  PARTNER_CHANGE_DELAY_MS,
  PARTNER_IDS,
  TradePartnerChoice,
  partnerChoiceOf,
} from './trade-partner-choice';

const SEARCH_TITLE_KEY = 'schedule-trade-page.search-for-agents';

/** The group select's pop-up class; also how an open one is found when the choice goes away. */
export const GROUP_SELECT_ALERT_CLASS = 'lang-select-alert';

/**
 * The trade partner: all tradable agents, one agent found through the agent search, or a group.
 * It draws its own rows over the radio group's items and answers a `TradePartnerChoice`.
 */
@Component({
  selector: 'shift-trade-pref-options',
  templateUrl: './shift-trade-pref-options.component.html',
  styleUrl: './shift-trade-pref-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IconNameDirective, ZibSelectComponent],
})
export class ShiftTradePrefOptionsComponent
  extends RadioGroupBase<TradePartnerChoice | undefined>
  implements OnDestroy
{
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  readonly tradableAgentData = input<TradableAgentList | undefined>(undefined);
  readonly agentGroupsData = input<readonly TradeGroupOption[] | null | undefined>(undefined);
  /** The missing-agent mark, shared with the page: it sets it, a picked agent clears it. */
  readonly noAgentSelection = model(false);

  /**
   * Holds a group's key. It is kept apart from the chosen row, so switching rows does not reset
   * it.
   */
  readonly groupOption = signal<string>(DEFAULT_GROUP_OPTION);
  readonly selectedAgent = signal<TradeAgentEntry | null>(null);

  protected readonly inputName = RADIO_GROUP_INPUT_NAME;
  protected readonly ids = PARTNER_IDS;
  protected readonly groupAlertClass = GROUP_SELECT_ALERT_CLASS;
  /**
   * Rows are found by position, not by id: first all agents, then the agent, then the group. Items
   * passed in another order would land in the wrong rows.
   */
  protected readonly allRow = computed(() => this.items()?.[0]);
  protected readonly agentRow = computed(() => this.items()?.[1]);
  /**
   * Only an explicit true shows this row; an item without `isVisible` counts as hidden.
   */
  protected readonly groupRow = computed(() => {
    const item = this.items()?.[2];
    return item?.isVisible === true ? item : undefined;
  });
  /**
   * The group's key becomes the option's value and its text the label. An absent list gives no
   * options.
   */
  protected readonly groupOptions = computed<ZibSelectOption<string>[]>(() =>
    (this.agentGroupsData() ?? []).map((group) => ({ value: group.key, label: group.value })),
  );

  /**
   * The delayed steps still waiting; each takes itself out when it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A modal's answer cannot be cancelled like a timer, so `handleModalDismiss` checks this flag
   * instead.
   */
  private destroyed = false;

  /** The choice starts at all agents whatever the items mark. */
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method -- replaces the base's step
  override ngAfterViewInit(): void {}

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // A group pop-up left open would cover the next page.
    for (const alert of Array.from(
      document.querySelectorAll<HTMLIonAlertElement>(`ion-alert.${GROUP_SELECT_ALERT_CLASS}`),
    )) {
      // Dismissing is asynchronous and may fail; the failure is swallowed because nothing is left
      // here to react to it.
      void alert.dismiss().catch(() => undefined);
    }
  }

  /**
   * Until the delay has passed, `getValue` still answers for the earlier row. Two quick taps both
   * run, in order, so the later one wins.
   */
  toggleSelection(id: string): void {
    this.later(() => this.state.set(id));
  }

  /**
   * The returned promise lasts until the modal is dismissed, not just until it is open. If either
   * step fails, the error is logged and the earlier agent stays.
   */
  async openSearchAgentModal(): Promise<void> {
    try {
      const modal = await this.navigation.openModal(
        'SearchAgentsPage',
        { tradableAgentData: this.tradableAgentData(), selectedItem: '' },
        {
          cssClass: 'search-agents-modal',
          label: String(this.translate.instant(SEARCH_TITLE_KEY)),
        },
      );
      const { data } = await modal.onDidDismiss();
      this.handleModalDismiss(data);
    } catch (e) {
      logger.warn('The agent search could not be opened', e);
    }
  }

  /**
   * A cancelled search gives undefined, which leaves the agent and the mark alone. Null needs its
   * own test, because its `typeof` is also "object".
   */
  handleModalDismiss(agent: unknown): void {
    if (this.destroyed || agent === null || typeof agent !== 'object') {
      return;
    }
    this.selectedAgent.set(agent as TradeAgentEntry);
    this.noAgentSelection.set(false);
  }

  unSelectAgent(event: Event): void {
    // Keeps the click on the close icon from also acting on the elements around it.
    event.preventDefault();
    event.stopPropagation();
    this.later(() => this.selectedAgent.set(null));
  }

  getValue(): TradePartnerChoice | undefined {
    return partnerChoiceOf(this.state(), this.groupOption(), this.selectedAgent()?.email);
  }

  /**
   * Runs a step after the shared delay and remembers its timer, so that `ngOnDestroy` can cancel
   * it.
   */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      // The callback can use `timer` because a timeout never fires before `setTimeout` has
      // returned.
      this.timers.delete(timer);
      step();
    }, PARTNER_CHANGE_DELAY_MS);
    this.timers.add(timer);
  }
}
