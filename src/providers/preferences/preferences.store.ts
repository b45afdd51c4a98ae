import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import {
  PreferenceRawEntry,
  PreferenceSelections,
  PreferenceType,
  PreferencesRawString,
  copySelections,
  readPreferenceEntries,
  sameSelections,
  toggleTime,
  writePreferenceString,
} from './preference-string';

/**
 * The agent's preference selections of all three types, shared by the preferences page and its
 * day grids, check marks and copy pop-over. Every operation is synchronous and publishes
 * before it returns.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  /** The selections; toggles and copies change the emitted record in place. */
  readonly preferences = new BehaviorSubject<PreferenceSelections>({});
  /** True while the selections differ from what was last parsed. */
  readonly isPreferencesUpdated = new BehaviorSubject<boolean>(false);

  private initialPreferences: PreferenceSelections = {};

  /** Reads the listed types afresh (others are dropped) and takes the snapshot; the flag is left alone. */
  getPreferencesData(entries: readonly PreferenceRawEntry[]): void {
    const selections = readPreferenceEntries(entries);
    this.initialPreferences = copySelections(selections);
    this.preferences.next(selections);
  }

  /** The same as a parse; every listed type is read again, whatever type is named. */
  resetPreferences(_type: PreferenceType | string, entries: readonly PreferenceRawEntry[]): void {
    this.getPreferencesData(entries);
  }

  updateSelectionValue(time: string, dayId: number | string, type: PreferenceType): void {
    const selections = this.preferences.value;
    toggleTime((selections[type] ??= {}), String(dayId), time);
    this.preferences.next(selections);
    this.isPreferencesUpdated.next(!sameSelections(selections, this.initialPreferences));
  }

  /** Gives each target day a copy of the source day's times; an empty target list does nothing. */
  copyPreferencesValues(
    targetDayIds: readonly (number | string)[],
    sourceDayId: number | string,
    type: PreferenceType,
  ): void {
    if (targetDayIds.length === 0) {
      return;
    }
    const selections = this.preferences.value;
    const days = (selections[type] ??= {});
    const source = days[String(sourceDayId)]?.days ?? [];
    for (const target of targetDayIds) {
      days[String(target)] = { days: [...source] };
    }
    this.preferences.next(selections);
    if (!sameSelections(selections, this.initialPreferences)) {
      this.isPreferencesUpdated.next(true);
    }
  }

  isDataAvailableForDay(dayId: number | string, type: PreferenceType): boolean {
    return (this.preferences.value[type]?.[String(dayId)]?.days.length ?? 0) > 0;
  }

  generateRawStringForPreferences(type: PreferenceType): PreferencesRawString {
    return writePreferenceString(this.preferences.value[type]);
  }

  /** The day's times, or none when the selections do not hold that day. */
  timesOfDay(dayId: number | string, type: PreferenceType): readonly string[] {
    return this.preferences.value[type]?.[String(dayId)]?.days ?? [];
  }
}
