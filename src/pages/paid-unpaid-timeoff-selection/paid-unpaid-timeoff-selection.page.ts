import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import type { RadioGroupItem } from '../../components/zib-radio-group/radio-group-item';
import { ZibRadioGroupComponent } from '../../components/zib-radio-group/zib-radio-group.component';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { logger } from '../../providers/logger';
import type { SelfServiceTypeConfig } from '../../providers/self-service/self-service.models';
import type { AdjustScheduleService } from '../../providers/self-service/adjust-schedule.service';
import {
  ActivityLists,
  ListForm,
  PAID,
  PENDING_STATUS,
  TimeOffChoice,
  TimeOffSetup,
  UNPAID,
  VekActivityBalance,
  activityListsOf,
  balanceEntryOf,
  balancesOf,
  commonBalanceText,
  timeOffSetup,
  typeOptions,
} from './timeoff-selection';

const TEXT_KEYS = {
  paid: 'selfservice-page.paid-time-off',
  unpaid: 'selfservice-page.unpaid-time-off',
} as const;

/** The chosen activity: the id handed back and the text shown in the box. */
interface ChosenActivity {
  id: string | number;
  text: string;
}

/**
 * Asks, before time off is requested, whether it is paid or unpaid and under which activity
 * code. Opened as a modal; closes with a `TimeOffChoice` on Submit and with nothing otherwise.
 */
@Component({
  selector: 'page-paid-unpaid-timeoff-selection',
  templateUrl: './paid-unpaid-timeoff-selection.page.html',
  styleUrl: './paid-unpaid-timeoff-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZibRadioGroupComponent, IconNameDirective, TranslatePipe],
})
export class PaidUnpaidTimeoffSelectionPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly radioGroup = viewChild(ZibRadioGroupComponent);

  protected readonly options = signal<RadioGroupItem[] | null>(null);
  protected readonly dropdownOpen = signal(false);
  protected readonly chosen = signal<ChosenActivity | null>(null);
  protected readonly showPendingNote = signal(false);
  protected readonly listForm = signal<ListForm>('plain');
  protected readonly commonBalance = signal('');

  private readonly activityLists = signal<ActivityLists | null>(null);
  private readonly selectedType = signal<string>(UNPAID);
  readonly balanceList = signal<VekActivityBalance[]>([]);
  readonly pendingNames = signal<string[]>([]);

  readonly setup: TimeOffSetup = timeOffSetup(
    this.agentDetailsDataService.getIsPtoActive(),
    this.agentDetailsDataService.getAllowAgentVekPto(),
  );
  /** Half hours asked for, in hours. */
  requestedHours = 0;
  /** Settles once the store has been read and the lists requested. */
  readonly ready: Promise<void>;

  /** The entries of the plain and the common-balance forms. */
  protected readonly shownActivities = computed(() => {
    const lists = this.activityLists();
    if (!lists) {
      return [];
    }
    return this.listForm() === 'common' ? lists.paid : lists.unpaid;
  });

  protected readonly canSubmit = computed(() => {
    const chosen = this.chosen();
    return chosen !== null && chosen.text !== '';
  });

  constructor() {
    this.ready = this.start().catch((e: unknown) => logger.warn('Time-off type pop-up not set up', e));
  }

  /** A tap on a type option. */
  updateActivityList(type: string): void {
    this.chosen.set(null);
    this.dropdownOpen.set(false);
    this.showPendingNote.set(false);
    this.selectedType.set(type);
    if (type === PAID) {
      this.listForm.set(this.agentDetailsDataService.getAllowAgentVekPto() === 'T' ? 'balance' : 'common');
    } else {
      this.listForm.set('plain');
    }
  }

  toggleDropdown(): void {
    this.dropdownOpen.update((open) => !open);
  }

  /** A tap on an entry of the plain or the common-balance form. */
  onItemClick(id: string | number, text: string): void {
    this.chosen.set({ id, text });
    this.dropdownOpen.set(false);
  }

  /** A tap on a balance entry that can be chosen. */
  onClick(activityId: string | number, activityName: string): void {
    this.chosen.set({ id: activityId, text: activityName });
    this.dropdownOpen.set(false);
    this.showPendingNote.set(this.pendingNames().includes(activityName));
  }

  onScheduleActivitySelection(): void {
    const chosen = this.chosen();
    if (!chosen || chosen.text === '') {
      return;
    }
    const choice: TimeOffChoice = {
      ptoActivity: chosen.id,
      ptoType: this.radioGroup()?.getValue() ?? this.selectedType(),
    };
    this.close(choice);
  }

  onModalClose(): void {
    this.close(undefined);
  }

  /** Adds the balances of the reply, entry by entry in reply order. */
  getPtoResponse(reply: unknown): void {
    for (const raw of balancesOf(reply)) {
      const entry = balanceEntryOf(raw, this.requestedHours);
      if (!entry) {
        continue;
      }
      if (entry.status === PENDING_STATUS) {
        this.pendingNames.update((names) => [...names, entry.activityName]);
      }
      this.balanceList.update((list) => [...list, entry]);
    }
  }

  /**
   * The self-service store and requests are loaded with the pop-up's first opening: the pop-up
   * itself ships in the start bundle, they need not.
   */
  private async start(): Promise<void> {
    const [{ SelfServiceStore }, { AdjustScheduleService: Service }] = await Promise.all([
      import('../../providers/self-service/self-service.store'),
      import('../../providers/self-service/adjust-schedule.service'),
    ]);
    const store = this.injector.get(SelfServiceStore);
    this.requestedHours = store.getSelfServiceSlotCount().timeoff / 2;
    this.commonBalance.set(commonBalanceText(store.getPtoValue()));
    const config = store.getSelfServiceConfigFor('timeoff');
    this.buildTypeOptions(config);
    this.requestLists(this.injector.get(Service));
  }

  private buildTypeOptions(config: SelfServiceTypeConfig | null | undefined): void {
    this.translate
      .get([TEXT_KEYS.paid, TEXT_KEYS.unpaid])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (texts: Record<string, string>) => {
          this.options.set(
            typeOptions(
              {
                paid: texts[TEXT_KEYS.paid] ?? TEXT_KEYS.paid,
                unpaid: texts[TEXT_KEYS.unpaid] ?? TEXT_KEYS.unpaid,
              },
              this.setup,
              config,
              this.requestedHours,
            ),
          );
        },
        error: (e: unknown) => logger.warn('Time-off type texts unavailable', e),
      });
  }

  private requestLists(service: AdjustScheduleService): void {
    if (this.setup === 'unsettled') {
      return;
    }
    if (this.setup === 'vek') {
      this.listen(service.getPTOActivityList(), (reply) => this.getPtoResponse(reply));
    }
    this.listen(service.getActivityListPTO(), (reply) => this.activityLists.set(activityListsOf(reply)));
  }

  /** A failed list stays empty: only Cancel then leads on, and the request chain told the agent. */
  private listen(request: Observable<unknown>, use: (reply: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: use,
      error: (e: unknown) => logger.warn('Time-off list not loaded', e),
    });
  }

  /** Through the element rather than the modal controller, which the start bundle does without. */
  private close(result: TimeOffChoice | undefined): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) {
      logger.warn('Time-off type pop-up is not inside a modal; nothing to close');
      return;
    }
    modal.dismiss(result).catch((e: unknown) => logger.warn('Time-off type pop-up could not be closed', e));
  }
}
