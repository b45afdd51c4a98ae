/*
 * Checks the order in which a language change spreads: shared state and request providers first,
 * the interface switch only after the store has accepted the choice. A minimal request provider
 * shows which language its next request would carry, and a subscriber to `getAppLang` records the
 * switch. Subscriptions have to precede `changeAppLang`, because the service replays nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceInfo } from '../platform/device-info.port';
import { FakeDeviceInfo } from '../platform/device-info.fake';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { CommonUtils } from './common-utils';
import { LanguageService } from './language.service';
import { BaseRequestProvider } from './request/base-request.provider';

@Injectable()
class SomeProvider extends BaseRequestProvider {
  constructor() {
    super('/rest/AgentMobileWebService/agent_schedule');
  }
}

/** A store whose writes fail, as a full or broken store does. */
class FailingStore extends FakeKeyValueStore {
  /**
   * Being async, it rejects instead of throwing at the call, so `changeAppLang` still updates the
   * providers before its failure handler runs.
   */
  override async set(): Promise<void> {
    throw new Error('store unavailable');
  }
}

/**
 * The default store is created anew on each call, so no written choice carries over between tests.
 */
function setup(store: KeyValueStore = new FakeKeyValueStore()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: KeyValueStore, useValue: store },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
      SomeProvider,
    ],
  });
  return { service: TestBed.inject(LanguageService), provider: TestBed.inject(SomeProvider) };
}

/**
 * `extraParams` is JSON text holding an array; the language sits in its first element.
 */
function userLanguage(provider: BaseRequestProvider): unknown {
  return (JSON.parse(provider.extraParams) as Record<string, unknown>[])[0]['userLanguage'];
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the store and the
 * switch time to finish.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('LanguageService', () => {
  afterEach(() => {
    // These fields belong to the class itself, so a new TestBed does not reset them and the next
    // test would inherit the language.
    CommonUtils.selectedLanguage = '';
    CommonUtils.isUserLanguageChanged.next(false);
  });

  it('tells the providers before the switch, then switches to the stored code', async () => {
    const store = new FakeKeyValueStore();
    const { service, provider } = setup(store);
    const atSwitch: unknown[] = [];
    service
      .getAppLang()
      .subscribe((code) => atSwitch.push([code, CommonUtils.selectedLanguage, userLanguage(provider)]));
    const stored = service.changeAppLang('fr');
    // Checked before awaiting: the providers already have the new code, while the switch still
    // waits for the store.
    expect([CommonUtils.selectedLanguage, userLanguage(provider)]).toEqual(['fr', 'enfr']);
    expect(atSwitch).toEqual([]);
    await expect(stored).resolves.toBe(true);
    expect(atSwitch).toEqual([['fr', 'fr', 'enfr']]);
    expect(store.data.get('AppLang')).toBe('"fr"');
  });

  // Removing the first "en" turns "enfr" into "fr" and leaves "pt-br" alone; "en" is exempt, as it
  // would become empty.
  it.each([
    ['en', 'en'],
    ['enfr', 'fr'],
    ['pt-br', 'pt-br'],
  ])('switches %s to the dictionary %s', async (code, dictionary) => {
    const { service } = setup();
    const seen: string[] = [];
    service.getAppLang().subscribe((c) => seen.push(c));
    service.changeAppLang(code);
    await flush();
    expect(seen).toEqual([dictionary]);
  });

  it('does not switch when the choice cannot be stored; the providers still follow it', async () => {
    const { service, provider } = setup(new FailingStore());
    const seen: string[] = [];
    service.getAppLang().subscribe((c) => seen.push(c));
    await expect(service.changeAppLang('es')).resolves.toBe(false);
    expect(seen).toEqual([]);
    expect(userLanguage(provider)).toBe('ensp');
  });
});
