import { Injectable, Injector, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { DeviceInfo } from '../platform/device-info.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { SystemBrowser } from '../platform/system-browser.port';
import { ActionAlertConfig } from './action-alert-config';
import { AlertClasses } from './alert-classes';
import {
  BEING_RENDER_CLASS,
  SHOW_ERROR_CLASS,
  addActivationExtras,
  setActivationEnabled,
} from './activation-prompt-dom';
import { escapeHtml } from './escape-html';
import { LazyOverlays } from './lazy-overlays';
import { logger } from './logger';
import { StorageKeys } from './storage-keys';

/** The activation prompt's typed values, keyed by input name. */
export type ActivationValues = Readonly<Record<string, string>>;

export const ACTIVATION_INPUT_NAME = 'activation-key';

const ACTIVATION_KEYS = {
  title: 'activation-alert.title',
  message: 'activation-alert.message',
  activate: 'activation-alert.activate',
  invalidKey: 'activation-alert.invalid-key',
  companyNote: 'activation-alert.company-note',
} as const;

const RATE_KEYS = {
  title: 'app-rate.title',
  desc: 'app-rate.desc',
  rateNow: 'app-rate.rate-now',
  noThanks: 'app-rate.no-thanks',
  remindLater: 'app-rate.remind-later',
} as const;

const TOAST_DURATION_MS = 5000;
const ACTIVATION_REVEAL_MS = 250;
/** Stands in for the bold part of the activation message while it is translated; never in a dictionary. */
const BOLD_MARKER = '\u0000';

type TextLookup = (text: string) => string;

/**
 * Every alert and toast of the app. Alerts it shows are tracked so that a session end or a
 * logout can close them in one sweep. Texts are always shown as text, never as markup.
 */
@Injectable({ providedIn: 'root' })
export class ZibAlertProvider {
  private readonly overlays = inject(LazyOverlays);
  private readonly menuController = inject(MenuController);
  private readonly ionicConfig = inject(Config);
  private readonly injector = inject(Injector);
  private readonly device = inject(DeviceInfo);
  private readonly storage = inject(KeyValueStore);
  private readonly systemBrowser = inject(SystemBrowser);

  /** The notifications page publishes true after a delete; the header bar leaves its select view. */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
  /** A request ended; re-enables an open activation prompt. Each prompt replaces it. */
  requestOver = new Subject<boolean>();

  private readonly tracked: HTMLIonAlertElement[] = [];

  /** The shown alerts `removeAlert` will go through, in the order shown. */
  get trackedAlerts(): readonly HTMLIonAlertElement[] {
    return this.tracked;
  }

  /** A one-button alert; `message` and `buttonKey` are translated when they are keys, otherwise shown as given. */
  async presentAlert(
    message: string,
    cssClass = 'zib-alert-wrapper',
    handler?: () => void,
    enableBackdropDismiss = true,
    buttonKey = 'buttonOk.caption',
  ): Promise<void> {
    const text = await this.translateTexts([message, buttonKey]);
    const alert: HTMLIonAlertElement = await this.overlays.createAlert({
      message: this.asText(text(message)),
      cssClass,
      backdropDismiss: enableBackdropDismiss,
      buttons: [
        {
          text: text(buttonKey),
          handler: () => {
            handler?.();
            this.untrack(alert);
          },
        },
      ],
    });
    this.tracked.push(alert);
    await alert.present();
  }

  /** Shows the alert on subscription; emits the id of the tapped button. Never completes. */
  presentAlertWithActionButton(config: ActionAlertConfig): Observable<string> {
    return new Observable<string>((subscriber) => {
      let alert: HTMLIonAlertElement | undefined;
      let answered = false;
      const buttons = config.buttons.map((button) => ({
        text: button.text,
        cssClass: button.cssClass,
        handler: () => {
          if (!answered) {
            answered = true;
            if (button.id !== undefined) {
              subscriber.next(button.id);
            }
          }
          if (alert) {
            this.untrack(alert);
            void alert.dismiss();
          }
          // Dismissed above; the framework must not close it again.
          return false;
        },
      }));
      this.overlays
        .createAlert({
          message: this.asText(config.message),
          cssClass: config.cssClass,
          backdropDismiss: config.enableBackdropDismiss,
          buttons,
        })
        .then((created) => {
          alert = created;
          this.tracked.push(created);
          return created.present();
        })
        .catch((e: unknown) => subscriber.error(e));
    });
  }

  /**
   * The company activation-key prompt. `onActivate` gets the typed values (key under
   * "activation-key"); while it is checked the prompt is disabled, and each value of
   * `validity` (false: refused, shows the error line) or of `requestOver` enables it again.
   * The caller dismisses the prompt.
   */
  async presentActivationAlert(
    onActivate: (values: ActivationValues) => void,
    validity: Observable<boolean>,
  ): Promise<HTMLIonAlertElement> {
    const pressed = new Subject<void>();
    const requestOver = new Subject<boolean>();
    this.requestOver = requestOver;

    const text = await this.translateTexts([
      ACTIVATION_KEYS.title,
      ACTIVATION_KEYS.activate,
      ACTIVATION_KEYS.invalidKey,
      ACTIVATION_KEYS.companyNote,
    ]);
    const activate = text(ACTIVATION_KEYS.activate);
    const message = await this.translateAroundBold(ACTIVATION_KEYS.message);
    const bold = message.hasBold ? activate : '';

    const prompt = await this.overlays.createAlert({
      header: text(ACTIVATION_KEYS.title),
      message: this.asText(message.start + bold + message.end),
      cssClass: `zib-alert-wrapper zib-activation-alert ${BEING_RENDER_CLASS}`,
      backdropDismiss: false,
      inputs: [
        {
          name: ACTIVATION_INPUT_NAME,
          type: 'text',
          attributes: { autocomplete: 'off', spellcheck: false, 'aria-label': text(ACTIVATION_KEYS.title) },
        },
      ],
      buttons: [
        {
          text: activate,
          cssClass: 'zib-button',
          handler: (values: ActivationValues) => {
            onActivate(values);
            pressed.next();
            // The prompt stays open until the caller dismisses it.
            return false;
          },
        },
      ],
    });
    await prompt.present();

    const controls = addActivationExtras(prompt, {
      messageStart: message.start,
      messageBold: bold,
      messageEnd: message.end,
      invalidKey: text(ACTIVATION_KEYS.invalidKey),
      companyNote: text(ACTIVATION_KEYS.companyNote),
    });
    setTimeout(() => prompt.classList.remove(BEING_RENDER_CLASS), ACTIVATION_REVEAL_MS);

    const wiring = new Subscription();
    wiring.add(
      validity.subscribe((accepted) => {
        if (!accepted) {
          prompt.classList.add(SHOW_ERROR_CLASS);
        }
        setActivationEnabled(controls, true);
      }),
    );
    wiring.add(pressed.subscribe(() => setActivationEnabled(controls, false)));
    wiring.add(requestOver.subscribe(() => setActivationEnabled(controls, true)));
    void prompt.onDidDismiss().then(() => wiring.unsubscribe());
    return prompt;
  }

  /** The rate-the-app prompt, unless the agent answered it before. */
  async presentRateReviewAlert(): Promise<void> {
    if (await this.storage.get(StorageKeys.KEY_HIDE_REVIEW)) {
      return;
    }
    const storePage = this.device.isIos ? environment.iosAppStoreUrl : environment.androidStoreUrl;
    const text = await this.translateTexts(Object.values(RATE_KEYS));
    const hideReview = (): void => {
      this.storage
        .set(StorageKeys.KEY_HIDE_REVIEW, true)
        .catch((e: unknown) => logger.warn('Rate answer not stored', e));
    };
    const alert: HTMLIonAlertElement = await this.overlays.createAlert({
      header: text(RATE_KEYS.title),
      message: this.asText(text(RATE_KEYS.desc)),
      cssClass: `${AlertClasses.SELECT_ALL_WRAPPER} app-rate`,
      backdropDismiss: false,
      buttons: [
        {
          text: text(RATE_KEYS.rateNow),
          cssClass: `${AlertClasses.PRIMARY_BUTTON} ${AlertClasses.DO_NOT_SAVE_BUTTON}`,
          handler: () => {
            hideReview();
            this.systemBrowser.open(storePage).catch((e: unknown) => logger.warn('Store page not opened', e));
          },
        },
        {
          text: text(RATE_KEYS.noThanks),
          cssClass: AlertClasses.SECONDARY_BUTTON,
          handler: () => {
            hideReview();
            this.untrack(alert);
          },
        },
        {
          text: text(RATE_KEYS.remindLater),
          cssClass: AlertClasses.SECONDARY_BUTTON,
          handler: () => this.untrack(alert),
        },
      ],
    });
    this.tracked.push(alert);
    await alert.present();
  }

  /** A toast at the bottom of the screen; `text` is shown as given. */
  async displayToastMessage(text: string, duration = TOAST_DURATION_MS): Promise<void> {
    const toast = await this.overlays.createToast({
      message: this.asText(text),
      duration,
      position: 'bottom',
    });
    await toast.present();
  }

  /**
   * Closes the tracked alerts: answers an open leave question with its leave button and, when
   * `fromExpiry`, the expiry warning with its No button (each inside its own alert); dismisses
   * the others except session time-out alerts and the expiry warning.
   */
  removeAlert(fromExpiry = false): void {
    for (const alert of [...this.tracked]) {
      const classes = classesOf(alert);
      if (classes.has(AlertClasses.SAVE_CHANGES)) {
        clickInside(alert, AlertClasses.DO_NOT_SAVE_BUTTON);
      } else if (fromExpiry && classes.has(AlertClasses.EXPIRY_WARNING)) {
        clickInside(alert, AlertClasses.CLOSE_EXPIRY_WARNING);
      } else if (!classes.has(AlertClasses.SESSION_TIMEOUT) && !classes.has(AlertClasses.EXPIRY_WARNING)) {
        this.untrack(alert);
        void alert.dismiss();
      }
    }
  }

  async closeMenu(): Promise<void> {
    if (await this.menuController.isOpen()) {
      await this.menuController.close();
    }
  }

  private untrack(alert: HTMLIonAlertElement): void {
    const index = this.tracked.indexOf(alert);
    if (index >= 0) {
      this.tracked.splice(index, 1);
    }
  }

  /** With the framework's markup messages switched on, text must be escaped to stay text. */
  private asText(text: string): string {
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false) ? escapeHtml(text) : text;
  }

  /**
   * The translations of the texts that are keys; any other text (or a missing translation)
   * stands for itself. Resolved once all are known.
   */
  private async translateTexts(texts: readonly string[]): Promise<TextLookup> {
    const keys = texts.filter((t) => t !== '');
    let found: Readonly<Record<string, unknown>> = {};
    if (keys.length > 0) {
      try {
        found = (await firstValueFrom(this.translate.get(keys))) as Record<string, unknown>;
      } catch (e) {
        logger.warn('Translations unavailable', e);
      }
    }
    return (t) => {
      const value = Object.hasOwn(found, t) ? found[t] : undefined;
      return typeof value === 'string' ? value : t;
    };
  }

  /** The translated message split around its bold part (the "activate" value). */
  private async translateAroundBold(key: string): Promise<{ start: string; end: string; hasBold: boolean }> {
    let text = key;
    try {
      const value: unknown = await firstValueFrom(this.translate.get(key, { activate: BOLD_MARKER }));
      text = typeof value === 'string' ? value : key;
    } catch (e) {
      logger.warn('Translations unavailable', e);
    }
    const at = text.indexOf(BOLD_MARKER);
    return at < 0
      ? { start: text, end: '', hasBold: false }
      : { start: text.slice(0, at), end: text.slice(at + BOLD_MARKER.length), hasBold: true };
  }

  // Reached through the injector: the translation loader's requests pass the interceptors, which use this service.
  private get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
}

function classesOf(alert: HTMLIonAlertElement): Set<string> {
  const css = alert.cssClass;
  const names = Array.isArray(css) ? css : (css ?? '').split(' ');
  return new Set(names.flatMap((n) => n.split(' ')).filter((n) => n !== ''));
}

/** Clicks a button of this alert only; skipped when the alert has none (not rendered, already gone). */
function clickInside(alert: HTMLIonAlertElement, buttonClass: string): void {
  alert.querySelector<HTMLElement>(`.${buttonClass}`)?.click();
}
