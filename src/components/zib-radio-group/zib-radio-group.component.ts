import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { RadioGroupBase } from './radio-group-base';
import { RADIO_GROUP_INPUT_NAME } from './radio-group-item';

/** A short list of mutually exclusive choices, one row each. */
@Component({
  selector: 'zib-radio-group',
  templateUrl: './zib-radio-group.component.html',
  styleUrl: './zib-radio-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZibRadioGroupComponent extends RadioGroupBase<string> {
  protected readonly inputName = RADIO_GROUP_INPUT_NAME;
  protected readonly shownItems = computed(() => (this.items() ?? []).filter((item) => !item.isHidden));

  getValue(): string {
    return this.state();
  }

  /** The state is set before the report, so that a listener reading `getValue()` sees the new choice. */
  protected choose(id: string): void {
    this.state.set(id);
    this.onClick(id);
  }
}
