import { Subject } from 'rxjs';
import { ZibAlertProvider } from '../zib-alert.provider';

export interface RecordedAlert {
  message: string;
  cssClass: string;
  backdropDismiss: boolean;
  buttonKey: string;
  handler?: () => void;
  element?: HTMLElement;
}

/**
 * Stands in for the alert service in the chain's tests: records alerts and toasts, and puts
 * each alert into the document as an element with its classes (as the real alert does, a
 * moment after it is asked for), so checks for an open alert see it. `tap` presses its button.
 */
export class RecordingAlerts {
  readonly alerts: RecordedAlert[] = [];
  readonly toasts: string[] = [];
  readonly requestOverValues: boolean[] = [];
  removeAlertCalls = 0;
  private cleared = false;
  closeMenuCalls = 0;
  readonly requestOver = new Subject<boolean>();

  constructor() {
    this.requestOver.subscribe((value) => this.requestOverValues.push(value));
  }

  /** Provide as `{ provide: ZibAlertProvider, useValue: alerts.asProvider() }`. */
  asProvider(): ZibAlertProvider {
    return this as unknown as ZibAlertProvider;
  }

  async presentAlert(
    message: string,
    cssClass = 'zib-alert-wrapper',
    handler?: () => void,
    enableBackdropDismiss = true,
    buttonKey = 'buttonOk.caption',
  ): Promise<void> {
    const alert: RecordedAlert = {
      message,
      cssClass,
      backdropDismiss: enableBackdropDismiss,
      buttonKey,
      handler,
    };
    this.alerts.push(alert);
    // The real service translates first and creates the alert afterwards.
    await new Promise((resolve) => setTimeout(resolve));
    // A test that ended in the meantime must not leave an alert for the next one.
    if (!this.cleared) {
      alert.element = openAlertElement(cssClass);
    }
  }

  async displayToastMessage(text: string, _duration = 5000): Promise<void> {
    this.toasts.push(text);
  }

  removeAlert(_fromExpiry = false): void {
    this.removeAlertCalls += 1;
  }

  closeMenu(): void {
    this.closeMenuCalls += 1;
  }

  /** Presses the alert's one button: its handler runs, then it closes. */
  tap(alert: RecordedAlert): void {
    alert.handler?.();
    alert.element?.remove();
  }

  /** Closes whatever alerts are still in the document, and any still on their way. */
  clear(): void {
    this.cleared = true;
    for (const alert of this.alerts) {
      alert.element?.remove();
    }
  }
}

/** An alert already on screen, as another part of the app would have opened it. */
export function openAlertElement(cssClass: string): HTMLElement {
  const element = document.createElement('ion-alert');
  element.className = cssClass;
  document.body.append(element);
  return element;
}
