import { AfterViewInit, Directive, input, output, signal } from '@angular/core';
import { RADIO_GROUP_INITIAL_STATE, RadioGroupItem } from './radio-group-item';

/**
 * What every radio list shares: the items, the chosen id `state` and the tap report.
 * `zib-radio-group` answers its `state`; the trade-partner choice extends this with its
 * own template, an after-view step that keeps "allAgent", and a richer `getValue`.
 */
@Directive()
export abstract class RadioGroupBase<TValue> implements AfterViewInit {
  readonly items = input<readonly RadioGroupItem[] | null | undefined>(undefined);

  /** The id of the current choice. */
  readonly state = signal<string>(RADIO_GROUP_INITIAL_STATE);

  /** The id of a tapped choice, on every tap, also of the one already chosen. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  readonly onSelectionChange = output<string>();

  /** What the group answers when its owner submits. */
  abstract getValue(): TValue;

  /** Takes the marked item as the choice; the last marked one wins, none keeps `state`. */
  ngAfterViewInit(): void {
    for (const item of this.items() ?? []) {
      if (item.isChecked) {
        this.state.set(item.id);
      }
    }
  }

  onClick(id: string): void {
    this.onSelectionChange.emit(id);
  }
}
