import type { ToastOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import type { ActionAlertConfig } from '../action-alert-config';
import type { LazyOverlays } from '../lazy-overlays';
import type { AlertMessageOptions, ZibAlertProvider } from '../zib-alert.provider';

export interface ShownAlert {
  message: string;
  cssClass: string;
  backdropDismiss: boolean;
  buttonKey: string;
  /** Asked to show its message as sanitised markup. */
  markup: boolean;
}

export interface ShownActionAlert {
  config: ActionAlertConfig;
  markup: boolean;
  /** Emits a button id, as a tap on that button does. */
  tap: (id: string) => void;
}

/** Records the push service's alerts; an action alert is answered through `tap`. */
export class RecordingPushAlerts {
  readonly alerts: ShownAlert[] = [];
  readonly actionAlerts: ShownActionAlert[] = [];

  asProvider(): ZibAlertProvider {
    return this as unknown as ZibAlertProvider;
  }

  async presentAlert(
    message: string,
    cssClass = 'zib-alert-wrapper',
    _handler?: () => void,
    enableBackdropDismiss = true,
    buttonKey = 'buttonOk.caption',
    options: AlertMessageOptions = {},
  ): Promise<void> {
    this.alerts.push({
      message,
      cssClass,
      backdropDismiss: enableBackdropDismiss,
      buttonKey,
      markup: options.markup === true,
    });
  }

  presentAlertWithActionButton(
    config: ActionAlertConfig,
    options: AlertMessageOptions = {},
  ): Subject<string> {
    const ids = new Subject<string>();
    this.actionAlerts.push({ config, markup: options.markup === true, tap: (id) => ids.next(id) });
    return ids;
  }
}

export interface ShownToast {
  options: ToastOptions;
  presented: boolean;
  /** Taps the button with this text: its handler runs. */
  tap: (text: string) => void;
}

/** Records toasts instead of creating the framework's element. */
export class RecordingOverlays {
  readonly toasts: ShownToast[] = [];

  asProvider(): LazyOverlays {
    return this as unknown as LazyOverlays;
  }

  async createToast(options: ToastOptions): Promise<{ present: () => Promise<void> }> {
    const toast: ShownToast = {
      options,
      presented: false,
      tap: (text) => {
        const button = options.buttons?.find((b) => typeof b !== 'string' && b.text === text);
        if (button && typeof button !== 'string') {
          void button.handler?.();
        }
      },
    };
    this.toasts.push(toast);
    return {
      present: async () => {
        toast.presented = true;
      },
    };
  }
}
