import { ApplicationInitStatus } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../platform/key-value-store.port';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { StorageKeys } from '../providers/storage-keys';
import { provideTranslation } from './translation.providers';

describe('provideTranslation', () => {
  let store: FakeKeyValueStore;

  async function start(): Promise<{ http: HttpTestingController; translate: TranslateService }> {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        provideTranslation(),
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return { http: TestBed.inject(HttpTestingController), translate: TestBed.inject(TranslateService) };
  }

  beforeEach(() => {
    store = new FakeKeyValueStore();
  });

  it.each([
    ['no stored language', undefined, 'en'],
    ['a stored language', 'nl', 'nl'],
    ['an empty stored language', '', 'en'],
  ])('fetches one dictionary at start with %s', async (_case, stored, expected) => {
    if (stored !== undefined) {
      await store.set(StorageKeys.KEY_CURRENT_LANGUAGE, stored);
    }
    const { http, translate } = await start();

    const request = http.expectOne(`./assets/i18n/${expected}.json`);
    request.flush({ greeting: `hello ${expected}` });
    http.verify();
    await vi.waitFor(() => expect(translate.instant('greeting')).toBe(`hello ${expected}`));
    expect(translate.getFallbackLang()).toBe(expected);
  });
});
