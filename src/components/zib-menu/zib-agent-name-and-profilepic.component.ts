/*
 * Copies the agent's names from the session store into signals each time the store's stream emits,
 * and derives the badge and the full name from those signals. The emitted value itself is ignored;
 * readAgentName asks the store's getters instead. Writing the signals is what refreshes the OnPush
 * view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { agentFullName, agentInitials, nameText } from './agent-initials';

/**
 * The agent's initials badge and name, following the session store's record; with
 * `shouldShowAgentId` (the profile page) also the agent id.
 */
@Component({
  selector: 'zib-agent-name-and-profilepic',
  templateUrl: './zib-agent-name-and-profilepic.component.html',
  styleUrl: './zib-agent-name-and-profilepic.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZibAgentNameAndProfilepicComponent implements OnInit {
  readonly shouldShowAgentId = input<unknown>(undefined);

  readonly agentFirstName = signal('');
  readonly agentLastName = signal('');
  readonly agentId = signal('');

  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly initials = computed(() => agentInitials(this.agentFirstName(), this.agentLastName()));
  protected readonly fullName = computed(() => agentFullName(this.agentFirstName(), this.agentLastName()));
  /**
   * Truthiness decides: the text 'true' and a boolean true show the id, while undefined and the
   * empty text hide it.
   */
  protected readonly agentIdShown = computed(() => !!this.shouldShowAgentId());

  ngOnInit(): void {
    // Every emission counts, whatever its value: each replacement of the record refreshes the header.
    this.agentDetailsDataService.agentDetailsDataLoaded
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.readAgentName());
  }

  private readAgentName(): void {
    this.agentFirstName.set(nameText(this.agentDetailsDataService.getFirstName()));
    this.agentLastName.set(nameText(this.agentDetailsDataService.getLastName()));
    // The id is copied only if the flag is truthy at the moment of an emission. The subscription
    // starts in ngOnInit, after the first inputs are bound, so a flag bound from the start is
    // seen.
    if (this.shouldShowAgentId()) {
      this.agentId.set(nameText(this.agentDetailsDataService.getAgentUsername()));
    }
  }
}
