import { Injectable } from '@angular/core';
import { alertController, toastController } from '@ionic/core/components';
import type { AlertOptions, ToastOptions } from '@ionic/core/components';

/**
 * Alerts and toasts with their element definitions loaded on first use, so that the two
 * widgets stay out of the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class LazyOverlays {
  private alertDefined?: Promise<void>;
  private toastDefined?: Promise<void>;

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
}
