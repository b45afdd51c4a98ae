import { DOCUMENT, Injectable, Injector, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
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

/** How an alert shows its message. */
export interface AlertMessageOptions {
  /**
   * The message is markup built by the app (bold, line breaks, classed spans). It is cleaned
   * by Angular's sanitiser, so no script, handler or other active content survives, and then
   * shown as markup. Without it a message is always shown as text.
   */
  markup?: boolean;
}

/** A message as the framework is given it, and the cleaned markup that replaces it once rendered. */
interface PreparedMessage {
  text: string;
  markup?: DocumentFragment;
}

/**
 * Every alert and toast of the app. Alerts it shows are tracked so that a session end or a
 * logout can close them in one sweep. Texts are shown as text; only an alert asked for markup
 * (`AlertMessageOptions`) shows its message, sanitised, as markup.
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
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  /** The notifications page publishes true after a delete; the header bar leaves its select view. */
  readonly resetSelectNotifictionIconVisibility = new BehaviorSubject<boolean>(false);
  /** A request ended; re-enables an open activation prompt. Each prompt replaces it. */
  requestOver = new Subject<boolean>();

  private readonly tracked: HTMLIonAlertElement[] = [];

  /** The shown alerts `removeAlert` will go through, in the order shown. */
  get trackedAlerts(): readonly HTMLIonAlertElement[] {
    return this.tracked;
  }

  /**
   * A one-button alert; `message` and `buttonKey` are translated when they are keys, otherwise
   * shown as given. A markup message is not translated.
   */
  async presentAlert(
    message: string,
    cssClass = 'zib-alert-wrapper',
    handler?: () => void,
    enableBackdropDismiss = true,
    buttonKey = 'buttonOk.caption',
    options: AlertMessageOptions = {},
  ): Promise<void> {
    const text = await this.translateTexts(options.markup ? [buttonKey] : [message, buttonKey]);
    const shown = this.prepareMessage(options.markup ? message : text(message), options);
    const alert: HTMLIonAlertElement = await this.overlays.createAlert({
      message: shown.text,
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
    showMarkup(alert, shown);
    this.tracked.push(alert);
    await alert.present();
  }

  /** Shows the alert on subscription; emits the id of the tapped button. Never completes. */
  presentAlertWithActionButton(
    config: ActionAlertConfig,
    options: AlertMessageOptions = {},
  ): Observable<string> {
    return new Observable<string>((subscriber) => {
      const shown = this.prepareMessage(config.message, options);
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
          message: shown.text,
          cssClass: config.cssClass,
          backdropDismiss: config.enableBackdropDismiss,
          buttons,
        })
        .then((created) => {
          alert = created;
          showMarkup(created, shown);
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
            // Disabled first: a check that answers at once must be able to enable it again.
            pressed.next();
            onActivate(values);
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

  /**
   * Closes every tracked alert, the expiry warning and session time-out alerts included, for a
   * session that ended: nothing of it may stay over the sign-in page. The expiry warning is
   * closed without an answer; an open leave question is answered with its leave button.
   */
  dismissSessionAlerts(): void {
    for (const alert of [...this.tracked]) {
      this.untrack(alert);
      if (classesOf(alert).has(AlertClasses.SAVE_CHANGES)) {
        clickInside(alert, AlertClasses.DO_NOT_SAVE_BUTTON);
      } else {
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
   * A markup message is sanitised and parsed inert; the framework is handed its readable text
   * (its label for screen readers), which the markup replaces once the alert is rendered. The
   * framework's own safe-string path renders nothing while its markup messages are off.
   */
  private prepareMessage(message: string, options: AlertMessageOptions): PreparedMessage {
    if (!options.markup) {
      return { text: this.asText(message) };
    }
    const template = this.document.createElement('template');
    template.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '';
    keepFormatting(template.content);
    return { text: this.asText(readableText(template.content)), markup: template.content };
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

/** Formatting the alerts use; anything else the sanitiser lets through (links, images) is reduced to its text. */
const MARKUP_TAGS: ReadonlySet<string> = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'BR', 'SPAN', 'P', 'DIV']);

/**
 * Keeps formatting only: a link would take the web view away from the app and an image would
 * load from outside, so both become their text; the only attribute kept is the class.
 */
function keepFormatting(markup: DocumentFragment): void {
  for (const element of Array.from(markup.querySelectorAll('*')).reverse()) {
    if (!MARKUP_TAGS.has(element.tagName)) {
      element.replaceWith(...Array.from(element.childNodes));
      continue;
    }
    for (const name of element.getAttributeNames()) {
      if (name !== 'class') {
        element.removeAttribute(name);
      }
    }
  }
}

/** The text of markup with its line breaks as blanks. */
function readableText(markup: DocumentFragment): string {
  const copy = markup.cloneNode(true) as DocumentFragment;
  copy.querySelectorAll('br').forEach((br) => br.replaceWith(' '));
  return (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function showMarkup(alert: HTMLIonAlertElement, message: PreparedMessage): void {
  if (message.markup) {
    alert
      .querySelector('.alert-message')
      ?.replaceChildren(alert.ownerDocument.importNode(message.markup, true));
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
