/*
 * Lets the user copy one day's times to other days of the same week. On initialisation it loads
 * the button texts and builds the week from the stored start day and language; the weekDetails
 * signal then supplies both the source day's row and the choices in the alert. Confirming the
 * alert closes the pop-over and passes the ticked days to PreferencesStore, which does the
 * copying. The opener has to set dayId and preferencesType, and until the week is loaded opening
 * the alert does nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { AlertInput } from '@ionic/core/components';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { LazyOverlays } from '../../providers/lazy-overlays';
import { logger } from '../../providers/logger';
import { PreferenceType } from '../../providers/preferences/preference-string';
import { WeekDayEntry, dateLocaleOf, weekOf } from '../../providers/preferences/preference-week';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { StorageKeys } from '../../providers/storage-keys';
import { TimeZoneService } from '../../providers/time-zone.service';
import { IconNameDirective } from '../icon-name/icon-name.directive';

/**
 * infoLabel is the text of the confirming button and noLabel that of the cancel button. alertTitle
 * is not loaded with the others, because it needs the source day's name as a parameter.
 */
export const COPY_POPOVER_KEYS = {
  infoLabel: 'copyPopover.infoLabel',
  noLabel: 'copyPopover.noLabel',
  subtitle: 'copyPopover.subtitle',
  alertTitle: 'copyPopover.alertTitle',
} as const;

export const COPY_ALERT_CLASS = 'copy-popover-alert';

/** The day actions' pop-over: its one entry copies this day's times to other days of the week. */
@Component({
  selector: 'copy-popover',
  templateUrl: './copy-popover.component.html',
  styleUrl: './copy-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IconNameDirective, TranslatePipe],
})
export class CopyPopoverComponent implements OnInit {
  /** Set by the opener: the source day's `WeekDay` number and the preference type. */
  dayId: number | string = '';
  preferencesType: PreferenceType = 'dnd';

  private readonly translate = inject(TranslateService);
  private readonly storage = inject(KeyValueStore);
  private readonly timeZoneService = inject(TimeZoneService);
  private readonly preferencesStore = inject(PreferencesStore);
  private readonly popoverController = inject(PopoverController);
  private readonly overlays = inject(LazyOverlays);

  /**
   * Empty means not loaded yet. As a signal it can refresh the OnPush view when the asynchronous
   * reads finish.
   */
  protected readonly weekDetails = signal<WeekDayEntry[]>([]);
  private texts: Record<string, string> = {};

  ngOnInit(): void {
    this.translate
      .get([COPY_POPOVER_KEYS.infoLabel, COPY_POPOVER_KEYS.noLabel, COPY_POPOVER_KEYS.subtitle])
      .subscribe({
        next: (found: Record<string, string>) => (this.texts = found),
        error: (e: unknown) => logger.warn('Copy texts unavailable', e),
      });
    // Not awaited, so the pop-over can appear before the week is known; storage failures are
    // already handled in read.
    void this.readWeek();
  }

  /** The source day's row; none until the week has been read. */
  get copyFromDayName(): WeekDayEntry | undefined {
    // Both sides are compared as text because dayId may be a string: '4' has to match a row whose
    // id is the number 4.
    return this.weekDetails().find((day) => String(day.id) === String(this.dayId));
  }

  async openCopyAlert(): Promise<void> {
    const source = this.copyFromDayName;
    // Covers both a week that is still loading and a dayId that matches no row.
    if (!source) {
      return;
    }
    const title = (await firstValueFrom(
      this.translate.get(COPY_POPOVER_KEYS.alertTitle, { '@dayName': source.dayName }),
    )) as string;
    // The source day is left out, so a day can't be copied onto itself; value carries the id that
    // copyTo later receives.
    const inputs: AlertInput[] = this.weekDetails()
      .filter((day) => day.id !== source.id)
      .map((day) => ({
        type: 'checkbox',
        label: capitalised(day.dayName),
        value: day.id,
        checked: false,
      }));
    const alert = await this.overlays.createAlert({
      cssClass: COPY_ALERT_CLASS,
      header: title,
      message: this.text(COPY_POPOVER_KEYS.subtitle),
      inputs,
      buttons: [
        {
          text: this.text(COPY_POPOVER_KEYS.noLabel),
          role: 'cancel',
          cssClass: 'btn-secondary',
          // The handler returns nothing, which lets Ionic dismiss the alert; returning false would
          // keep it open.
          handler: () => void this.close(),
        },
        {
          text: this.text(COPY_POPOVER_KEYS.infoLabel),
          cssClass: 'btn-primary',
          handler: (ticked: unknown) => this.copyTo(source, ticked),
        },
      ],
    });
    await alert.present();
  }

  private copyTo(source: WeekDayEntry, ticked: unknown): void {
    // Not awaited: the copy goes ahead whether or not the pop-over closes, since close catches its
    // own failure.
    void this.close();
    // Ionic passes the values of the ticked checkboxes as an array; anything else counts as no
    // ticks.
    const targets = Array.isArray(ticked) ? (ticked as number[]) : [];
    if (targets.length > 0) {
      // In week order, whatever order they were ticked in.
      const order = this.weekDetails().map((day) => day.id);
      // Sorts a copy, leaving the alert's own array untouched. With the week 2, 3, 4, 5, 6, 7, 1
      // the ticks 1, 6, 2 have positions 6, 4, 0 and become 2, 6, 1.
      const sorted = [...targets].sort((a, b) => order.indexOf(a) - order.indexOf(b));
      this.preferencesStore.copyPreferencesValues(sorted, source.id, this.preferencesType);
    }
  }

  /**
   * Catches a failed dismiss because the callers discard the promise, and a rejection would
   * otherwise go unhandled.
   */
  private async close(): Promise<void> {
    try {
      await this.popoverController.dismiss();
    } catch (e) {
      logger.warn('Copy pop-over not closed', e);
    }
  }

  private async readWeek(): Promise<void> {
    const startDay = await this.read(StorageKeys.KEY_START_DAY_OF_WEEK);
    const language = await this.read(StorageKeys.KEY_CURRENT_LANGUAGE);
    const today = this.timeZoneService.getCurrentTimezoneDate(new Date());
    // Set once, after both reads, so the view never sees a week with the wrong start day or
    // language.
    this.weekDetails.set(weekOf(today, startDay, dateLocaleOf(language)));
  }

  /**
   * A failed read counts as null, so one unreadable setting doesn't stop the week from being
   * built.
   */
  private async read(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch (e) {
      logger.warn(`Stored ${key} unreadable`, e);
      return null;
    }
  }

  private text(key: string): string {
    // The key itself is shown while the texts are still loading or if they failed to load.
    return this.texts[key] ?? key;
  }
}

function capitalised(name: string): string {
  return name.charAt(0).toLocaleUpperCase() + name.slice(1);
}
