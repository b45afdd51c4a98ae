/*
 * Loads the agent's record, shows half-hour preferences for one type at a time, and saves or
 * resets the type on screen. The constructor starts the load, and `showRecord` then fills the page
 * in a fixed order: record, start day, parsed entries, language, weeks. The store holds the
 * selections being edited and a shared "updated" flag, which the page mirrors in a signal and
 * consults before it switches type or is left. A save sends the store's text for the shown type to
 * the server, and the answer becomes the new record and the new starting point for a reset.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, first } from 'rxjs';
import { COPY_ALERT_CLASS } from '../../components/copy-popover/copy-popover.component';
import {
  COPY_POPOVER_CLASS,
  PreferencesActionDirective,
} from '../../components/preferences-action/preferences-action.directive';
import { ZibAccordionGroupComponent } from '../../components/zib-accordion/zib-accordion-group.component';
import { ZibAccordionComponent } from '../../components/zib-accordion/zib-accordion.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { ZibWeekDayDetailsComponent } from '../../components/zib-week-day-details/zib-week-day-details.component';
import { BasePage } from '../../providers/base-page';
import { loadDateLocale } from '../../providers/date-locales';
import { LeaveGuard, createLeaveGuard } from '../../providers/leave-guard';
import { LeaveAnswer } from '../../providers/leave-without-saving';
import { logger } from '../../providers/logger';
import { AgentDetails } from '../../providers/models/agent-details';
import { PreferenceRawEntry, PreferenceType } from '../../providers/preferences/preference-string';
import {
  WeekDayEntry,
  dateLocaleOf,
  isPreferenceTypeAllowed,
  preferenceEntriesOf,
  preferencesSaveRecord,
  weekOf,
} from '../../providers/preferences/preference-week';
import { PreferencesStore } from '../../providers/preferences/preferences.store';
import { ProfilePrefsProvider } from '../../providers/profile/profile-prefs.provider';
import { ServiceError } from '../../providers/service-error';
import { StorageKeys } from '../../providers/storage-keys';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';

/**
 * Both keys serve twice: to look up the loaded text in `texts`, and as the text shown when that
 * lookup finds nothing.
 */
const SAVE_SUCCESS_KEY = 'preferences.save-success';
const SAVE_FAILED_KEY = 'preferences.save-failed';
const INFO_ALERT_CLASS = 'schedule-trade-alert';
/** Session-ending codes: the request chain already tells the agent. */
const SESSION_ENDED_CODES: readonly unknown[] = [615, 611, 608, '615', '611', '608'];
/** The new type is shown after the reset has been drawn. */
const SWITCH_DELAY_MS = 100;
/** The opened day's header is measured after the view has shown it. */
const SCROLL_DELAY_MS = 100;

interface TypeSection {
  type: PreferenceType;
  labelKey: string;
  infoKey: string;
  disclaimerKey: string;
}

/**
 * The keys follow no common pattern (`dnd-info-text`, `info-text`, `timeoff-info`), so they cannot
 * be built from the type's name and have to be spelled out here.
 */
const SECTIONS: readonly TypeSection[] = [
  {
    type: 'dnd',
    labelKey: 'preferences.dnd-label',
    infoKey: 'preferences.dnd-info-text',
    disclaimerKey: 'preferences.dnd-disclaimer-text',
  },
  {
    type: 'timeon',
    labelKey: 'preferences.timeon-label',
    infoKey: 'preferences.info-text',
    disclaimerKey: 'preferences.timeon-disclaimer-text',
  },
  {
    type: 'timeoff',
    labelKey: 'preferences.timeoff-label',
    infoKey: 'preferences.timeoff-info',
    disclaimerKey: 'preferences.timeoff-dislaimer-text',
  },
];

