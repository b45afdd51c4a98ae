import { Injectable } from '@angular/core';
import { alertController, loadingController, toastController } from '@ionic/core/components';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';

/**
 * Alerts, toasts and the loading overlay with their element definitions loaded on first use, so that the
 * widgets stay out of the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private alertDefined?: Promise<void>;
  private toastDefined?: Promise<void>;
  private loadingDefined?: Promise<void>;

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alertDefined ??= import('@ionic/core/components/ion-alert.js').then((m) => m.defineCustomElement());
    await this.alertDefined;
    return alertController.create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    this.toastDefined ??= import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
    await this.toastDefined;
    return toastController.create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    this.loadingDefined ??= import('@ionic/core/components/ion-loading.js').then((m) =>
      m.defineCustomElement(),
    );
    await this.loadingDefined;
    return loadingController.create(options);
  }
}
