import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, catchError, firstValueFrom, map, of, take, timeout } from 'rxjs';
import {
  BIOMETRIC_TYPES,
  BiometricError,
  BiometricPrompt,
  BiometricType,
} from '../../platform/biometric-prompt.port';
import { SecureStore } from '../../platform/secure-store.port';
import { ActionAlertConfig } from '../action-alert-config';
import { logger } from '../logger';
import { BaseRequestProvider } from '../request/base-request.provider';
import { StorageKeys } from '../storage-keys';
import { ZibAlertProvider } from '../zib-alert.provider';
import { AUTH_PATHS } from './authentication.service';
import { BioErrorCode, bioErrorCodeOf } from './bio-error-codes';

export const SECURE_STORE_NAME = 'zib_secure_store';
/** The element that holds the page stack. */
export const ROOT_NAV_ID = 'nav';
/** Hides the page stack while the system prompt is open. */
export const OPACITY_ZERO_CLASS = 'opacity-zero';

/** `checkForBioAuthenticationOption` asked nothing: a token is already stored, or this is no phone. */
export const NOT_ASKED = 'not-asked';

export type BioAllowAnswer = 'allow' | 'dont';
/**
 * The enrolment question's outcome: the agent's answer; `NOT_ASKED` (leave the stored choice
 * as it is); or undefined when the sensor cannot be used (the caller stores "declined").
 */
export type BioEnrolmentOutcome = BioAllowAnswer | typeof NOT_ASKED | undefined;
export type SecureStoreWrite = 'success' | 'failure';

const TEXT_KEYS = {
  allow: 'bio-auth.allow',
  dontAllow: 'bio-auth.dont-allow',
  usePin: 'bio-auth.use-pin',
  pleaseAuthenticate: 'bio-auth.please-authenticate',
} as const;

/** Shown when the translation service does not answer, so that no prompt waits forever. */
const ENGLISH_TEXTS: Readonly<Record<string, string>> = {
  [TEXT_KEYS.allow]: 'Allow',
  [TEXT_KEYS.dontAllow]: "Don't Allow",
  [TEXT_KEYS.usePin]: 'Use Pin',
  [TEXT_KEYS.pleaseAuthenticate]: 'Authenticate',
  'bio-auth.finger': 'Do you want to allow ZIB to use fingerprint authentication?',
  'bio-auth.face': 'Do you want to allow ZIB to use Face ID authentication?',
  'bio-auth.biometric': 'Do you want to allow ZIB to use biometric authentication?',
};
const TRANSLATION_WAIT_MS = 5000;

/**
 * The phone's biometric sensor and secure store, for biometric sign-in with the long-lived token.
 *
 * Order of use around the token:
 * - Writing: `await storeBiometricsAllowedSelection(token)` and store the choice "allow" (and
 *   switch the run's flag on) only when it resolved "success".
 * - Reading: decide with `hasLongLivedToken()` (the value stays in the store), show
 *   `promptForBioMetricLogin()`, and only after it succeeded take the value with
 *   `readLongLivedToken()`; each successful prompt allows one read. Do not read the token key
 *   through `getDataInSecureStore`.
 * Store operations need `initializeSecureStore()` first; none of them rejects.
 */
@Injectable({ providedIn: 'root' })
export class BioAuthProvider extends BaseRequestProvider {
  /** True after a successful prompt on the biometric sign-in page. */
  readonly isLoginSuccess = new BehaviorSubject<boolean>(false);
  /** True when the agent is to sign in with the password instead. */
  readonly redirectToLogin = new BehaviorSubject<boolean>(false);

  private readonly translate = inject(TranslateService);
  private readonly zibAlertService = inject(ZibAlertProvider);
  private readonly secureStore = inject(SecureStore);
  private readonly biometricPrompt = inject(BiometricPrompt);
  private readonly document = inject(DOCUMENT);

  private storeHandle: SecureStore | undefined;
  private storeOpened: Promise<boolean> = Promise.resolve(false);
  private tokenReadAllowed = false;

  constructor() {
    super(AUTH_PATHS.login);
  }

  /** Opens the secure store; resolves after success and failure alike. */
  async initializeSecureStore(): Promise<void> {
    this.storeHandle = this.secureStore;
    this.storeOpened = this.secureStore.create(SECURE_STORE_NAME).then(
      () => {
        logger.info('store creation success');
        return true;
      },
      (error: unknown) => {
        logger.warn('store creation error', error);
        return false;
      },
    );
    await this.storeOpened;
  }

  /** The store once `initializeSecureStore` has run (also when opening it failed). */
  getSecureStorageInstance(): SecureStore | undefined {
    return this.storeHandle;
  }

  /** The stored text, or false when the key is absent or the read fails. */
  async getDataInSecureStore(key: string): Promise<string | false> {
    try {
      const value = await (await this.openedStore()).get(key);
      return value ?? false;
    } catch (error) {
      logger.warn(`secure store read failed for ${key}`, error);
      return false;
    }
  }

  async setDataInSecureStore(key: string, value: string): Promise<SecureStoreWrite> {
    try {
      await (await this.openedStore()).set(key, value);
      logger.info(`secure store write success for ${key}`);
      return 'success';
    } catch (error) {
      logger.warn(`secure store write failed for ${key}`, error);
      return 'failure';
    }
  }

  /** Resolves after success and failure alike. */
  async removeKeyFromSecureStore(key: string): Promise<void> {
    try {
      await (await this.openedStore()).remove(key);
      logger.info(`secure store removal success for ${key}`);
    } catch (error) {
      logger.warn(`secure store removal failed for ${key}`, error);
    }
  }

