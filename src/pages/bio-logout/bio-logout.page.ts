import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { AppVersion } from '../../platform/app-version.port';
import { BiometricError } from '../../platform/biometric-prompt.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { BioAuthProvider } from '../../providers/auth/bio-auth.provider';
import { BioErrorCode } from '../../providers/auth/bio-error-codes';
import { logger } from '../../providers/logger';

/** Prompt results that lock the sensor; the agent is told to use the password. */
const LOCK_OUT_CODES: readonly number[] = [
  BioErrorCode.BIOMETRIC_LOCKED_OUT,
  BioErrorCode.BIOMETRIC_LOCKED_OUT_PERMANENT,
];

/**
 * Welcomes an enrolled agent back after a session end: the biometric prompt or the password.
 * It only signals; the root component decides where the agent goes next.
 */
@Component({
  selector: 'page-bio-logout',
  templateUrl: './bio-logout.page.html',
  styleUrl: './bio-logout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IconNameDirective, TranslatePipe],
})
export class BioLogoutPage {
  private readonly bioAuthProvider = inject(BioAuthProvider);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly appVersion = inject(AppVersion);

  readonly appVerLabel = signal('');
  readonly shouldShowMessageForTooManyInvalidAttempts = signal(false);

  /** A prompt loop is running; a second tap must not open a second system prompt over it. */
  private prompting = false;

  constructor() {
    void this.readAppVersion();
  }

  async showBioAuthentication(event?: Event): Promise<void> {
    if (this.prompting) {
      return;
    }
    this.prompting = true;
    try {
      let failure = await this.bioAuthProvider.promptForBioMetricLogin();
      // A finger not recognised is retried at once; every other outcome ends the loop.
      while (failure?.code === BioErrorCode.BIOMETRIC_AUTHENTICATION_FAILED) {
        failure = await this.bioAuthProvider.promptForBioMetricLogin();
      }
      if (!failure) {
        this.bioAuthProvider.isLoginSuccess.next(true);
        this.agentDetailsDataService.isLoggedIn.next(true);
        this.shouldShowMessageForTooManyInvalidAttempts.set(false);
      } else if (LOCK_OUT_CODES.includes(failure.code)) {
        this.handleBioAuthResult(event, failure);
      }
    } catch (error) {
      logger.warn('biometric sign-in failed', error);
    } finally {
      this.prompting = false;
    }
  }

  handleBioAuthResult(_event: Event | undefined, _error: BiometricError): void {
    this.shouldShowMessageForTooManyInvalidAttempts.set(true);
    this.bioAuthProvider.revealPageStack();
  }

  openLoginPage(): void {
    this.bioAuthProvider.redirectToLogin.next(true);
  }

  private async readAppVersion(): Promise<void> {
    try {
      const version = await this.appVersion.getVersion();
      this.appVerLabel.set(version);
      this.agentDetailsDataService.setAppVersion(version);
    } catch (error) {
      logger.warn('installed app version not read', error);
    }
  }
}
