import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, first, firstValueFrom } from 'rxjs';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { BasePage } from '../../providers/base-page';
import { CommonUtils } from '../../providers/common-utils';
import { dictionaryLanguage, LanguageService } from '../../providers/language.service';
import {
  LEAVE_WITHOUT_SAVING_KEYS,
  decideLeave,
  leaveWithoutSavingAlert,
} from '../../providers/leave-without-saving';
import { logger } from '../../providers/logger';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';
import { LanguageRow, languageRowsFor } from './language-rows';

export const LEAVE_DELAY_MS = 200;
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
    IonItem,
    IonRadio,
    IonRadioGroup,
    TranslatePipe,
    ZibNavbarComponent,
  ],
})
export class ChangeLanguagePage extends BasePage {
  private readonly translate = inject(TranslateService);
  private readonly languageService = inject(LanguageService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly languageOption = signal<LanguageRow[]>([]);
  protected readonly checkedLanguage = signal<string | undefined>(undefined);
  readonly isLanguageChanged = signal(false);
  defaultLang = 'en';
  selectedLanguage = '';

  private texts: Record<string, string> = {};

  constructor() {
    super();
    this.requestTexts();
    const marked = CommonUtils.selectedLanguage || 'en';
    this.defaultLang = marked;
    const rows = languageRowsFor(this.agentDetailsDataService.getIsEnvironmentXelto(), marked);
    this.languageOption.set(rows);
    this.checkedLanguage.set(rows.find((row) => row.isChecked)?.id);
  }

  updateLanguage(code: string): void {
    if (CommonUtils.selectedLanguage) {
      this.defaultLang = CommonUtils.selectedLanguage;
    }
    this.selectedLanguage = code;
    this.checkedLanguage.set(code);
    this.isLanguageChanged.set(code !== this.defaultLang);
  }

  /** Save: stores and applies the choice, then confirms it (or says it failed). */
  async languageChange(): Promise<void> {
    const code = this.selectedLanguage;
    const tappedAt = Date.now();
    const stored = this.languageService.changeAppLang(code);
    CommonUtils.setCurrentLanguage(code);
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
      logger.warn('Dictionary not loaded', e);
    }
    const wait = CONFIRMATION_DELAY_MS - (Date.now() - tappedAt);
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
    void this.zibAlertProvider.presentAlert(SAVE_SUCCESS_KEY, 'schedule-trade-alert');
  }

  canLeaveView(): Observable<string> {
    return this.zibAlertProvider.presentAlertWithActionButton(leaveWithoutSavingAlert(this.texts));
  }

  /** Asked by the navigation before the page is left; no answer applies anything. */
  async leaveCheck(): Promise<boolean> {
    const decision = await firstValueFrom(
      decideLeave(this.isLanguageChanged(), this.agentDetailsDataService.getIsSessionTimeout(), () =>
        this.canLeaveView(),
      ),
    );
    if (decision === 'stay') {
      return false;
    }
    if (decision === 'discard-and-leave') {
      return new Promise((resolve) => setTimeout(() => resolve(true), LEAVE_DELAY_MS));
    }
    return true;
  }

  protected onLanguageTapped(value: unknown): void {
    if (typeof value === 'string') {
      this.updateLanguage(value);
    }
  }

  private requestTexts(): void {
    this.translate
      .get(Object.values(LEAVE_WITHOUT_SAVING_KEYS))
      .pipe(first(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found: Record<string, string>) => (this.texts = found),
        error: (e: unknown) => logger.warn('Leave question texts unavailable', e),
      });
  }
}
