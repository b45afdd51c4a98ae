import { Directive, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store.port';
import { AgentDetailsDataService } from './agent-details-data.service';
import { AppEventBus } from './app-event-bus.service';
import { AppEvents } from './app-events';

/** Open overlays that show a picker; their first button closes them. */
const OPEN_PICKER_SELECTOR = [
  'ion-picker-legacy:not(.overlay-hidden)',
  'ion-modal:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
].join(', ');

/** The base of the app's full pages: loading signals, go-home, the agent's time zone for the header. */
@Directive()
export abstract class BasePage {
  protected readonly events = inject(AppEventBus);
  protected readonly storage = inject(KeyValueStore);
  protected readonly agentDetailsDataService = inject(AgentDetailsDataService);

  /** The zone name the header shows; the zone known when the page was created. */
  timeZone: string | undefined;

  private loading = false;

  constructor() {
    // Every new page clears a loading overlay that an earlier page may have left.
    this.isLoading = false;
    this.getAgentTimeZone();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Every write publishes, also when the value does not change. */
  set isLoading(value: boolean) {
    this.loading = value;
    this.events.publish(value ? AppEvents.GLOBAL_LOADING_SHOW : AppEvents.GLOBAL_LOADING_REMOVE);
  }

  displaySpinner(): void {
    this.events.publish(AppEvents.GLOBAL_LOADING_SHOW);
  }

  dismissSpinner(): void {
    this.events.publish(AppEvents.GLOBAL_LOADING_REMOVE);
  }

  retrieveAccessToken(): string | undefined {
    return this.agentDetailsDataService.getAgentAccessToken();
  }

  /** The root then makes the schedule the root page. */
  emitGoToHomePage(): void {
    this.events.publish(AppEvents.NAVIGATION_GO_HOME);
  }

  /** Stores the value; emits the store's result once and completes, or fails. */
  createPutObservableFromStoragePromise(key: string, value: unknown): Observable<void> {
    return from(this.storage.set(key, value));
  }

  getAgentTimeZone(): void {
    this.timeZone = this.agentDetailsDataService.getAgentTimeZone();
  }

  /** After the page is left: a picker left open would cover the next page, so it is closed. */
  ionViewDidLeave(): void {
    for (const overlay of Array.from(document.querySelectorAll<HTMLElement>(OPEN_PICKER_SELECTOR))) {
      if (overlay.localName === 'ion-picker-legacy' || overlay.querySelector('ion-picker')) {
        overlay.querySelector<HTMLElement>('button, ion-button')?.click();
      }
    }
  }
}