  /** Keeps the long-lived token; await it before storing the choice "allow". */
  async storeBiometricsAllowedSelection(token: string | null | undefined): Promise<SecureStoreWrite> {
    // An answer without a token must not enrol the phone.
    if (typeof token !== 'string' || token === '') {
      logger.warn('no long-lived token to store');
      return 'failure';
    }
    return this.setDataInSecureStore(StorageKeys.KEY_LONG_LIVED_TOKEN, token);
  }

  /** Whether this phone is enrolled, without handing out the token. */
  async hasLongLivedToken(): Promise<boolean> {
    return (await this.getDataInSecureStore(StorageKeys.KEY_LONG_LIVED_TOKEN)) !== false;
  }

  /** The long-lived token, once per successful prompt; false otherwise or when none is stored. */
  async readLongLivedToken(): Promise<string | false> {
    if (!this.tokenReadAllowed) {
      logger.warn('long-lived token not read: no successful biometric prompt');
      return false;
    }
    this.tokenReadAllowed = false;
    return this.getDataInSecureStore(StorageKeys.KEY_LONG_LIVED_TOKEN);
  }

  /** The sensor's type; rejects with the platform's `BiometricError` when it cannot be used. */
  isBioOptionAvailable(): Promise<BiometricType> {
    return this.biometricPrompt.isAvailable();
  }

  /** The enrolment question after a password sign-in; see `BioEnrolmentOutcome`. */
  async checkForBioAuthenticationOption(): Promise<BioEnrolmentOutcome> {
    if (!this.device.isNative) {
      return NOT_ASKED;
    }
    await this.initializeSecureStore();
    if (await this.hasLongLivedToken()) {
      return NOT_ASKED;
    }
    let type: BiometricType | undefined;
    try {
      type = await this.isBioOptionAvailable();
    } catch (error) {
      logger.warn('biometric check failed', error);
    }
    return type ? this.showPromptForAllowingBiometricsLogin(type) : undefined;
  }

  /** The allow / don't-allow alert; a tap beside it does not close it. */
  async showPromptForAllowingBiometricsLogin(type: BiometricType): Promise<BioAllowAnswer> {
    const questionKey = `bio-auth.${BIOMETRIC_TYPES.includes(type) ? type : 'biometric'}`;
    const [allow, dontAllow, question] = await this.translated([
      TEXT_KEYS.allow,
      TEXT_KEYS.dontAllow,
      questionKey,
    ]);
    const config: ActionAlertConfig = {
      cssClass: 'select-all-wrapper bio-auth-allow-disallow',
      message: question,
      enableBackdropDismiss: false,
      buttons: [
        { id: 'dont', text: dontAllow, cssClass: 'zib-select-all-button btn-secondary' },
        { id: 'allow', text: allow, cssClass: 'zib-select-all-button' },
      ],
    };
    try {
      const id = await firstValueFrom(this.zibAlertService.presentAlertWithActionButton(config));
      return id === 'allow' ? 'allow' : 'dont';
    } catch (error) {
      logger.warn('enrolment alert failed', error);
      return 'dont';
    }
  }

  /**
   * The system's biometric prompt with the page stack hidden behind it. Resolves with nothing
   * on success (the page stack stays hidden: the caller reveals it once the next page is
   * ready), or with the platform error after revealing the page stack. Never rejects.
   */
  async promptForBioMetricLogin(): Promise<BiometricError | undefined> {
    this.tokenReadAllowed = false;
    try {
      const [fallbackButtonTitle, subtitle] = await this.translated([
        TEXT_KEYS.usePin,
        TEXT_KEYS.pleaseAuthenticate,
      ]);
      await nextTurn();
      this.rootNav()?.classList.add(OPACITY_ZERO_CLASS);
      await this.biometricPrompt.show({ fallbackButtonTitle, subtitle });
      this.tokenReadAllowed = true;
      return undefined;
    } catch (error) {
      this.revealPageStack();
      return asBiometricError(error);
    }
  }

  /** Takes "opacity-zero" off the page stack. */
  revealPageStack(): void {
    this.rootNav()?.classList.remove(OPACITY_ZERO_CLASS);
  }

  /** Yields once the texts of all keys, in the order of the keys (a key without a text stands for itself). */
  loadTranslations(keys: readonly string[]): Observable<string[]> {
    return this.translate.get([...keys]).pipe(
      take(1),
      map((found: Readonly<Record<string, unknown>>) =>
        keys.map((key) => {
          const text = found[key];
          return typeof text === 'string' ? text : key;
        }),
      ),
    );
  }

  private translated(keys: readonly string[]): Promise<string[]> {
    return firstValueFrom(
      this.loadTranslations(keys).pipe(
        timeout(TRANSLATION_WAIT_MS),
        catchError((error: unknown) => {
          logger.warn('biometric texts not translated', error);
          return of(keys.map((key) => ENGLISH_TEXTS[key] ?? key));
        }),
      ),
    );
  }

  private async openedStore(): Promise<SecureStore> {
    const store = this.storeHandle;
    if (!store) {
      throw new Error('Secure store not initialised');
    }
    if (!(await this.storeOpened)) {
      throw new Error('Secure store could not be opened');
    }
    return store;
  }

  private rootNav(): HTMLElement | null {
    return this.document.getElementById(ROOT_NAV_ID);
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function asBiometricError(error: unknown): BiometricError {
  const code = bioErrorCodeOf(error);
  if (code !== undefined) {
    const message: unknown = (error as { message?: unknown }).message;
    return { code, message: typeof message === 'string' ? message : '' };
  }
  return { code: BioErrorCode.BIOMETRIC_UNKNOWN_ERROR, message: error instanceof Error ? error.message : '' };
}
