import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { AlertInput } from '@ionic/core/components';
import { LazyOverlays } from '../../providers/lazy-overlays';
import { logger } from '../../providers/logger';

export interface ZibSelectOption<T> {
  value: T;
  label: string;
}

/**
 * A single choice that opens an alert with one radio button per option, like Ionic's select with
 * its alert interface, but with the alert loaded on first use: Ionic's select brings every one of
 * its pop-up widgets into the page that shows it.
 */
@Component({
  selector: 'zib-select',
  templateUrl: './zib-select.component.html',
  styleUrl: './zib-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZibSelectComponent), multi: true }],
})
export class ZibSelectComponent<T = unknown> implements ControlValueAccessor {
  private readonly overlays = inject(LazyOverlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly options = input<readonly ZibSelectOption<T>[]>([]);
  /** The name screen readers give the control and its pop-up. */
  readonly label = input('');
  readonly cancelText = input('Cancel');
  readonly okText = input('OK');
  /** Extra class of the pop-up, so that its look can follow the page. */
  readonly alertCssClass = input('');
  /** Shown while no option is chosen. */
  readonly placeholder = input('');
  /** The value the agent picked in the pop-up (not values written by the form). */
  readonly selectionChange = output<T>();

  protected readonly value = signal<T | null>(null);
  protected readonly disabled = signal(false);
  protected readonly isOpen = signal(false);
  protected readonly selectedText = computed(
    () => this.options().find((option) => option.value === this.value())?.label ?? '',
  );
  protected readonly accessibleName = computed(() =>
    [this.label(), this.selectedText() || this.placeholder()].filter((part) => part !== '').join(', '),
  );

  private onChange: (value: T) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: T | null): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected async open(): Promise<void> {
    if (this.disabled() || this.isOpen()) {
      return;
    }
    this.isOpen.set(true);
    try {
      const alert = await this.overlays.createAlert({
        inputs: this.alertInputs(),
        buttons: [
          { text: this.cancelText(), role: 'cancel' },
          { text: this.okText(), handler: (picked: T) => this.pick(picked) },
        ],
        cssClass: ['select-alert', this.alertCssClass(), 'single-select-alert'].filter((c) => c !== ''),
        htmlAttributes: this.label() ? { 'aria-label': this.label() } : undefined,
      });
      alert.addEventListener('ionAlertDidPresent', () => focusChecked(alert), { once: true });
      void alert.onDidDismiss().then(() => {
        this.isOpen.set(false);
        this.onTouched();
        this.button()?.focus();
      });
      await alert.present();
    } catch (error) {
      this.isOpen.set(false);
      logger.warn('Choice not opened', error instanceof Error ? error.name : typeof error);
    }
  }

  private alertInputs(): AlertInput[] {
    return this.options().map((option) => ({
      type: 'radio',
      cssClass: 'select-interface-option',
      label: option.label,
      value: option.value,
      checked: option.value === this.value(),
    }));
  }

  private pick(picked: T): void {
    if (picked === undefined || picked === this.value()) {
      return;
    }
    this.value.set(picked);
    this.onChange(picked);
    this.selectionChange.emit(picked);
  }

  private button(): HTMLButtonElement | null {
    return this.host.nativeElement.querySelector('button');
  }
}

/** Keyboard and screen-reader users start on the current choice. */
function focusChecked(alert: HTMLIonAlertElement): void {
  const radio =
    alert.querySelector<HTMLElement>('.alert-radio-button[aria-checked="true"]') ??
    alert.querySelector<HTMLElement>('.alert-radio-button');
  radio?.focus();
}
