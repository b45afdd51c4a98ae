/*
 * Runs the sign-in screen from stored activation record to home page. When the record is loaded,
 * chooseBackEnd picks which of two services performs the login. Credentials come from the form or
 * from a SAML page in an in-app browser, and both routes meet in performAgentLogin. A success
 * passes through afterSignIn into postLoggedInStorage, whose listener navigates on; a failure sets
 * isLoginProcessSuccess to false, which the template and the SAML alert react to. The flags
 * activating, signingIn and samlBrowserOpen keep each flow from starting twice, and long-lived
 * subscriptions end when the page is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  EventEmitter,
  Injector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  filter,
  firstValueFrom,
  forkJoin,
  map,
  of,
  skip,
  take,
} from 'rxjs';
import { PagePreloadingStrategy } from '../../app/page-preloading.strategy';
import { environment } from '../../environments/environment';
import { AppVersion } from '../../platform/app-version.port';
import { DeviceInfo } from '../../platform/device-info.port';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from '../../platform/in-app-browser.port';
import { SplashScreen } from '../../platform/splash-screen.port';
import { isSafeActivationKey } from '../../providers/agent-details-data.service';
import { AppEvents } from '../../providers/app-events';
import {
  ActivationFailure,
  AppVersionRecord,
  SamlResult,
  SignInCredentials,
  isActivationFailure,
} from '../../providers/auth/auth.models';
import {
  ACTIVATION_ANSWER_UNREADABLE,
  AuthenticationService,
} from '../../providers/auth/authentication.service';
import { ChainToastKeys } from '../../providers/interceptors/chain-keys';
import { TranslatedToast } from '../../providers/interceptors/translated-toast';
import { ServiceError } from '../../providers/service-error';
import { XeltoAuthService } from '../../providers/auth/xelto-auth.service';
import { BasePage } from '../../providers/base-page';
import { CommonUtils, LoginLanguageOption } from '../../providers/common-utils';
import { LanguageService } from '../../providers/language.service';
import { logger } from '../../providers/logger';
import { ActivationDetails, WfmCustomer } from '../../providers/models/activation-details';
import { AgentDetails } from '../../providers/models/agent-details';
import { NavigationService } from '../../providers/navigation.service';
import { ZibPushNotificationsService } from '../../providers/push/zib-push-notifications.service';
import { StorageKeys } from '../../providers/storage-keys';
import {
  ACTIVATION_INPUT_NAME,
  ActivationValues,
  ZibAlertProvider,
} from '../../providers/zib-alert.provider';
import { AppPreferenceMap, buildAppPreferences } from './app-preferences';
import { isNewerVersion } from './app-version-compare';
import { loadOnce } from '../../providers/load-once';
import { LOGIN_LAZY_PARTS } from './login-lazy-parts';
import type { SignInCompletion } from './sign-in-completion';
import { languageOfOption, loginLanguages, optionOfLanguage } from './login-languages';
import { isOnSamlHost, parseSamlResult, asSamlResult } from './saml-result';
import { classifySignInFailure } from './sign-in-failure';
import { failureKind } from './failure-kind';
import { ZibPasswordToggleDirective } from './zib-password-toggle.directive';
import { ZibSelectComponent, ZibSelectOption } from '../../components/zib-select/zib-select.component';

/**
 * Matched as a case-sensitive part of the customer name: "Test XELTO ZB 2" selects the cloud back
 * end, "Xelto ZB" does not.
 */
export const XELTO_MARKER = 'XELTO ZB';
/**
 * Gap between two reads of the SAML page. The timer starts at the first page load, so the first
 * read comes 6 seconds after it.
 */
export const SAML_POLL_MS = 6000;
/**
 * Pause between the SAML window closing without a result and the request to open it again.
 */
export const SAML_REOPEN_MS = 500;
export const NOTIFICATIONS_AFTER_COLD_START_MS = 3000;
export const FOCUS_SCROLL_MS = 1000;
export const SAML_PAGE_FUNCTION = 'setAppData';
/**
 * Compared with the translated failure text, so the match depends on the exact wording and letter
 * case of what the translation returns.
 */
export const ACCOUNT_LOCKED_DESCRIPTION = 'Account is locked';
/**
 * The four-letter text, not a null value: login receives a string in its token argument even when
 * no push token may be used.
 */
const NULL_PUSH_TOKEN = 'null';

/**
 * Mostly translation keys. samlFailure is readable text that also goes through translated(), which
 * gives the text back when the dictionary has no entry for it.
 */
export const LoginTexts = {
  invalidCredentials: 'validationMessages.invalidCredentials',
  accountLocked: 'validationMessages.accountLocked',
  samlFailure: 'Invalid Login Credentials',
  activationReadFailed: 'error-in-activation',
  lowStorage: 'low-storage-space',
  samlOpenFailed: 'loginPage.saml-open-failed',
} as const;

/**
 * The customer id is a string or a number because it takes over custid from the WFM list as it
 * comes. The control key langauge is spelled this way wherever the control is read or set, so
 * renaming it means changing each use together.
 */
export type LoginForm = FormGroup<{
  wfmCustomerId: FormControl<string | number>;
  userId: FormControl<string>;
  password: FormControl<string>;
  rememberMe: FormControl<boolean>;
  langauge: FormControl<string>;
}>;

