import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, take } from 'rxjs';
import { DeviceInfo } from '../../platform/device-info.port';
import { AgentDetailsDataService } from '../../providers/agent-details-data.service';
import { JwtUtilityProvider } from '../../providers/jwt-utility.provider';
import { logger } from '../../providers/logger';
import { AgentDetails } from '../../providers/models/agent-details';
import { XelzibNotificationService } from '../../providers/notifications/xelzib-notification.service';
import { isBioEnrolmentSignIn } from './bio-enrolment';
import { BioEnrolmentService } from './bio-enrolment.service';
import { failureKind } from './failure-kind';

/** What a completed sign-in hands back to the sign-in page. */
export interface CompletedSignIn {
  /** The storage results with the access token at the second place: the post-login values. */
  values: unknown[];
  /** The biometric question, when this sign-in may enrol the phone; asked over the home page. */
  offerEnrolment(): Promise<void>;
}

/**
 * The session after a successful sign-in: the agent's record, the signed-in subjects, the
 * stored preferences, the device registration and the biometric enrolment. Loaded only once the
 * sign-in page is on screen: its first screen needs none of it.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly session = inject(AgentDetailsDataService);
  private readonly device = inject(DeviceInfo);
  private readonly bioEnrolment = inject(BioEnrolmentService);
  private readonly xelzibNotificationService = inject(XelzibNotificationService);
  private readonly jwtUtilProvider = inject(JwtUtilityProvider);

  /** Takes the record into the session; `storePreferences` runs once the subjects are published. */
  async complete(
    record: AgentDetails,
    userName: string,
    pushToken: string,
    storePreferences: () => Observable<unknown[]>,
  ): Promise<CompletedSignIn> {
    const session = this.session;
    const isXelto = session.getIsEnvironmentXelto();
    const isNewUser = session.getAgentUserName() !== userName;
    session.setAgentDetails(record);
    if (isXelto && isNewUser) {
      this.registerDeviceInfoXelto(pushToken);
    }
    const enrolmentSignIn = isBioEnrolmentSignIn({
      isNative: this.device.isNative,
      isXelto,
      allowBioAuthentication: record.allowBioAuthentication,
    });
    let storedChoice: unknown;
    if (enrolmentSignIn) {
      storedChoice = await this.bioEnrolment.readStoredChoice();
    }
    session.isLoggedIn.next(true);
    if (isXelto) {
      session.isXeltoLoggedIn.next(true);
    }
    session.setIsSessionTimeout(false);
    session.setAgentUserName(userName);
    const values = [...(await firstValueFrom(storePreferences()))];
    values.splice(1, 0, session.getAgentAccessToken());
    return {
      values,
      // The new root replaces the sign-in page meanwhile: the question belongs to a longer-lived service.
      offerEnrolment: () => (enrolmentSignIn ? this.bioEnrolment.offer(storedChoice) : Promise.resolve()),
    };
  }

  registerDeviceInfoXelto(pushToken: string): void {
    const deviceType = this.device.isIos ? 'M/ios' : 'M/android';
    this.xelzibNotificationService
      .registerUserDevice(this.jwtUtilProvider.getUserId(), deviceType, pushToken)
      .pipe(take(1))
      .subscribe({
        next: () => logger.info('Agent Device Information Saved Successfully'),
        error: (error: unknown) => logger.warn('Error in register device info Api', failureKind(error)),
      });
  }
}