/** The agent's per-day half-hour preferences of the three types, one type shown at a time. */
@Component({
  selector: 'page-preferences',
  templateUrl: './preferences.page.html',
  styleUrl: './preferences.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The copy pop-over's controller, loaded with this page rather than at start.
  providers: [PopoverController],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZibNavbarComponent,
    ZibAccordionComponent,
    ZibAccordionGroupComponent,
    ZibWeekDayDetailsComponent,
    PreferencesActionDirective,
  ],
})
export class PreferencesPage extends BasePage {
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly profilePrefsProvider = inject(ProfilePrefsProvider);
  private readonly preferencesStore = inject(PreferencesStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sections = SECTIONS;

  /**
   * Save, reset and scrolling act on the type held here, so it must still name the edited type
   * while they run.
   */
  readonly viewToDisplay = signal<PreferenceType>('dnd');
  /**
   * Mirrors the store's flag through the subscription in the constructor. Change it by emitting on
   * the store's subject; setting only this signal would leave the two out of step.
   */
  readonly arePreferencesUpdated = signal(false);
  /**
   * The three weeks stay empty until `showRecord` has read the start day and language from storage
   * and loaded any locale needed.
   */
  readonly dndWeek = signal<WeekDayEntry[]>([]);
  readonly timeOnWeek = signal<WeekDayEntry[]>([]);
  readonly timeOffWeek = signal<WeekDayEntry[]>([]);
  /** Redrawn with every record the page stores, for the segment's allow flags. */
  private readonly record = signal<AgentDetails>({});

  /**
   * Entries from the last parsed record. `resetPreferences` hands them back to the store, so they
   * must be renewed after a save, or a later reset would bring back the values from before it.
   */
  preferencesRawData: PreferenceRawEntry[] = [];
  /**
   * Null until storage has been read, and null again if that read fails. Its type is unknown
   * because the stored value is passed on unchecked.
   */
  startDayOfWeek: unknown = null;

  private texts: Record<string, string> = {};
  /**
   * True while a save request is running, so that a second call to `savePreferences` does not send
   * another one.
   */
  private saving = false;
  /**
   * The callbacks are arrow functions, so the flag and the shown type are read when the guard
   * calls them, not when it is created.
   */
  private readonly leaveGuard: LeaveGuard = createLeaveGuard({
    hasChanges: () => this.arePreferencesUpdated(),
    cleanUp: () => this.resetPreferences(),
    onStay: () => this.savePreferences(),
  });

  constructor() {
    super();
    this.preferencesStore.isPreferencesUpdated
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((changed) => this.arePreferencesUpdated.set(changed));
    // Asked for with an array of keys, the service emits one object mapping key to text. After an
    // error `texts` stays empty and the alerts fall back to the keys.
    this.translate
      .get([SAVE_SUCCESS_KEY, SAVE_FAILED_KEY])
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found: Record<string, string>) => (this.texts = found),
        error: (e: unknown) => logger.warn('Preferences texts unavailable', e),
      });
    // The flag is cleared only once the page is really gone, so that a stay never drops it.
    this.destroyRef.onDestroy(() => {
      this.preferencesStore.isPreferencesUpdated.next(false);
      this.closeCopyOverlays();
    });
    // Started last, so the flag subscription is already in place when the loaded record reaches
    // the store.
    this.loadPreferences();
  }

  /**
   * Whatever is neither "dnd" nor "timeon" gets the time-off week, so a fourth type would need its
   * own branch here.
   */
  protected weekOfType(type: PreferenceType): WeekDayEntry[] {
    return type === 'dnd' ? this.dndWeek() : type === 'timeon' ? this.timeOnWeek() : this.timeOffWeek();
  }

  /** The segment's buttons: each type whose allow flag the record holds as "T". */
  protected isTypeShown(type: PreferenceType): boolean {
    return isPreferenceTypeAllowed(this.record(), type);
  }

  /** A type the record does not allow is shown read only. */
  protected isReadOnly(type: PreferenceType): boolean {
    return !isPreferenceTypeAllowed(this.record(), type);
  }

  /**
   * Without unsaved changes the switch is immediate. Otherwise the guard's answer decides, and
   * only a discard leads to the new type; after another answer the current type is saved and stays
   * on screen.
   */
  changePreferencesView(type: PreferenceType): void {
    if (!this.arePreferencesUpdated()) {
      this.viewToDisplay.set(type);
      return;
    }
    this.canLeaveView()
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer === LeaveAnswer.DISCARD) {
          // The reset has to come before the switch, because it reads `viewToDisplay` to know
          // which type to restore. With "dnd" edited and "timeon" requested, the reverse order
          // would reset "timeon" and keep the "dnd" edits.
          this.resetPreferences();
          setTimeout(() => this.viewToDisplay.set(type), SWITCH_DELAY_MS);
        } else {
          this.savePreferences();
        }
      });
  }

  /**
   * Does nothing while a save is running or when the session's record does not allow the shown
   * type. Only that one type's text is generated and merged into the record that is sent.
   */
  savePreferences(): void {
    const shown = this.viewToDisplay();
    const current = this.agentDetailsDataService.getAgentDetails();
    if (this.saving || !isPreferenceTypeAllowed(current, shown)) {
      return;
    }
    const written = this.preferencesStore.generateRawStringForPreferences(shown);
    this.saving = true;
    this.profilePrefsProvider
      .saveProfileAndPrefsData(preferencesSaveRecord(current, shown, written), 'preferences')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          // Cleared on success and on failure alike; if either path left it set, later saves on
          // this page would be silently ignored.
          this.saving = false;
          this.onSaved(saved);
        },
        error: (e: unknown) => {
          this.saving = false;
          this.onSaveFailed(e);
        },
      });
  }

  resetPreferences(): void {
    this.isLoading = true;
    // Restores only the type on screen from the last parsed entries. The flag is lowered
    // afterwards, since nothing unsaved is left for that type.
    this.preferencesStore.resetPreferences(this.viewToDisplay(), this.preferencesRawData);
    this.preferencesStore.isPreferencesUpdated.next(false);
    this.isLoading = false;
  }

  /** Brings the opened day's header to the top of its scrolling area. */
  scrollToActiveAccordion(group: ZibAccordionGroupComponent): void {
    // The lookup starts from the shown type's section, because the same day id may occur in
    // another type's section. If the area or header is missing, the method returns without
    // scrolling.
    const section = this.host.nativeElement.querySelector(
      `.preferences-section[data-type="${this.viewToDisplay()}"]`,
    );
    const area = section?.querySelector<HTMLElement>('.accordion-scroll');
    const header = area?.querySelector<HTMLElement>(`[data-item-id="${String(group.id())}"]`);
    if (!area || !header) {
      return;
    }
    // The offset is the item's index times one header's height: index 3 with headers 48 pixels
    // high gives 144. This fits as long as the items above are closed and equally high.
    const offset = group.accordionIndex() * header.getBoundingClientRect().height;
    setTimeout(() => (area.scrollTop = offset), SCROLL_DELAY_MS);
  }

  canLeaveView(): Observable<string> {
    return this.leaveGuard.canLeaveView();
  }

  /** Asked by the navigation before the page is left. */
  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }

  /**
   * Ionic can keep a page alive in its stack after leaving it, in which case the destroy callback
   * does not run, so the flag is lowered here too.
   */
  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.preferencesStore.isPreferencesUpdated.next(false);
  }

  /**
   * Takes today's date at the time of the call. `showRecord` passes the same start day here and to
   * the parse, so weeks and entries are built on the same first day.
   */
  prepareWeeksData(startDay: unknown, type: PreferenceType, locale?: string): WeekDayEntry[] {
    return weekOf(new Date(), startDay, locale, type);
  }

  verifyNullPreferences(details: AgentDetails, startDay: unknown): PreferenceRawEntry[] {
    return preferenceEntriesOf(details, new Date(), startDay);
  }

  /** Record, then start day, then the parse, then the language, then the weeks. */
  private loadPreferences(): void {
    const token = this.agentDetailsDataService.getAgentAccessToken() ?? '';
    this.agentDetailsDataService
      .fetchByAccessToken(token)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => void this.showRecord(record),
        error: (e: unknown) => logger.warn('Preferences record not loaded', e),
      });
  }

  private async showRecord(record: AgentDetails): Promise<void> {
    // The session gets the record first, because the default type and the parse below are asked of
    // that same service.
    this.agentDetailsDataService.setAgentDetails(record);
    this.record.set(record);
    this.viewToDisplay.set(this.agentDetailsDataService.getDefaultPreferences());
    // Must be awaited before `parse`, which passes `startDayOfWeek` on to build the entries.
    this.startDayOfWeek = await this.read(StorageKeys.KEY_START_DAY_OF_WEEK);
    this.parse(this.agentDetailsDataService.getAgentDetails());
    const locale = dateLocaleOf(await this.read(StorageKeys.KEY_CURRENT_LANGUAGE));
    if (locale) {
      // The weeks are built with this locale, so its data has to be loaded before the calls below.
      await loadDateLocale(locale);
    }
    this.dndWeek.set(this.prepareWeeksData(this.startDayOfWeek, 'dnd', locale));
    this.timeOnWeek.set(this.prepareWeeksData(this.startDayOfWeek, 'timeon', locale));
    this.timeOffWeek.set(this.prepareWeeksData(this.startDayOfWeek, 'timeoff', locale));
  }

  /**
   * Keeps the entries and gives them to the store in one step, so that the edited state and the
   * source of a reset come from the same record.
   */
  private parse(record: AgentDetails): void {
    this.preferencesRawData = this.verifyNullPreferences(record, this.startDayOfWeek);
    this.preferencesStore.getPreferencesData(this.preferencesRawData);
  }

  private onSaved(saved: AgentDetails): void {
    void this.zibAlertProvider.presentAlert(
      this.texts[SAVE_SUCCESS_KEY] ?? SAVE_SUCCESS_KEY,
      INFO_ALERT_CLASS,
    );
    // The saved record then replaces the old one in three places: the session, the signal behind
    // the allow flags, and the parsed entries. Skipping the last would make a discard undo the
    // save.
    this.preferencesStore.isPreferencesUpdated.next(false);
    this.agentDetailsDataService.setAgentDetails(saved);
    this.record.set(saved);
    this.parse(saved);
  }

  /** The selections stay as they are, so the agent can save again. */
  private onSaveFailed(error: unknown): void {
    logger.warn('error in save My preferences api', error instanceof Error ? error.message : error);
    // A refusal by the server would otherwise go unseen; the request chain reports the rest.
    if (error instanceof ServiceError && !SESSION_ENDED_CODES.includes(error.status)) {
      // Reached for a status such as 500, but not for 615 or "615". `includes` compares without
      // converting, which is why the list holds numbers and strings.
      void this.zibAlertProvider.presentAlert(
        this.texts[SAVE_FAILED_KEY] ?? SAVE_FAILED_KEY,
        INFO_ALERT_CLASS,
      );
    }
  }

  /** A copy pop-over or its alert left open (a session that ended) must not cover the next page. */
  private closeCopyOverlays(): void {
    // Ionic places overlays outside the page's own element, so the search covers the whole
    // document and uses the two copy classes to leave other overlays alone.
    const open = this.host.nativeElement.ownerDocument.querySelectorAll<
      HTMLElement & { dismiss(): Promise<boolean> }
    >(`ion-popover.${COPY_POPOVER_CLASS}, ion-alert.${COPY_ALERT_CLASS}`);
    for (const overlay of Array.from(open)) {
      overlay.dismiss().catch((e: unknown) => logger.warn('Copy overlay not closed', e));
    }
  }

  /**
   * A failed read is logged and gives null, so `showRecord` can still go on to parse the record
   * and build the weeks.
   */
  private async read(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch (e) {
      logger.warn(`Stored ${key} unreadable`, e);
      return null;
    }
  }
}
