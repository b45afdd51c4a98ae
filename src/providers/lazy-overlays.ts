import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { alertController, loadingController, toastController } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

const LOADING_LABEL_KEY = 'loading.label';

/** The dismissal role of toasts closed because the page they spoke about was left. */
export const TOAST_PAGE_LEFT_ROLE = 'page-left';

/**
 * Alerts, toasts and the loading overlay with their element definitions loaded on first use, so that the
 * widgets stay out of the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  // Taken when needed: the translation loader's own requests pass the chain that shows overlays.
  private readonly injector = inject(Injector);
  private alertDefined?: Promise<void>;
  private toastDefined?: Promise<void>;
  private loadingDefined?: Promise<void>;

  /**
   * Loads the three widgets ahead of use: the UI is fetched from its host, so a widget first
   * needed while offline (the no-internet toast) could not be loaded then.
   */
  async preload(): Promise<void> {
    await Promise.all([this.defineAlert(), this.defineToast(), this.defineLoading()]);
  }

  /** Resolves once no widget definition that was asked for is still loading. */
  async settled(): Promise<void> {
    const pending = [this.alertDefined, this.toastDefined, this.loadingDefined];
    await Promise.all(pending.map((p) => p?.catch(() => undefined)));
  }

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    await this.defineAlert();
    // An alert names itself by its header; one without a header is named by its message.
    const label = options.header ? undefined : alertLabel(options.message);
    return alertController.create(
      label ? { ...options, htmlAttributes: { 'aria-label': label, ...options.htmlAttributes } } : options,
    );
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    await this.defineToast();
    return toastController.create(options);
  }

  /** Closes the toasts on screen, so that none stays over the buttons of the page that follows. */
  async dismissToasts(): Promise<void> {
    const toasts = Array.from(this.injector.get(DOCUMENT).querySelectorAll('ion-toast'));
    await Promise.all(toasts.map((toast) => toast.dismiss(undefined, TOAST_PAGE_LEFT_ROLE)));
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await this.defineLoading();
    // A loading overlay is a dialog: screen readers need its name.
    const label = this.injector.get(TranslateService).instant(LOADING_LABEL_KEY) as unknown;
    return loadingController.create({
      ...options,
      htmlAttributes: { 'aria-label': String(label), ...options.htmlAttributes },
    });
  }

  private defineAlert(): Promise<void> {
    this.alertDefined ??= import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
    return this.alertDefined;
  }

  private defineToast(): Promise<void> {
    this.toastDefined ??= import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
    return this.toastDefined;
  }

  private defineLoading(): Promise<void> {
    this.loadingDefined ??= import('@ionic/core/components/ion-loading.js').then((m) =>
      m.defineCustomElement(),
    );
    return this.loadingDefined;
  }
}

/** The readable text of an alert message (a text or a safe markup string). */
export function alertLabel(message: AlertOptions['message']): string | undefined {
  const raw = typeof message === 'string' ? message : message?.value;
  if (!raw) {
    return undefined;
  }
  const parsed = new DOMParser().parseFromString(raw, 'text/html');
  const text = (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  return text === '' ? undefined : text.slice(0, 200);
}
