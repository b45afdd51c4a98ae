import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PreferenceType } from '../../providers/preferences/preference-string';
import { TimeCell, dayTimeCells, isCellSelected } from '../../providers/preferences/preference-week';
import { PreferencesStore } from '../../providers/preferences/preferences.store';

/** One day's 48 half hours of one preference type; a tap selects or clears a half hour. */
@Component({
  selector: 'zib-week-day-details',
  templateUrl: './zib-week-day-details.component.html',
  styleUrl: './zib-week-day-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZibWeekDayDetailsComponent implements OnInit {
  readonly dayId = input.required<number | string>();
  readonly preferencesType = input.required<PreferenceType>();
  /** The agent's record does not allow this type: the day is shown, not changed. */
  readonly readOnly = input(false);

  private readonly preferencesStore = inject(PreferencesStore);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly amTimeValues: readonly TimeCell[];
  protected readonly pmTimeValues: readonly TimeCell[];
  private readonly selected = signal<readonly string[]>([]);

  constructor() {
    const { am, pm } = dayTimeCells();
    this.amTimeValues = am;
    this.pmTimeValues = pm;
  }

  ngOnInit(): void {
    this.preferencesStore.preferences.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // The store changes its record in place: a fresh list makes the view look again.
      this.selected.set([...this.preferencesStore.timesOfDay(this.dayId(), this.preferencesType())]);
    });
  }

  protected isSelected(cell: TimeCell): boolean {
    return isCellSelected(this.selected(), cell);
  }

  protected toggle(cell: TimeCell): void {
    if (this.readOnly()) {
      return;
    }
    this.preferencesStore.updateSelectionValue(cell.value, this.dayId(), this.preferencesType());
  }
}
