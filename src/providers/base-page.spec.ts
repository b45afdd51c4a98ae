/*
 * Checks what a page inherits from BasePage, using a minimal page and fake platform services. The
 * setup helper subscribes to all event topics before it hands out a page factory, so the events of
 * the constructor are recorded too, in order of publishing. Tests then compare that record, the
 * page's own state or the contents of the fake store. The picker tests work on elements in the
 * document body, which are removed after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { AgentDetailsDataService } from './agent-details-data.service';
import { AppEventBus } from './app-event-bus.service';
import { AppEvents } from './app-events';
import { BasePage } from './base-page';

/**
 * BasePage is abstract, so a concrete component is needed to create one through the injector.
 */
@Component({
  selector: 'page-sample',
  template: '<p>{{ timeZone }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SamplePage extends BasePage {}

/**
 * Its write rejects rather than throwing at the call, because the method is async. That is the
 * form in which a failed write reaches the stream.
 */
class FailingStore extends FakeKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('store unavailable');
  }
}

/**
 * Callers pass their own store when they need to look into it afterwards or make it fail.
 */
function setup(store: KeyValueStore = new FakeKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const bus = TestBed.inject(AppEventBus);
  const published: string[] = [];
  // These subscriptions must exist before the first page is created, since the constructor already
  // publishes.
  for (const topic of Object.values(AppEvents)) {
    bus.on(topic).subscribe(() => published.push(topic));
  }
  const session = TestBed.inject(AgentDetailsDataService);
  const create = (): SamplePage => TestBed.createComponent(SamplePage).componentInstance;
  return { published, session, create };
}

describe('BasePage', () => {
  // Overlays left in the body would be found again by the next case, because the page searches the
  // whole document.
  afterEach(() => document.body.querySelectorAll('ion-modal, ion-popover').forEach((e) => e.remove()));

  it('clears the loading overlay once per page created', () => {
    const { published, create } = setup();
    create();
    create();
    // The constructor writes false through the setter, so each new page publishes a removal
    // although its flag was false from the start.
    expect(published).toEqual([AppEvents.GLOBAL_LOADING_REMOVE, AppEvents.GLOBAL_LOADING_REMOVE]);
  });

  it('publishes on every write of the loading flag, also an unchanged one', () => {
    const { published, create } = setup();
    const page = create();
    // Drops the constructor's event by emptying the same array that the subscriptions push to.
    published.length = 0;
    page.isLoading = true;
    page.isLoading = true;
    expect(page.isLoading).toBe(true);
    page.isLoading = false;
    // The spinner methods publish the same topics as the flag but leave the flag itself alone.
    page.displaySpinner();
    page.dismissSpinner();
    page.emitGoToHomePage();
    // Two SHOW events in a row prove that the setter does not skip an unchanged value.
    expect(published).toEqual([
      AppEvents.GLOBAL_LOADING_SHOW,
      AppEvents.GLOBAL_LOADING_SHOW,
      AppEvents.GLOBAL_LOADING_REMOVE,
      AppEvents.GLOBAL_LOADING_SHOW,
      AppEvents.GLOBAL_LOADING_REMOVE,
      AppEvents.NAVIGATION_GO_HOME,
    ]);
  });

  it('keeps the time zone known at its creation until asked again', () => {
    const { session, create } = setup();
    // The session has to be filled before the page is created, since the constructor copies the
    // zone into a field.
    session.setAgentDetails({ Timzone: 'America/Chicago', access_token: 'token-1' });
    const page = create();
    session.setAgentTimeZone('Europe/Berlin');
    // The field is a copy, so the page still shows Chicago although the session has moved to
    // Berlin.
    expect(page.timeZone).toBe('America/Chicago');
    page.getAgentTimeZone();
    expect(page.timeZone).toBe('Europe/Berlin');
    expect(page.retrieveAccessToken()).toBe('token-1');
  });

  it('stores through a stream that completes after the write', async () => {
    const store = new FakeKeyValueStore();
    const { create } = setup(store);
    const events: string[] = [];
    // Resolves on completion only. A stream that emitted but never completed would let the test
    // time out.
    await new Promise<void>((resolve) =>
      create()
        .createPutObservableFromStoragePromise('startDayOfWeek', 2)
        .subscribe({ next: () => events.push('value'), complete: () => resolve() }),
    );
    expect(events).toEqual(['value']);
    // The number 2 is found as the text "2" in the fake store, so a reader gets a text to convert.
    expect(store.data.get('startDayOfWeek')).toBe('2');
  });

  it('fails the stream when the store cannot write', async () => {
    const { create } = setup(new FailingStore());
    // Only the error callback resolves this promise, so a write that wrongly succeeded would end
    // in a time-out.
    const error = await new Promise<unknown>((resolve) =>
      create().createPutObservableFromStoragePromise('startDayOfWeek', 2).subscribe({ error: resolve }),
    );
    expect(error).toBeInstanceOf(Error);
  });

  // The first case has two buttons, and only "Done" may be tapped. The second is ruled out by its
  // overlay-hidden class. The third matches the overlay selector but holds no picker, so its
  // button must stay untouched.
  it.each([
    [
      'an open picker overlay',
      '<ion-modal><ion-picker></ion-picker><button>Done</button><button>Cancel</button></ion-modal>',
      ['Done'],
    ],
    [
      'a hidden picker overlay',
      '<ion-modal class="overlay-hidden"><ion-picker></ion-picker><button>Done</button></ion-modal>',
      [],
    ],
    ['an overlay without a picker', '<ion-popover><button>Copy</button></ion-popover>', []],
  ])('after leaving, taps the first button of %s only', (_case, markup, tapped) => {
    const { create } = setup();
    const page = create();
    document.body.insertAdjacentHTML('beforeend', markup);
    const taps: string[] = [];
    // The listeners must be attached before the page is left, because click runs them at once,
    // within the call.
    document.body
      .querySelectorAll('button')
      .forEach((b) => b.addEventListener('click', () => taps.push(b.textContent ?? '')));
    page.ionViewDidLeave();
    expect(taps).toEqual(tapped);
  });
});
