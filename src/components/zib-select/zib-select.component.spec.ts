/*
 * Drives the select through a host form, with the alert service replaced by a fake, so no real
 * pop-up is drawn. A click on the select's button makes the component ask the fake for an alert;
 * the test then presses one of the recorded buttons and checks the form value, the reported picks
 * and the button's text. The fake and the host are rebuilt before each test, so nothing carries
 * over. Each step waits for the fixture to settle, because opening and closing run through
 * promises.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { LazyOverlays } from '../../providers/lazy-overlays';
import { ZibSelectComponent, ZibSelectOption } from './zib-select.component';

/** Stands in for the alert: keeps what it was asked to show and lets a test press its buttons. */
class FakeSelectAlert {
  readonly shown: AlertOptions[] = [];
  /**
   * Does nothing until an alert is created; each new alert replaces it, so only the latest one can
   * be closed.
   */
  private dismiss: () => void = () => undefined;

  createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.shown.push(options);
    // The promise's executor runs at once, so the resolver is stored before the alert is handed
    // out.
    const dismissed = new Promise<void>((resolve) => (this.dismiss = resolve));
    // A real element, because the component calls addEventListener on the alert. Nothing here
    // dispatches ionAlertDidPresent, so the focus move to the checked radio does not run.
    const element = document.createElement('div');
    return Promise.resolve(
      Object.assign(element, {
        present: () => Promise.resolve(),
        onDidDismiss: () => dismissed.then(() => ({ data: undefined, role: undefined })),
      }) as unknown as HTMLIonAlertElement,
    );
  }

  /** Presses a button of the last alert with the radio value it would pass. */
  press(role: 'cancel' | 'ok', value?: unknown): void {
    // Cancel is found by its role, but OK has none and is taken by position, so it must stay last.
    // The handler runs before the dismissal, so a pick is stored before the component marks itself
    // closed.
    const buttons = (this.shown.at(-1)?.buttons ?? []) as AlertButton[];
    const button = role === 'cancel' ? buttons.find((b) => b.role === 'cancel') : buttons.at(-1);
    void button?.handler?.(value);
    this.dismiss();
  }
}

@Component({
  selector: 'zib-select-host',
  imports: [ZibSelectComponent, ReactiveFormsModule],
  template: `<zib-select
    [formControl]="control"
    label="Language"
    alertCssClass="lang-select-alert"
    cancelText="Cancel"
    okText="OK"
    [options]="options"
    [placeholder]="placeholder()"
    (selectionChange)="picked.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SelectHostComponent {
  readonly control = new FormControl('enfr', { nonNullable: true });
  readonly options: ZibSelectOption<string>[] = [
    { value: 'enen', label: 'English' },
    { value: 'enfr', label: 'French' },
    { value: 'enes', label: 'Spanish' },
  ];
  readonly picked: string[] = [];
  /**
   * A signal input, so that a test can change it through setInput and the OnPush host still
   * redraws.
   */
  readonly placeholder = input('');
}

describe('ZibSelectComponent', () => {
  let fixture: ComponentFixture<SelectHostComponent>;
  let alert: FakeSelectAlert;

  const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('zib-select button');

  async function open(): Promise<void> {
    button().click();
    await fixture.whenStable();
  }

  beforeEach(async () => {
    alert = new FakeSelectAlert();
    TestBed.configureTestingModule({
      imports: [SelectHostComponent],
      providers: [{ provide: LazyOverlays, useValue: alert }],
    });
    fixture = TestBed.createComponent(SelectHostComponent);
    await fixture.whenStable();
  });

  it('shows the chosen option and names itself by its label and choice', () => {
    expect(button().textContent?.trim()).toBe('French');
    expect(button().getAttribute('aria-label')).toBe('Language, French');
    expect(button().getAttribute('aria-haspopup')).toBe('dialog');
  });

  it('opens the alert of a select: one radio per option, the current one checked, OK last', async () => {
    await open();
    const options = alert.shown[0]!;
    expect(options.cssClass).toEqual(['select-alert', 'lang-select-alert', 'single-select-alert']);
    expect(options.inputs?.map((i) => [i.type, i.label, i.value, i.checked])).toEqual([
      ['radio', 'English', 'enen', false],
      ['radio', 'French', 'enfr', true],
      ['radio', 'Spanish', 'enes', false],
    ]);
    expect((options.buttons as AlertButton[]).map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
  });

  it('writes a new choice to the form and reports it', async () => {
    await open();
    alert.press('ok', 'enes');
    await fixture.whenStable();
    expect(fixture.componentInstance.control.value).toBe('enes');
    expect(fixture.componentInstance.picked).toEqual(['enes']);
    expect(button().textContent?.trim()).toBe('Spanish');
  });

  // The cancel row passes a different value, "enes", to show that it is ignored: that button has
  // no handler. The OK row passes the current "enfr", which the component's equality check drops
  // before the form or the output hears of it.
  it.each([
    ['cancel', 'cancel' as const, 'enes'],
    ['OK on the same choice', 'ok' as const, 'enfr'],
  ])('changes nothing on %s', async (_name, role, value) => {
    await open();
    alert.press(role, value);
    await fixture.whenStable();
    expect(fixture.componentInstance.control.value).toBe('enfr');
    expect(fixture.componentInstance.picked).toEqual([]);
  });

  // setValue reaches the component through writeValue, which sets the shown value without
  // emitting.
  it('follows values the form writes, without reporting them as picked', async () => {
    fixture.componentInstance.control.setValue('enen');
    await fixture.whenStable();
    expect(button().textContent?.trim()).toBe('English');
    expect(fixture.componentInstance.picked).toEqual([]);
  });

  it('opens one alert at a time and none while disabled', async () => {
    // The first click sets the open flag before its first await, so the second click returns
    // early.
    button().click();
    button().click();
    await fixture.whenStable();
    expect(alert.shown).toHaveLength(1);
    // Closing the alert clears the open flag, leaving the disabled state to be checked on its own.
    alert.press('cancel');
    await fixture.whenStable();
    fixture.componentInstance.control.disable();
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
  });

  it('shows its placeholder while nothing is chosen, and the choice once one is', async () => {
    // "none" matches no option, so the selected text is empty and the placeholder fills both the
    // button and its accessible name.
    fixture.componentInstance.control.setValue('none');
    fixture.componentRef.setInput('placeholder', 'Select');
    await fixture.whenStable();
    expect(button().textContent?.trim()).toBe('Select');
    expect(button().getAttribute('aria-label')).toBe('Language, Select');
    fixture.componentInstance.control.setValue('enes');
    await fixture.whenStable();
    expect(button().textContent?.trim()).toBe('Spanish');
  });
});
