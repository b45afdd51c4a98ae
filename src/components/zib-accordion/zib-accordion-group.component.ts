import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IconNameDirective } from '../icon-name/icon-name.directive';

/** One collapsible group: a header row that opens and closes it, and its content while open. */
@Component({
  selector: 'zib-accordion-group',
  templateUrl: './zib-accordion-group.component.html',
  styleUrl: './zib-accordion-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconNameDirective],
})
export class ZibAccordionGroupComponent {
  readonly id = input.required<number | string>();
  readonly headerText = input<string>('');
  /** The position in the container, from 0; handed on to the page with the opened group. */
  readonly accordionIndex = input<number>(0);

  readonly opened = signal(false);
  readonly toggleState = output<void>();

  openToggle(): void {
    this.toggleState.emit();
  }

  /** A keyboard activation has no pointer tap; a pointer's click already came as a tap. */
  protected onKeyboardClick(event: MouseEvent): void {
    if (event.detail === 0) {
      this.openToggle();
    }
  }
}
