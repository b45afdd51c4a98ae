import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { AuthenticationService } from '../../providers/auth/authentication.service';
import { BioAuthProvider } from '../../providers/auth/bio-auth.provider';
import { bioErrorCodeOf } from '../../providers/auth/bio-error-codes';
import { BasePage } from '../../providers/base-page';
import { logger } from '../../providers/logger';
import { StorageKeys } from '../../providers/storage-keys';
import { ZibAlertProvider } from '../../providers/zib-alert.provider';

export const ManageSignInTexts = {
  disabled: 'bio-manage-sign-in.disable-confirmation',
  enabled: 'bio-manage-sign-in.enabled-confirmation',
  osSetting: 'bio-manage-sign-in.os-setting-confirmation',
} as const;

export const MANAGE_SIGN_IN_ALERT_CLASS = 'schedule-trade-alert';
/** The stored choice that means "biometric sign-in allowed". */
export const BIO_ALLOWED = 'allow';

/** What may be logged of a failed request: never its body. */
function failureKind(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    return `status ${error.status}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
}

/** The agent turns biometric sign-in on or off for this phone (Enterprise back end only). */
@Component({
  selector: 'page-manage-sign-in',
  templateUrl: './manage-sign-in.page.html',
  styleUrl: './manage-sign-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonToggle,
    ZibNavbarComponent,
    TranslatePipe,
  ],
})
export class ManageSignInPage extends BasePage {
  private readonly authenticationProvider = inject(AuthenticationService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);
  private readonly bioAuthProvider = inject(BioAuthProvider);

  /** The toggle's position; off until the stored choice has been read. */
  readonly isBioAllowed = signal(false);
  /** A switch is under way; the toggle waits for its outcome. */
  readonly isSwitching = signal(false);

  private readonly toggle = viewChild('bioToggle', { read: ElementRef<HTMLIonToggleElement> });

  constructor() {
    super();
    void this.readStoredChoice();
  }

  /** The agent moved the toggle to `value`. */
  onToggleChanged(value: boolean): void {
    void this.onBioOptionToggle(value);
    this.isBioAllowed.set(value);
  }

  /**
   * The page's own moves of the toggle. The element is set too: a reply faster than the next
   * render would otherwise leave the binding unchanged and the toggle where the agent put it.
   */
  private moveToggle(value: boolean): void {
    this.isBioAllowed.set(value);
    const element = this.toggle()?.nativeElement;
    if (element) {
      element.checked = value;
    }
  }

  async onBioOptionToggle(value: boolean): Promise<void> {
    const isOn = this.agentDetailsDataService.getBioAuthStatus();
    if (isOn && !value) {
      await this.switching(() => this.switchOff());
    } else if (!isOn && value) {
      await this.switching(() => this.switchOn());
    }
  }

  private async readStoredChoice(): Promise<void> {
    try {
      const choice = await this.storage.get<unknown>(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED);
      this.moveToggle(choice === BIO_ALLOWED);
    } catch (error) {
      logger.warn('stored biometric choice not read', failureKind(error));
    }
  }

  private async switching(work: () => Promise<void>): Promise<void> {
    this.isSwitching.set(true);
    try {
      await work();
    } finally {
      this.isSwitching.set(false);
    }
  }

  private async switchOff(): Promise<void> {
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await firstValueFrom(this.authenticationProvider.disableBioAuthOption(), {
        defaultValue: undefined,
      });
    } catch (error) {
      logger.error('error in disable api', failureKind(error));
    }
    if (!answer) {
      // The server still honours the token: show the agent that sign-in stays on.
      this.moveToggle(true);
      return;
    }
    void this.showConfirmation(ManageSignInTexts.disabled);
    this.agentDetailsDataService.setBioAuthentication(false);
    if (!this.bioAuthProvider.getSecureStorageInstance()) {
      // The token must not outlive the agent's choice, even if this run never opened the store.
      await this.bioAuthProvider.initializeSecureStore();
    }
    await this.bioAuthProvider.removeKeyFromSecureStore(StorageKeys.KEY_LONG_LIVED_TOKEN);
    await this.storeChoice(false);
  }

  private async switchOn(): Promise<void> {
    try {
      await this.bioAuthProvider.isBioOptionAvailable();
    } catch (error) {
      if (bioErrorCodeOf(error) !== undefined) {
        this.moveToggle(false);
        void this.showConfirmation(ManageSignInTexts.osSetting);
      } else {
        logger.warn('some other error', failureKind(error));
      }
      return;
    }
    let token: string;
    try {
      token = (await firstValueFrom(this.authenticationProvider.fetchLongLivedToken())).longLivedToken;
    } catch (error) {
      logger.error('Error fetching long lived token', failureKind(error));
      this.moveToggle(false);
      return;
    }
    if (!this.bioAuthProvider.getSecureStorageInstance()) {
      await this.bioAuthProvider.initializeSecureStore();
    }
    // Only a token that is really kept enrols the phone; otherwise nothing is claimed.
    if ((await this.bioAuthProvider.storeBiometricsAllowedSelection(token)) !== 'success') {
      this.moveToggle(false);
      return;
    }
    this.agentDetailsDataService.setBioAuthentication(true);
    await this.storeChoice(BIO_ALLOWED);
    void this.showConfirmation(ManageSignInTexts.enabled);
  }

  private async storeChoice(choice: typeof BIO_ALLOWED | false): Promise<void> {
    try {
      await this.storage.set(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED, choice);
    } catch (error) {
      logger.warn('biometric choice not stored', failureKind(error));
    }
  }

  /** A one-button alert; the alert service translates the key. */
  private async showConfirmation(key: string): Promise<void> {
    try {
      await this.zibAlertProvider.presentAlert(key, MANAGE_SIGN_IN_ALERT_CLASS);
    } catch (error) {
      logger.warn('confirmation alert not shown', failureKind(error));
    }
  }
}
