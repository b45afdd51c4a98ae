/*
 * Drives the password toggle with real clicks on a host button and reads the outcome from a fake
 * target. The host template binds that target to the directive, and its input element is the one
 * whose type and focus are checked.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasswordToggleTarget, ZibPasswordToggleDirective } from './zib-password-toggle.directive';

/** Stands in for the password input component: its inner field and its own type. */
class FieldHolder implements PasswordToggleTarget {
  readonly field = document.createElement('input');
  type?: string;
  constructor(initialType: string) {
    this.field.type = initialType;
    // An element outside the document cannot take focus, so the `activeElement` check needs the
    // field attached.
    document.body.append(this.field);
  }
  async getInputElement(): Promise<HTMLInputElement> {
    return this.field;
  }
}

@Component({
  selector: 'zib-toggle-host',
  imports: [ZibPasswordToggleDirective],
  template: `<button id="eye" type="button" zib-password-toggle [targetInput]="target">Show</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ToggleHostComponent {
  target = new FieldHolder('password');
}

describe('ZibPasswordToggleDirective', () => {
  async function clickEye(initialType: string): Promise<FieldHolder> {
    const fixture = TestBed.createComponent(ToggleHostComponent);
    // Replaced before the first change detection, so the directive is bound to this holder and not
    // to the initial one.
    fixture.componentInstance.target = new FieldHolder(initialType);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#eye')?.click();
    // The click handler awaits the input element before it changes the type; checked straight
    // after the click, the field would still have its old type.
    await fixture.whenStable();
    return fixture.componentInstance.target;
  }

  it.each([
    ['password', 'text'],
    ['text', 'password'],
    ['email', 'text'],
  ])('turns a %s field into %s and focuses it', async (initialType, expected) => {
    const target = await clickEye(initialType);
    expect(target.field.type).toBe(expected);
    expect(target.type).toBe(expected);
    expect(document.activeElement).toBe(target.field);
  });

  it('switches back on a second click', async () => {
    const fixture = TestBed.createComponent(ToggleHostComponent);
    fixture.detectChanges();
    const eye = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('#eye');
    eye?.click();
    await fixture.whenStable();
    eye?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.target.field.type).toBe('password');
  });
});
