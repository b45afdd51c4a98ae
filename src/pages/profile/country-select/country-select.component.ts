/*
 * Lets an Angular form hold a country picked from a searchable list. The form writes through
 * `writeValue` and the user through `pick`; both end in the same `value` signal, from which the
 * shown choice is computed. Only `pick` reports back to the form, and closing the list marks the
 * field as touched.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IconNameDirective } from '../../../components/icon-name/icon-name.directive';
import { CountryCodeEntry } from '../../../providers/profile/country-codes.provider';
import { CountryValue, countryIdOf } from '../profile-form';

/**
 * Counts across instances, so two selects on one page get different element ids, such as
 * `country-select-list-0` and `country-select-list-1`.
 */
let nextId = 0;

/** A select over the country list with a search field; its value is the chosen entry. */
@Component({
  selector: 'zib-country-select',
  templateUrl: './country-select.component.html',
  styleUrl: './country-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar, IconNameDirective],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CountrySelectComponent), multi: true },
  ],
})
export class CountrySelectComponent implements ControlValueAccessor {
  readonly items = input<readonly CountryCodeEntry[]>([]);
  readonly placeholder = input('');
  readonly searchPlaceholder = input('');
  readonly labelledBy = input<string | undefined>(undefined);

  private readonly uid = nextId++;
  protected readonly listId = `country-select-list-${this.uid}`;
  protected readonly textId = `country-select-text-${this.uid}`;
  /** The field's label followed by the shown choice, so the spoken name holds the visible text. */
  protected readonly buttonLabelledBy = computed(() =>
    [this.labelledBy(), this.textId].filter(Boolean).join(' '),
  );
  protected readonly isOpen = signal(false);
  protected readonly search = signal('');
  protected readonly disabled = signal(false);
  private readonly value = signal<CountryValue>(null);

  /**
   * Matched by id, not by object, so a copied entry still finds its list item. It is undefined
   * while the list is empty or lacks the id.
   */
  protected readonly chosen = computed(() => {
    const id = countryIdOf(this.value());
    return this.items().find((entry) => entry.id === id);
  });

  /**
   * Ignores case and outer spaces: " usa " finds "USA (+1)".
   */
  protected readonly shownItems = computed(() => {
    const wanted = this.search().trim().toLowerCase();
    return wanted === ''
      ? this.items()
      : this.items().filter((entry) => entry.text.toLowerCase().includes(wanted));
  });

  private onChange: (value: CountryValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Does not call `onChange`, since the value comes from the form itself.
   */
  writeValue(value: CountryValue): void {
    this.value.set(value ?? null);
  }

  registerOnChange(fn: (value: CountryValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected toggleList(): void {
    if (this.isOpen()) {
      this.closeList();
    } else {
      // Cleared on opening, so an earlier search does not hide entries.
      this.search.set('');
      this.isOpen.set(true);
    }
  }

  protected closeList(): void {
    this.isOpen.set(false);
    this.onTouched();
  }

  protected pick(entry: CountryCodeEntry): void {
    // A copy, so the form's value is not the list's own object.
    const picked = { ...entry };
    this.value.set(picked);
    this.onChange(picked);
    this.closeList();
  }

  protected filter(text: string | null | undefined): void {
    this.search.set(text ?? '');
  }
}
