import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { DeviceInfo } from '../../platform/device-info.port';
import { KeyValueStore } from '../../platform/key-value-store.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { AuthenticationService } from '../../providers/auth/authentication.service';
import { BioAuthProvider, NOT_ASKED } from '../../providers/auth/bio-auth.provider';
import { logger } from '../../providers/logger';
import { StorageKeys } from '../../providers/storage-keys';
import { shouldOfferBioEnrolment } from './bio-enrolment';
import { failureKind } from './failure-kind';

/**
 * Biometric enrolment after a password sign-in. It lives for the whole run: the question is
 * shown over the home page, after the sign-in page that started it has been replaced.
 */
@Injectable({ providedIn: 'root' })
export class BioEnrolmentService {
  private readonly storage = inject(KeyValueStore);
  private readonly device = inject(DeviceInfo);
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly bioAuthProvider = inject(BioAuthProvider);

  /** The stored choice before this sign-in; a first sign-in marks the question as seen. */
  async readStoredChoice(): Promise<unknown> {
    let choice: unknown;
    try {
      choice = await this.storage.get(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED);
    } catch (error) {
      logger.warn('Issue fetching biometric auth', failureKind(error));
      return undefined;
    }
    if (choice === null || choice === undefined) {
      await this.storage
        .set(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED, true)
        .catch((error: unknown) => logger.warn('Biometric choice not stored', failureKind(error)));
    } else if (choice === 'allow') {
      this.renewLongLivedToken(false);
    }
    return choice;
  }

  /** Asks the agent whether to allow biometric sign-in, when the stored choice leaves it open. */
  async offer(storedChoice: unknown): Promise<void> {
    let biometricType: string | undefined;
    try {
      biometricType = await this.bioAuthProvider.isBioOptionAvailable();
    } catch {
      biometricType = undefined;
    }
    const offered = shouldOfferBioEnrolment({
      isNative: this.device.isNative,
      isXelto: this.agentDetailsDataService.getIsEnvironmentXelto(),
      allowBioAuthentication: 'T',
      storedChoice,
      biometricType,
    });
    if (!offered) {
      return;
    }
    const answer = await this.bioAuthProvider.checkForBioAuthenticationOption();
    if (answer === NOT_ASKED) {
      return;
    }
    if (answer === 'allow') {
      this.renewLongLivedToken(true);
      return;
    }
    await this.storage
      .set(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED, false)
      .catch((error: unknown) => logger.warn('Biometric choice not stored', failureKind(error)));
  }

  /**
   * Fetches a long-lived token and keeps it in the secure store; the choice "allow" and the
   * run's flag follow only once the token is stored, so a failure leaves the choice as it was.
   */
  private renewLongLivedToken(storeAllow: boolean): void {
    this.authenticationService
      .fetchLongLivedToken()
      .pipe(take(1))
      .subscribe({
        next: ({ longLivedToken }) => void this.keepLongLivedToken(longLivedToken, storeAllow),
        error: (error: unknown) => logger.warn('Long-lived token not fetched', failureKind(error)),
      });
  }

  private async keepLongLivedToken(token: string, storeAllow: boolean): Promise<void> {
    if (!this.bioAuthProvider.getSecureStorageInstance()) {
      await this.bioAuthProvider.initializeSecureStore();
    }
    if ((await this.bioAuthProvider.storeBiometricsAllowedSelection(token)) !== 'success') {
      return;
    }
    if (storeAllow) {
      try {
        await this.storage.set(StorageKeys.KEY_IS_BIOMETRIC_AUTH_ALLOWED, 'allow');
      } catch (error) {
        logger.warn('Biometric choice not stored', failureKind(error));
        return;
      }
    }
    this.agentDetailsDataService.setBioAuthentication(true);
  }
}
