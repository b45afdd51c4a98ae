/*
 * Lists the agents from the modal's parameters, narrows them by the typed text and hands the
 * chosen one back to the opener. Input goes through searchForAgents, which filters the full agent
 * list into listData, while a tapped row is kept separately in selectedRow. Done joins that row's
 * agent with the current search text, cancel passes undefined, and both close the surrounding
 * ion-modal. Language and placeholder texts arrive asynchronously, so defaults apply until then.
 */
import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { AppEventBus } from '../../providers/app-event-bus.service';
import { AppEvents } from '../../providers/app-events';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import { StorageKeys } from '../../providers/storage-keys';
import type { TradableAgentList, TradeAgentEntry } from '../../providers/trade/trade.models';
import {
  AgentSearchRow,
  ChosenTradeAgent,
  getAgentLabelProperty,
  searchAgents,
  shouldSortByName,
} from './agent-search';

/**
 * Serve both as translation keys and as keys of the placeholder map, so the two lookups have to
 * agree.
 */
export const SEARCH_AGENT_KEYS = {
  byName: 'schedule-trade-page.search-by-name',
  byEmail: 'schedule-trade-page.search-for-email',
} as const;

/** Row height of the list, for its virtual scrolling. */
export const AGENT_ROW_HEIGHT = 52;

/**
 * A missing or non-array list becomes an empty one, which the search can loop over.
 */
function agentsOf(data: TradableAgentList | undefined): TradeAgentEntry[] {
  return Array.isArray(data?.agentDetail) ? data.agentDetail : [];
}

/** Picks one trade partner from the agents that can take the trade; opened as a modal. */
@Component({
  selector: 'page-search-agents',
  templateUrl: './search-agents.page.html',
  styleUrl: './search-agents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, ScrollingModule, TranslatePipe],
})
export class SearchAgentsPage implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly events = inject(AppEventBus);
  private readonly storage = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  /**
   * Has to stand above the fields derived from it, because initialisers run from top to bottom.
   */
  private readonly params = inject(NavigationService).params<{
    tradableAgentData?: TradableAgentList;
    selectedItem?: unknown;
  }>();

  /**
   * Both queries can be undefined while the view is not there, hence the optional calls when
   * scrolling.
   */
  private readonly content = viewChild(IonContent);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  /** The agents as given; every search starts from them. */
  readonly items: readonly TradeAgentEntry[] = agentsOf(this.params.tradableAgentData);
  /**
   * Any criterion other than 'byName', a missing one included, means searching by e-mail.
   */
  readonly byName = shouldSortByName(this.params.tradableAgentData?.agentConfig?.sortCriteria);
  readonly labelProperty = getAgentLabelProperty(this.byName);
  readonly currentLanguage = signal('en');
  readonly searchString = signal('');
  /**
   * An empty text returns all agents before any lower-casing, so the language given here has no
   * effect.
   */
  readonly listData = signal<AgentSearchRow[]>(searchAgents(this.items, '', this.byName, 'en'));
  /** The row last tapped. (The opener's `selectedItem` parameter lands on the instance as given.) */
  readonly selectedRow = signal<AgentSearchRow | null>(null);
  private readonly placeholders = signal<Record<string, string>>({
    [SEARCH_AGENT_KEYS.byName]: 'Search by Name',
    [SEARCH_AGENT_KEYS.byEmail]: 'Search for Email',
  });
  readonly placeholderText = computed(
    () => this.placeholders()[this.byName ? SEARCH_AGENT_KEYS.byName : SEARCH_AGENT_KEYS.byEmail] ?? '',
  );
  /**
   * A chosen row alone is not enough: a search without results disables Done although the choice
   * is kept.
   */
  readonly isDoneDisabled = computed(() => this.listData().length === 0 || this.selectedRow() === null);
  protected readonly rowHeight = AGENT_ROW_HEIGHT;

  constructor() {
    this.events.publish(AppEvents.GLOBAL_LOADING_SHOW);
    // Neither read is awaited; each catches its own failure, so the page works on with its
    // defaults.
    void this.readLanguage();
    void this.readPlaceholders();
  }

  ngAfterViewInit(): void {
    this.events.publish(AppEvents.GLOBAL_LOADING_REMOVE);
  }

  searchForAgents(text: string): void {
    this.searchString.set(text);
    const rows = searchAgents(this.items, text, this.byName, this.currentLanguage());
    this.listData.set(rows);
    // A position far down the previous list may not exist in a shorter one, so both scroll areas
    // return to the start.
    if (rows.length > 0) {
      void this.content()?.scrollToTop(0);
      this.viewport()?.scrollToIndex(0);
    }
  }

  onItemClick(row: AgentSearchRow): void {
    this.selectedRow.set(row);
  }

  isChosen(row: AgentSearchRow): boolean {
    // Compares agents, not rows: each search builds new row objects around the same agents, so the
    // mark survives a search.
    return this.selectedRow()?.agent === row.agent;
  }

  /** Done: the chosen agent as given (never its marked label) and the text searched for. */
  onSelection(): void {
    const chosen = this.preprocessSelection();
    if (chosen) {
      this.close(chosen);
    }
  }

  preprocessSelection(): ChosenTradeAgent | null {
    const row = this.selectedRow();
    // A shallow copy leaves the given agent untouched. The term is the text at closing time: tap a
    // row under 'ray', clear the field, and '' is handed back.
    return row ? { ...row.agent, searchTerm: this.searchString() } : null;
  }

  dismiss(): void {
    this.close(undefined);
  }

  protected onInput(event: Event): void {
    this.searchForAgents((event.target as HTMLInputElement | null)?.value ?? '');
  }

  protected trackRow(_index: number, row: AgentSearchRow): TradeAgentEntry {
    // The agent object stays the same across searches, so the list can recognise a row whose
    // wrapper is new.
    return row.agent;
  }

  private async readLanguage(): Promise<void> {
    try {
      const code = await this.storage.get<unknown>(StorageKeys.KEY_CURRENT_LANGUAGE);
      if (typeof code === 'string' && code !== '') {
        // Rows already shown are not searched again; the language counts from the next search on.
        this.currentLanguage.set(code);
      }
    } catch (e) {
      logger.warn('The app language could not be read; the search lower-cases in English', e);
    }
  }

  private async readPlaceholders(): Promise<void> {
    try {
      // Asking for several keys yields one object indexed by them; only the first emission is
      // taken.
      const texts = (await firstValueFrom(
        this.translate.get([SEARCH_AGENT_KEYS.byName, SEARCH_AGENT_KEYS.byEmail]),
      )) as Record<string, string>;
      this.placeholders.set(texts);
    } catch (e) {
      logger.warn('Search placeholders unavailable', e);
    }
  }

  /** Through the element rather than the modal controller, which the start bundle does without. */
  private close(result: ChosenTradeAgent | undefined): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) {
      logger.warn('The agent search is not inside a modal; nothing to close');
      return;
    }
    // No caller waits for the closing, so a rejection is handled here.
    modal.dismiss(result).catch((e: unknown) => logger.warn('The agent search could not be closed', e));
  }
}
