/*
 * Lets the agent pick a display language and applies it to the running app. The constructor builds
 * the rows with the current language marked, `updateLanguage` records a pick and compares it with
 * that language, and `languageChange` stores it. The `isLanguageChanged` flag ties these together:
 * the leave guard reads it to learn whether a pick is unsaved. A pick has to come before a save,
 * because `selectedLanguage` starts out empty.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ZibRadioGroupComponent } from '../../components/zib-radio-group/zib-radio-group.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { dictionaryLanguage, LanguageService } from '../../providers/language.service';
import { LeaveGuard, createLeaveGuard } from '../../providers/leave-guard';
import { logger } from '../../providers/logger';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { LanguageRow, languageRowsFor } from './language-rows';

/** The confirmation follows the tap by at least this long. */
export const CONFIRMATION_DELAY_MS = 500;
const SAVE_SUCCESS_KEY = 'language-page.language-save-success';
const SAVE_FAILED_KEY = 'language-page.language-save-failed';

/** The agent's choice of the display language, applied to the whole app at once. */
@Component({
  selector: 'page-change-language',
  templateUrl: './change-language.page.html',
  styleUrl: './change-language.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZibNavbarComponent,
    ZibRadioGroupComponent,
  ],
})
export class ChangeLanguagePage extends BasePage {
  private readonly translate = inject(TranslateService);
  private readonly languageService = inject(LanguageService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);

  protected readonly languageOption = signal<LanguageRow[]>([]);
  readonly isLanguageChanged = signal(false);
  defaultLang = 'en';
  selectedLanguage = '';

  /**
   * Takes a function and not a value, so the flag is read when the guard asks and not when the
   * page is built.
   */
  private readonly leaveGuard: LeaveGuard = createLeaveGuard({
    hasChanges: () => this.isLanguageChanged(),
  });

  constructor() {
    super();
    const marked = CommonUtils.selectedLanguage || 'en';
    this.defaultLang = marked;
    const rows = languageRowsFor(this.agentDetailsDataService.getIsEnvironmentXelto(), marked);
    this.languageOption.set(rows);
  }

  updateLanguage(code: string): void {
    // The baseline is read again on each pick, since the current language may have moved after the
    // page opened. With baseline 'en', picking 'fr' raises the flag and going back to 'en' lowers
    // it.
    if (CommonUtils.selectedLanguage) {
      this.defaultLang = CommonUtils.selectedLanguage;
    }
    this.selectedLanguage = code;
    this.isLanguageChanged.set(code !== this.defaultLang);
  }

  /** Save: stores and applies the choice, then confirms it (or says it failed). */
  async languageChange(): Promise<void> {
    const code = this.selectedLanguage;
    const tappedAt = Date.now();
    const stored = this.languageService.changeAppLang(code);
    CommonUtils.setCurrentLanguage(code);
    // Lowered before the result is awaited, so leaving during the write finds no unsaved change; a
    // failed write raises it again below.
    this.isLanguageChanged.set(false);
    if (!(await stored)) {
      this.isLanguageChanged.set(true);
      void this.zibAlertProvider.presentAlert(SAVE_FAILED_KEY, 'schedule-trade-alert');
      return;
    }
    try {
      // The root switches the dictionary when the choice is stored; wait until it is in use.
      await firstValueFrom(this.translate.use(dictionaryLanguage(code)));
    } catch (e) {
      // The choice is already stored at this point, so a dictionary that fails to load is only
      // logged and the success message still follows.
      logger.warn('Dictionary not loaded', e);
    }
    // Only the rest of the delay is waited out: if storing and loading took 180 ms, 320 ms remain;
    // after 700 ms the result is -200 and the message comes at once.
    const wait = CONFIRMATION_DELAY_MS - (Date.now() - tappedAt);
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
    void this.zibAlertProvider.presentAlert(SAVE_SUCCESS_KEY, 'schedule-trade-alert');
  }

  canLeaveView(): Observable<string> {
    return this.leaveGuard.canLeaveView();
  }

  /** Asked by the navigation before the page is left; no answer applies anything. */
  leaveCheck(): Promise<boolean> {
    return this.leaveGuard.leaveCheck();
  }
}
