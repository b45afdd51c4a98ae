import { Directive, HostListener, input } from '@angular/core';

/** The password input component the toggle works on (an `ion-input`). */
export interface PasswordToggleTarget {
  getInputElement(): Promise<HTMLInputElement>;
  /** The component's own type; kept equal to the field's so that a re-render keeps the choice. */
  type?: string;
}

/** Shows or hides the typed password of its target input on a click of its host. */
@Directive({ selector: '[zib-password-toggle]' })
export class ZibPasswordToggleDirective {
  readonly targetInput = input.required<PasswordToggleTarget>();

  @HostListener('click')
  async onMouseEnter(): Promise<void> {
    const target = this.targetInput();
    const field = await target.getInputElement();
    const next = field.type === 'text' ? 'password' : 'text';
    target.type = next;
    field.type = next;
    field.focus();
  }
}