/**
 * A BehaviorSubject needs a first value: "not complete" is that value, and performPostLoggedIn
 * ignores it. The values array comes from the sign-in completion, and its second entry is
 * published as the logged-in event's payload.
 */
export type PostLoggedInState = { status: 'not complete' } | { status: 'complete'; values: unknown[] };

/** The credentials a sign-in starts from: the form's values or the SAML page's result. */
type SignInSource = LoginForm | SamlResult;

/** The device's company record is complete enough to sign in with. */
function isCompleteActivation(record: ActivationDetails): boolean {
  return (
    typeof record.CustomerName === 'string' &&
    record.CustomerName !== '' &&
    typeof record.URL === 'string' &&
    record.URL !== ''
  );
}

/**
 * Tests the shape, not the fields: null, arrays and plain values are refused, but an empty object
 * passes. Whether the record is good enough to sign in with is decided separately by
 * isCompleteActivation.
 */
function isRecord(value: unknown): value is ActivationDetails {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * With OnPush the view refreshes when a signal it reads changes, so state shown by the template
 * lives in signals. A plain field changed after an await would not by itself trigger a redraw.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    ZibSelectComponent,
    IonToggle,
    IonButton,
    ZibPasswordToggleDirective,
  ],
})
export class LoginPage extends BasePage implements OnInit {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly xeltoAuthService = inject(XeltoAuthService);
  private readonly zibAlertService = inject(ZibAlertProvider);
  private readonly languageService = inject(LanguageService);
  private readonly toast = inject(TranslatedToast);
  private readonly translate = inject(TranslateService);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly splashScreen = inject(SplashScreen);
  private readonly appVersion = inject(AppVersion);
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceInfo);
  private readonly pushService = inject(ZibPushNotificationsService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly preloading = inject(PagePreloadingStrategy);
  private readonly injector = inject(Injector);
  private readonly lazyParts = inject(LOGIN_LAZY_PARTS);
  /**
   * The class is fetched first and then resolved through the stored injector, because inject()
   * cannot be called once a promise has resolved outside the injection context.
   */
  private readonly signInCompletion = loadOnce(() =>
    this.lazyParts.signInCompletion().then((type) => this.injector.get(type)),
  );

  /** The service that signs in: the Enterprise one until the activation names the cloud platform. */
  private authService: AuthenticationService | XeltoAuthService = this.authenticationService;

  /**
   * True when the stored record has a non-empty customer name and URL, or once a newly accepted
   * record has been written to storage.
   */
  readonly isActivated = signal(false);
  /**
   * Set when the record asks for SAML or when a SAML result arrives, and cleared again when the
   * view is left.
   */
  readonly isSamlAuthEnabled = signal(false);
  readonly isEnvironmentXelto = signal(false);
  /**
   * Has two writers with different rules: setWFMCustomerValue needs more than one customer, while
   * applyRecordWfmList shows the list that the record itself asks for, whatever its length.
   */
  readonly doShowWFMList = signal(false);
  readonly wfmList = signal<WfmCustomer[]>([]);
  readonly languageFlag = signal<unknown>(false);
  readonly languageCodes = signal<LoginLanguageOption[]>([]);
  protected readonly wfmOptions = computed<ZibSelectOption<string | number>[]>(() =>
    this.wfmList().map((wfm) => ({ value: wfm.custid, label: wfm.clientname })),
  );
  protected readonly languageOptions = computed<ZibSelectOption<string>[]>(() =>
    this.languageCodes().map((language) => ({ value: language.value, label: language.name })),
  );
  defaultLangCode = 'en';
  readonly isForgotPasswordEnabled = signal(false);
  readonly versionNumber = signal('');
  activationAlert: HTMLIonAlertElement | undefined;
  /**
   * Tells the open activation prompt how a check ended. False means the key was refused; true
   * means the prompt is usable again, which covers an accepted key and also a request that failed.
   */
  readonly validationKeyValidated = new EventEmitter<boolean>();
  readonly languageSelectConfigOptions = { cssClass: 'lang-select-alert' };

  /**
   * Starts as true so that no error shows before the first try. A failed sign-in sends false, and
   * the next status event of the form sends true again.
   */
  readonly isLoginProcessSuccess = new BehaviorSubject<boolean>(true);
  readonly validationMessage = signal<string>(LoginTexts.invalidCredentials);
  readonly isLongLivedTokenExpired = signal(false);
  readonly postLoggedInStorage = new BehaviorSubject<PostLoggedInState>({ status: 'not complete' });
  readonly isPasswordVisible = signal(false);
  readonly options: InAppBrowserOptions = {
    location: false,
    hardwareBack: false,
    toolbar: false,
    clearSessionCache: true,
    enableViewportScale: true,
  };

  /**
   * nonNullable keeps null out of the control types and makes a reset return to these initial
   * values. The customer id stays 1 until a WFM list supplies another one.
   */
  readonly loginForm: LoginForm = new FormGroup({
    wfmCustomerId: new FormControl<string | number>(1, { nonNullable: true }),
    userId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rememberMe: new FormControl(false, { nonNullable: true }),
    langauge: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** The first screen is painted and the thread idle: what it does not show may be built now. */
  protected readonly startUpDone = toSignal(this.preloading.startUpDone$.pipe(map(() => true)), {
    initialValue: false,
  });
  /**
   * requireSync works because a BehaviorSubject emits on subscription; with a plain Subject
   * toSignal would throw here.
   */
  protected readonly loginSucceeded = toSignal(this.isLoginProcessSuccess, { requireSync: true });
  /** Bumped on every form change, so that the template re-reads the fields' edit state. */
  protected readonly formRevision = signal(0);

  /** The key exactly as the agent typed it, for local storage once it is accepted. */
  private enteredActivationKey = '';
  /** True once the Enterprise server was chosen: a host repair then reloads the WFM list. */
  private isEnterpriseChosen = false;
  /** An in-app browser for SAML is open or being opened. */
  private samlBrowserOpen = false;
  /**
   * Checked after awaits and inside timers, which takeUntilDestroyed does not stop.
   */
  private destroyed = false;
  /** A sign-in is under way: further taps on Sign In and the keyboard's Enter are ignored. */
  private signingIn = false;
  /** A key is being checked: further presses of Activate are ignored. */
  private activating = false;
  /**
   * Teardown functions of the SAML sessions. Each watched session adds one, and they run when the
   * page is destroyed.
   */
  private readonly cleanups: (() => void)[] = [];

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so the subscriptions
   * using that form must stay in the constructor. Methods that can also run later pass destroyRef
   * instead.
   */
  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // splice(0) empties the array while handing over its entries, so no cleanup can run a second
      // time.
      for (const cleanup of this.cleanups.splice(0)) {
        cleanup();
      }
    });
    this.subscribeToLongLivedExpired();
    this.agentDetailsDataService.agentActivationLoaded
      .pipe(
        filter((loaded) => loaded),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.chooseBackEnd());
    // A list carried by the record is shown at once. The server's list requested by chooseBackEnd
    // arrives later and replaces it, unless that answer is false.
    this.agentDetailsDataService.agentActivationLoaded
      .pipe(
        filter((loaded) => loaded),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.applyRecordWfmList());
    // One listener per page; the replayed value is an older page's repair, not news.
    this.authenticationService.loadWfmCustomer
      .pipe(
        skip(1),
        filter((reload) => reload && this.isEnterpriseChosen),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.loadWfmList());
    // These start-up tasks run side by side and are not awaited, so none may rely on another
    // having finished. The ones that read storage catch a failed read themselves.
    void this.checkStorageAndSetEnv();
    void this.readInstalledVersion();
    void this.setDefaultLanguage();
    this.startSignInListeners();
    void this.applyStoredAppConfig();
    // The single way back into SAML: the failure alert, the alert for a window that did not open,
    // and a window closed without a result each emit here instead of opening the browser
    // themselves.
    this.agentDetailsDataService.displaySamlAuthScreen
      .pipe(
        filter((show) => show),
        takeUntilDestroyed(),
      )
      .subscribe(
        () => void this.initiateSamlAuthentication(this.agentDetailsDataService.getActivationDetails()),
      );
    this.preloading.startUpDone$.pipe(take(1), takeUntilDestroyed()).subscribe(() => this.loadLaterParts());
  }

  ngOnInit(): void {
    // A first choice from the shared flag as it stands now. chooseBackEnd sets the cloud list
    // later if the loaded record turns out to name that platform.
    this.languageCodes.set(loginLanguages(this.agentDetailsDataService.getIsEnvironmentXelto()));
    void this.isAppActivated();
    void this.menu.swipeGesture(false);
  }

  /**
   * Ionic can keep a left page alive in its navigation stack, so the flag is cleared on leaving
   * and not on destruction.
   */
  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.isSamlAuthEnabled.set(false);
  }

  // Activation and back-end choice

  async checkStorageAndSetEnv(): Promise<void> {
    // Switches in one direction: a record that is missing, unreadable or without the marker leaves
    // the default Enterprise service in place.
    const record = await this.readActivationInfo();
    if (isRecord(record) && this.checkIfEnvironmentXelto(record)) {
      this.setXeltoEnviornment();
    }
  }

  checkIfEnvironmentXelto(record: ActivationDetails | undefined): boolean {
    const name = record?.CustomerName;
    return typeof name === 'string' && name.trim().includes(XELTO_MARKER);
  }

  /**
   * Changes the shared flag, the template's signal and the login service together, because they
   * must agree: onSignInFailed reads the flag while performAgentLogin uses the service. Both
   * checkStorageAndSetEnv and chooseBackEnd may call it, and a repeat assigns the same values
   * again.
   */
  setXeltoEnviornment(): void {
    this.agentDetailsDataService.setIsEnvironmentXelto(true);
    this.isEnvironmentXelto.set(true);
    this.authService = this.xeltoAuthService;
    this.agentDetailsDataService.setAppVersion(null);
  }

  /**
   * The settings are the strings "true" and "false", not booleans. Any other value, a missing
   * resetpwd or an empty config leaves the forgot-password state as it was.
   */
  setAppConfigFromActivationApi(record: ActivationDetails | null | undefined): void {
    const config = record?.appconfig;
    if (!config || Object.keys(config).length === 0) {
      return;
    }
    if (config.resetpwd === 'true') {
      this.isForgotPasswordEnabled.set(true);
    } else if (config.resetpwd === 'false') {
      this.isForgotPasswordEnabled.set(false);
    }
  }

  /**
   * Any stored record suppresses the activation prompt, and an incomplete one leaves isActivated
   * false. When no record is stored, the prompt opens and its handle is kept so that it can be
   * dismissed after the new record is written.
   */
  updatePageByActivationStatus(stored: unknown): void {
    if (isRecord(stored)) {
      this.isActivated.set(isCompleteActivation(stored));
      return;
    }
    void this.zibAlertService
      .presentActivationAlert((values) => this.onAlertActivateClick(values), this.validationKeyValidated)
      .then((prompt) => (this.activationAlert = prompt))
      .catch((error: unknown) => logger.warn('Activation prompt not shown', failureKind(error)));
  }

  /**
   * Reads storage directly rather than through readActivationInfo, because it must tell a failed
   * read from an empty one. A failed read shows an alert and no prompt, since the device may
   * already be activated.
   */
  async isAppActivated(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(StorageKeys.KEY_APP_ACTIVATED);
    } catch (error) {
      logger.warn('Activation record not read', failureKind(error));
      await this.zibAlertService.presentAlert(LoginTexts.activationReadFailed);
      return;
    }
    this.updatePageByActivationStatus(stored);
  }

  /** The prompt's Activate button; it stays open until the record is stored. */
  onAlertActivateClick(values: ActivationValues): boolean {
    // Returning false from an Ionic alert button keeps the alert open. Each path here does so, and
    // the alert is dismissed later, once storage has confirmed the record.
    if (this.activating) {
      return false;
    }
    const key = values[ACTIVATION_INPUT_NAME];
    if (typeof key !== 'string') {
      this.validationKeyValidated.emit(false);
      return false;
    }
    // Kept before the key is checked, but copied to local storage only after acceptance. A refused
    // key is overwritten by the next try.
    this.enteredActivationKey = key;
    // The key is written into request texts the server parses: such characters are refused here.
    if (!isSafeActivationKey(key)) {
      this.validationKeyValidated.emit(false);
      return false;
    }
    this.validateActivationKey(key);
    return false;
  }

  validateActivationKey(key: string): void {
    this.activating = true;
    // Tells a normal completion after an answer from one without any answer. Only the second kind
    // still has to release the activating flag.
    let answered = false;
    this.authenticationService
      .validateActivationKey(key)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          answered = true;
          this.activating = false;
          this.updatePageWithActivationResponse(answer);
        },
        error: (error: unknown) => {
          answered = true;
          this.activating = false;
          this.onActivationRequestFailed(error);
        },
        complete: () => {
          // A refused host ends without an answer; the chain has said so and re-enabled the prompt.
          if (!answered) {
            this.activating = false;
          }
        },
      });
  }

  /**
   * A failed request or an unreadable answer says nothing about the key: the prompt is
   * usable again without the invalid-key line, the key still typed, for another try.
   */
  private onActivationRequestFailed(error: unknown): void {
    this.validationKeyValidated.emit(true);
    // Time-outs, lost connections and transport failures brought the chain's own toast.
    if (error instanceof ServiceError && error.status === ACTIVATION_ANSWER_UNREADABLE) {
      this.toast.show(ChainToastKeys.SOMETHING_WENT_WRONG);
    }
  }

  /**
   * Handles both outcomes of a key check. On success the record goes to the shared service, to
   * local storage and to app storage, and the prompt closes only when the app storage write
   * succeeds.
   */
  updatePageWithActivationResponse(answer: ActivationDetails | ActivationFailure): void {
    if (isActivationFailure(answer)) {
      logger.warn('Activation key refused');
      this.validationKeyValidated.emit(false);
      return;
    }
    this.validationKeyValidated.emit(true);
    // The time is spread in last, so it replaces any activatedAt the answer might carry.
    const record: ActivationDetails = { ...answer, activatedAt: new Date() };
    this.agentDetailsDataService.setActivationDetails(record);
    const local = this.document.defaultView?.localStorage;
    // setItem throws when the quota is used up or storage is blocked. Catching it here lets the
    // app storage write below still take place.
    try {
      local?.setItem('activationDetails', JSON.stringify(record));
      local?.setItem('enteredActivationKey', this.enteredActivationKey);
    } catch (error) {
      logger.warn('Activation not copied to local storage', failureKind(error));
    }
    // The write is started but not awaited, so the SAML window may open while it is still running.
    // Its outcome is handled at the end of the method.
    const stored = this.storage.set(StorageKeys.KEY_APP_ACTIVATED, record);
    this.setAppConfigFromActivationApi(record);
    if (record.appconfig?.saml === 'true') {
      void this.initiateSamlAuthentication(record);
    }
    // If the write fails, the prompt is not dismissed and isActivated is not set, so the agent can
    // press Activate again after the alert.
    stored.then(
      () => {
        void this.activationAlert?.dismiss();
        this.activationAlert = undefined;
        logger.info('App Info:', record.URL);
        this.isActivated.set(true);
      },
      (error: unknown) => {
        logger.warn('Activation record not stored', failureKind(error));
        void this.zibAlertService.presentAlert(LoginTexts.lowStorage);
      },
    );
  }

  /**
   * False keeps the current list, a failure clears it, and an array replaces it. With one customer
   * the list stays hidden but its custid still goes into the form; with none, the form keeps the
   * id it had, which is 1 at the start.
   */
  setWFMCustomerValue(answer: WfmCustomer[] | ActivationFailure | false): void {
    if (answer === false) {
      return;
    }
    if (Array.isArray(answer)) {
      this.wfmList.set(answer);
      this.doShowWFMList.set(answer.length > 1);
      const first = answer[0];
      if (first) {
        this.loginForm.controls.wfmCustomerId.setValue(first.custid);
      }
      return;
    }
    this.wfmList.set([]);
    this.doShowWFMList.set(false);
  }

  changeWfmCustomerId(custid: string | number): void {
    this.loginForm.controls.wfmCustomerId.setValue(custid);
  }

  /**
   * The select holds option values, so the chosen one is turned into a language code before the
   * switch.
   */
  changeAppLangauge(value: string): void {
    this.languageService.changeAppLang(languageOfOption(value));
  }

  /**
   * A failed read, a value that is not a string and an empty string count as no stored language,
   * and the page still gets its default.
   */
  async setDefaultLanguage(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.storage.get(StorageKeys.KEY_CURRENT_LANGUAGE);
    } catch (error) {
      logger.warn('Interface language not read', failureKind(error));
    }
    const code = typeof stored === 'string' && stored !== '' ? stored : undefined;
    this.updateCurrentLanguage(code);
  }

  /**
   * Without a code, "en" becomes the default and is stored, while CommonUtils.selectedLanguage
   * becomes an empty string. With "de", both hold "de". The change is announced last, after the
   * form control and the shared field are set.
   */
  updateCurrentLanguage(code: string | undefined): void {
    this.defaultLangCode = code ?? 'en';
    this.loginForm.controls.langauge.setValue(optionOfLanguage(code));
    CommonUtils.selectedLanguage = code ?? '';
    this.createPutObservableFromStoragePromise(
      StorageKeys.KEY_CURRENT_LANGUAGE,
      this.defaultLangCode,
    ).subscribe({
      error: (error: unknown) => logger.warn('Interface language not stored', failureKind(error)),
    });
    CommonUtils.isUserLanguageChanged.next(true);
  }

  /**
   * The active element is read after the delay, not before, so if the agent has moved to another
   * field in the meantime, that one is scrolled into view.
   */
  onFocus(): void {
    setTimeout(() => {
      const focused = this.document.activeElement;
      focused?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
    }, FOCUS_SCROLL_MS);
  }

  navigateToForgotPassword(event: Event): void {
    event.preventDefault();
    void this.navigation.setRoot('ForgotPasswordPage', {}, { animated: false });
  }

  onPasswordToggle(): void {
    this.isPasswordVisible.update((visible) => !visible);
  }

  // Sign-in

  isLoginFormValid(): boolean {
    const { userId, password } = this.loginForm.controls;
    for (const control of [userId, password]) {
      if (control.invalid) {
        control.markAsDirty();
        control.markAsTouched();
        return false;
      }
    }
    return true;
  }

  async agentLogin(form: LoginForm): Promise<void> {
    if (this.signingIn || !this.isLoginFormValid()) {
      return;
    }
    // Set before the first await; a second tap during the permission check would otherwise start
    // another login.
    this.signingIn = true;
    // Ahead of the answer, for a tap that came before the first screen's background loading.
    this.loadLaterParts();
    this.agentDetailsDataService.setIsBackgroundExpired(false);
    this.displaySpinner();
    const pushEnabled = this.device.isNative ? await this.isPushPermitted() : false;
    this.performAgentLogin(form, pushEnabled, false);
  }

  /**
   * Counterpart of agentLogin for a SAML result, without any form check. It shares the signingIn
   * flag, so a form sign-in and a SAML sign-in cannot overlap.
   */
  async agentSAMLLogin(samlResult: SamlResult | undefined): Promise<void> {
    if (!samlResult || this.signingIn) {
      return;
    }
    this.signingIn = true;
    this.loadLaterParts();
    const permitted = this.device.isNative ? this.isPushPermitted() : Promise.resolve(false);
    this.splashScreen
      .hide()
      .catch((error: unknown) => logger.warn('Splash screen not hidden', failureKind(error)));
    this.performAgentLogin(samlResult, await permitted, true);
  }

  /**
   * Common end of both sign-in routes. isSaml must match the kind of source, because the casts
   * below check nothing at run time.
   */
  performAgentLogin(source: SignInSource, pushEnabled: boolean, isSaml: boolean): void {
    const kept = this.agentDetailsDataService.getMessageDeviceToken();
    // The real token is sent only if one is kept and push is permitted. A kept "abc" with
    // pushEnabled false gives the text "null".
    const pushToken = kept && pushEnabled ? kept : NULL_PUSH_TOKEN;
    let credentials: SignInCredentials | SamlResult;
    let userName: string;
    if (isSaml) {
      credentials = source as SamlResult;
      userName = credentials.user;
    } else {
      const { userId, password, wfmCustomerId } = (source as LoginForm).getRawValue();
      credentials = { userId, password, wfmCustomerId };
      userName = userId;
    }
    // As in validateActivationKey, this separates completion after an answer from completion
    // without one.
    let answered = false;
    this.authService
      .login(credentials, pushToken, isSaml)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record) => {
          answered = true;
          // On success signingIn stays true, which blocks a second sign-in while the page is being
          // replaced. The catch releases the form if the steps after the login fail.
          this.afterSignIn(source, record, userName, pushToken).catch((error: unknown) => {
            logger.warn('Sign-in not completed', failureKind(error));
            this.signingIn = false;
            this.dismissSpinner();
          });
        },
        error: (error: unknown) => {
          answered = true;
          void this.onSignInFailed(error);
        },
        complete: () => {
          // A request the transport refused ends without an answer.
          if (!answered) {
            this.signingIn = false;
            this.dismissSpinner();
          }
        },
      });
  }

  /** The map of storage keys to values written after a sign-in. */
  static buildAppPreferenceObject(_source: unknown, record: AgentDetails): AppPreferenceMap {
    return buildAppPreferences(record);
  }

  /** Writes every entry at once; a failed write is logged and the sign-in goes on. */
  storeAppPreferences(preferences: AppPreferenceMap): Observable<unknown[]> {
    // forkJoin waits for every write and fails as a whole on one error, so the error is caught
    // inside each entry. Results keep the order of the map's entries, with undefined for a failed
    // write. An empty map completes without emitting a value.
    return forkJoin(
      Object.entries(preferences).map(([key, value]) =>
        this.createPutObservableFromStoragePromise(key, value).pipe(
          catchError((error: unknown) => {
            logger.warn(`Preference ${key} not stored`, failureKind(error));
            return of(undefined);
          }),
        ),
      ),
    );
  }

  /**
   * Runs for each state of postLoggedInStorage, starting with the replayed first one. The spinner
   * goes and the login event is published before any navigation starts.
   */
  performPostLoggedIn(state: PostLoggedInState): void {
    if (state.status !== 'complete') {
      return;
    }
    this.dismissSpinner();
    this.events.publish(AppEvents.USER_LOGGED_IN, state.values[1]);
    if (this.pushService.isColdStart) {
      // Cleared before navigating, so the detour to the notifications page happens once and a
      // later sign-in goes straight to the schedule.
      this.pushService.isColdStart = false;
      void this.navigation.setRoot('SchedulePage', {}, { animated: false });
      // The home page must be root before the notifications page goes on top of it.
      setTimeout(() => {
        void this.navigation.push('ZibNotificationsPage');
        this.agentDetailsDataService.refreshNotificationPage.next(true);
      }, NOTIFICATIONS_AFTER_COLD_START_MS);
      return;
    }
    void this.navigation.setRoot('SchedulePage', {}, { animated: false });
  }

  /**
   * Either stream can report the expiry. The flag is only raised here; the message disappears once
   * the agent edits the user id or password, as showsLongLivedLine shows.
   */
  subscribeToLongLivedExpired(): void {
    for (const expired of [
      this.authenticationService.invalidLongLivedToken,
      this.authenticationService.loginPageLongLivedExpired,
    ]) {
      expired
        .pipe(
          filter((flag) => flag),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.isLongLivedTokenExpired.set(true));
    }
  }

  // SAML

  async initiateSamlAuthentication(activation: ActivationDetails | undefined): Promise<void> {
    // The flag is set below before the first await, so several requests in a row open one window.
    if (this.samlBrowserOpen || this.destroyed) {
      return;
    }
    const url = activation?.URL;
    if (typeof url !== 'string' || url === '') {
      logger.warn('SAML sign-in page unknown');
      return;
    }
    this.samlBrowserOpen = true;
    this.splashScreen
      .show()
      .catch((error: unknown) => logger.warn('Splash screen not shown', failureKind(error)));
    // Drops any earlier result. Otherwise a window closed without signing in would look successful
    // to onSamlBrowserClosed.
    this.agentDetailsDataService.resetSAMLResponse();
    let session: InAppBrowserSession;
    try {
      session = await this.inAppBrowser.open(url, this.options);
    } catch (error) {
      // Must be released before the alert: its action asks for the SAML screen again, and that
      // call would return at once if the flag were still set.
      this.samlBrowserOpen = false;
      logger.warn('SAML sign-in page not opened', failureKind(error));
      this.splashScreen.hide().catch((e: unknown) => logger.warn('Splash screen not hidden', failureKind(e)));
      await this.zibAlertService.presentAlert(
        LoginTexts.samlOpenFailed,
        'zib-alert-wrapper',
        () => this.agentDetailsDataService.displaySamlAuthScreen.next(true),
        false,
      );
      return;
    }
    this.watchSamlSession(session, url);
  }

  // Checks

  async checkAppUpgradeRequired(installedVersion: string): Promise<void> {
    let answer: AppVersionRecord | null | undefined;
    try {
      answer = await firstValueFrom(this.authenticationService.getLatestAppVersion());
    } catch (error) {
      logger.warn('Published app version not read', failureKind(error));
      return;
    }
    if (!installedVersion || !answer) {
      return;
    }
    // Any device that is not iOS is compared with the Android version and sent to the Android
    // store address.
    const ios = this.device.isIos;
    const published = ios ? answer.current_ios_version : answer.current_android_version;
    const storeUrl = ios ? environment.iosAppStoreUrl : environment.androidStoreUrl;
    if (this.processAppVersions({ current_version: published, app_version: installedVersion })) {
      // By name: the page and its widgets load with the modal, not with the sign-in form.
      await this.navigation.openModal(
        'AppUpgradePage',
        { storeUrl },
        {
          backdropDismiss: false,
          cssClass: 'zib-app-upgrade-modal',
          label: String(await firstValueFrom(this.translate.get('update-page.update-title'))),
        },
      );
    }
  }

  processAppVersions(versions: { current_version: unknown; app_version: unknown }): boolean {
    return isNewerVersion(versions.current_version, versions.app_version);
  }

  // Template helpers

  protected showsFieldError(name: 'userId' | 'password'): boolean {
    // The value is not used. Reading the signal makes the template depend on it, so the control's
    // plain dirty and touched states are looked at again after each form event.
    this.formRevision();
    const control = this.loginForm.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  protected showsLongLivedLine(): boolean {
    this.formRevision();
    const { userId, password } = this.loginForm.controls;
    return this.isLongLivedTokenExpired() && !userId.dirty && !password.dirty;
  }

  // Internals

  private async readActivationInfo(): Promise<unknown> {
    try {
      return await this.storage.get(StorageKeys.KEY_APP_ACTIVATED);
    } catch (error) {
      logger.warn('Activation record not read', failureKind(error));
      return null;
    }
  }

  private async applyStoredAppConfig(): Promise<void> {
    const record = await this.readActivationInfo();
    if (isRecord(record)) {
      this.setAppConfigFromActivationApi(record);
    }
  }

  /**
   * The cloud branch returns early, so the WFM list and the multi-language flag are requested for
   * Enterprise only. Setting isEnterpriseChosen also lets later reload signals through in the
   * constructor's subscription.
   */
  private chooseBackEnd(): void {
    const record = this.agentDetailsDataService.getActivationDetails();
    if (record?.appconfig?.saml === 'true') {
      this.isSamlAuthEnabled.set(true);
    }
    if (this.checkIfEnvironmentXelto(record)) {
      this.setXeltoEnviornment();
      this.languageFlag.set(true);
      this.languageCodes.set(loginLanguages(true));
      return;
    }
    this.isEnterpriseChosen = true;
    void this.loadWfmList();
    this.authenticationService
      .getIsMultiLanguage()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (flag) => this.languageFlag.set(flag),
        error: (error: unknown) => logger.warn('Multi-language flag not read', failureKind(error)),
      });
  }

  /**
   * Shows the list without choosing an entry: the form's customer id stays as it was until the
   * server's list or the agent sets it.
   */
  private applyRecordWfmList(): void {
    const record = this.agentDetailsDataService.getActivationDetails();
    if (record?.showWfmCustomer && Array.isArray(record.wfmList)) {
      this.wfmList.set(record.wfmList);
      this.doShowWFMList.set(true);
    }
  }

  private async loadWfmList(): Promise<void> {
    const answer = await this.authenticationService.getWfmDetails();
    // The page may have been destroyed while the request ran, and a promise is not cancelled by
    // that.
    if (!this.destroyed) {
      this.setWFMCustomerValue(answer);
    }
  }

  private async readInstalledVersion(): Promise<void> {
    try {
      // Native plugins can be called only after the platform is ready. In a browser or on the
      // cloud platform the method stops next, so no version is shown and no upgrade check runs.
      await this.platform.ready();
      if (!this.device.isNative || this.agentDetailsDataService.getIsEnvironmentXelto()) {
        return;
      }
      const version = await this.appVersion.getVersion();
      this.versionNumber.set(version);
      this.agentDetailsDataService.setAppVersion(version);
      await this.checkAppUpgradeRequired(version);
    } catch (error) {
      logger.warn('Installed app version not read', failureKind(error));
    }
  }

  private startSignInListeners(): void {
    // The initial true is filtered out, so the alert follows real failures only.
    this.isLoginProcessSuccess
      .pipe(
        filter((success) => !success),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.presentSamlFailureAlert());
    this.postLoggedInStorage
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.performPostLoggedIn(state));
    // statusChanges fires whenever a control is revalidated, even if the status stays the same, so
    // the first keystroke after a failure clears the error. The check avoids sending true again on
    // each further keystroke.
    this.loginForm.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.isLoginProcessSuccess.value) {
        this.isLoginProcessSuccess.next(true);
      }
    });
    // Edit and touch states are no signals: every form event makes the template read them again.
    this.loginForm.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formRevision.update((n) => n + 1));
  }

  /**
   * An unknown permission counts as refused, so the sign-in goes on with the "null" token text
   * instead of failing.
   */
  private async isPushPermitted(): Promise<boolean> {
    try {
      return (await this.pushService.checkPushNotificatioPermission()).isEnabled === true;
    } catch (error) {
      logger.warn('Push permission not known', failureKind(error));
      return false;
    }
  }

  private async afterSignIn(
    source: SignInSource,
    record: AgentDetails,
    userName: string,
    pushToken: string,
  ): Promise<void> {
    let completion: SignInCompletion;
    try {
      completion = await this.signInCompletion();
    } catch (error) {
      // Fetched from the UI host: a lost connection leaves the agent on the form, told to try again.
      logger.warn('Sign-in completion not loaded', failureKind(error));
      this.validationMessage.set(LoginTexts.invalidCredentials);
      this.isLoginProcessSuccess.next(false);
      this.signingIn = false;
      this.dismissSpinner();
      return;
    }
    // The preferences are passed as a function, so they are built and written when the completion
    // calls it, not before.
    const signedIn = await completion.complete(record, userName, pushToken, () =>
      this.storeAppPreferences(LoginPage.buildAppPreferenceObject(source, record)),
    );
    // next() runs performPostLoggedIn synchronously, so the spinner is gone and navigation has
    // begun before enrolment is offered.
    this.postLoggedInStorage.next({ status: 'complete', values: signedIn.values });
    await signedIn.offerEnrolment();
  }

  /** Fetches what comes after the first screen ahead of the agent's tap. */
  private loadLaterParts(): void {
    this.signInCompletion().catch((error: unknown) =>
      logger.warn('Sign-in completion not loaded', failureKind(error)),
    );
  }

  /**
   * Shows the general message first, then refines it. If the translated description equals
   * "Account is locked", the message changes to the locked text; any other description is only
   * logged. The form is released last, after the translation has arrived.
   */
  private async onSignInFailed(error: unknown): Promise<void> {
    this.validationMessage.set(LoginTexts.invalidCredentials);
    this.isLoginProcessSuccess.next(false);
    const failure = classifySignInFailure(error, this.agentDetailsDataService.getIsEnvironmentXelto());
    if (failure.kind === 'described') {
      const text = await this.translated(failure.description);
      logger.warn(text);
      if (text === ACCOUNT_LOCKED_DESCRIPTION) {
        this.validationMessage.set(LoginTexts.accountLocked);
      }
    } else if (failure.kind === 'undescribed') {
      logger.warn('Login failed');
    }
    this.signingIn = false;
    this.dismissSpinner();
  }

  /**
   * Does nothing unless the record asks for SAML, since form users see the validation message
   * instead. Pressing OK leads through displaySamlAuthScreen back to a new SAML window.
   */
  private async presentSamlFailureAlert(): Promise<void> {
    if (this.agentDetailsDataService.getActivationDetails()?.appconfig?.saml !== 'true') {
      return;
    }
    const message = await this.translated(LoginTexts.samlFailure);
    this.zibAlertService
      .presentAlertWithActionButton({
        cssClass: 'select-all-wrapper',
        message,
        enableBackdropDismiss: false,
        buttons: [{ id: 'ok', text: 'OK', cssClass: 'zib-select-all-button' }],
      })
      .pipe(take(1))
      .subscribe({
        next: () => this.agentDetailsDataService.displaySamlAuthScreen.next(true),
        error: (e: unknown) => logger.warn('Sign-in failure alert not shown', failureKind(e)),
      });
  }

  /** Polls the SAML page for its result while the window shows the company's sign-in host. */
  private watchSamlSession(session: InAppBrowserSession, activationUrl: string): void {
    let timer: ReturnType<typeof setInterval> | undefined;
    let taken = false;
    let polling = false;
    const stopPolling = (): void => {
      if (timer !== undefined) {
        clearInterval(timer);
        timer = undefined;
      }
    };
    const poll = async (): Promise<void> => {
      // The polling flag prevents overlap when a page function takes longer than the 6-second
      // interval. The host check comes before the call, so the function is not run on pages of
      // other hosts.
      if (taken || polling || !isOnSamlHost(session.currentUrl, activationUrl)) {
        return;
      }
      polling = true;
      try {
        const text = await session.callPageFunction(SAML_PAGE_FUNCTION);
        // The page may have moved on while the function ran.
        if (taken || !isOnSamlHost(session.currentUrl, activationUrl)) {
          return;
        }
        const result = parseSamlResult(text);
        // No usable result yet, for example while the agent is still typing: the timer keeps
        // running and the next tick tries again.
        if (!result) {
          return;
        }
        taken = true;
        stopPolling();
        // Stored before the window is closed, because the closed handler reads the response to
        // decide between signing in and reopening.
        this.agentDetailsDataService.setSAMLResponse(result);
        await session.close();
      } catch (error) {
        logger.warn('SAML page not read', failureKind(error));
      } finally {
        polling = false;
      }
    };
    // take(1) matters: sign-in pages often load several times, and a second timer would overwrite
    // the handle of the first, which could then not be stopped.
    const loads = session.pageLoaded.pipe(take(1)).subscribe(() => {
      timer = setInterval(() => void poll(), SAML_POLL_MS);
    });
    const closes = session.closed.pipe(take(1)).subscribe(() => {
      stopPolling();
      loads.unsubscribe();
      // Released before onSamlBrowserClosed runs, because a reopen requested from there is refused
      // while the flag is set.
      this.samlBrowserOpen = false;
      this.onSamlBrowserClosed();
    });
    this.cleanups.push(() => {
      stopPolling();
      loads.unsubscribe();
      closes.unsubscribe();
    });
  }

  /**
   * A stored result, checked again for its shape, goes straight into agentSAMLLogin. Without one
   * the screen is requested again after 500 ms, unless the page is gone by then.
   */
  private onSamlBrowserClosed(): void {
    const result = asSamlResult(this.agentDetailsDataService.getSAMLResponse());
    if (result) {
      this.displaySpinner();
      this.isSamlAuthEnabled.set(true);
      void this.agentSAMLLogin(result);
      return;
    }
    // A SAML company has no other way in: the sign-in page comes back.
    setTimeout(() => {
      if (!this.destroyed) {
        this.agentDetailsDataService.displaySamlAuthScreen.next(true);
      }
    }, SAML_REOPEN_MS);
  }

  /** The text of a key; a text without a dictionary entry comes back as it is. */
  private async translated(key: string): Promise<string> {
    try {
      const value: unknown = await firstValueFrom(this.translate.get(key));
      // A key that names a group of texts yields an object instead of a string, and the key is
      // used in that case too.
      return typeof value === 'string' ? value : key;
    } catch {
      return key;
    }
  }
}
