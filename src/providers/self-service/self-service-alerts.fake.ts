import { Subject } from 'rxjs';
import type { ActionAlertConfig } from '../action-alert-config';
import { ZibAlertProvider } from '../zib-alert.provider';

/** One action alert asked for; `answer` taps a button by id, `dismiss` closes it beside the buttons. */
export interface AskedAlert {
  config: ActionAlertConfig;
  answer(id: string): void;
  dismiss(): void;
}

/**
 * Stands in for the alert service in the self-service tests: records action alerts (answered
 * by the test), toasts and rate prompts.
 */
export class SelfServiceAlerts {
  readonly asked: AskedAlert[] = [];
  readonly toasts: string[] = [];
  ratePrompts = 0;

  /** Provide as `{ provide: ZibAlertProvider, useValue: alerts.asProvider() }`. */
  asProvider(): ZibAlertProvider {
    return this as unknown as ZibAlertProvider;
  }

  get last(): AskedAlert | undefined {
    return this.asked[this.asked.length - 1];
  }

  /** The messages of the action alerts, in order. */
  get messages(): string[] {
    return this.asked.map((a) => a.config.message);
  }

  presentAlertWithActionButton(config: ActionAlertConfig): Subject<string> {
    const answers = new Subject<string>();
    this.asked.push({
      config,
      answer: (id) => answers.next(id),
      // As the screen framework reports an alert closed beside its buttons.
      dismiss: () => {
        const element = document.createElement('ion-alert');
        element.className = config.cssClass;
        document.body.append(element);
        element.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
        element.remove();
      },
    });
    return answers;
  }

  async displayToastMessage(text: string): Promise<void> {
    this.toasts.push(text);
  }

  async presentRateReviewAlert(): Promise<void> {
    this.ratePrompts += 1;
  }
}
