/*
 * Checks that the stored language becomes the fallback and that a chosen one reaches the
 * translations, the session texts and the push labels. Each test starts the service on fresh fakes
 * and polls for the result, because storage and lookup answer asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { CommonUtils } from '../providers/common-utils';
import { LanguageService } from '../providers/language.service';
import { StorageKeys } from '../providers/storage-keys';
import { AppLanguage } from './app-language.service';
import { RootFakes } from './root-test-bed.fake';
import { SessionTimers } from './session-timers.service';

describe('AppLanguage', () => {
  let fakes: RootFakes;

  beforeEach(() => {
    fakes = new RootFakes();
    TestBed.configureTestingModule({ providers: [...fakes.providers(), SessionTimers, AppLanguage] });
  });

  // Ends the language subscription that start() opened.
  afterEach(() => TestBed.inject(AppLanguage).ngOnDestroy());

  it.each([
    ['the stored language', 'de', 'de'],
    ['English without one', undefined, 'en'],
  ])('makes %s the default', async (_name, stored, expected) => {
    // The undefined case leaves the store untouched, so the service reads a missing entry.
    if (stored) {
      await fakes.kv.set(StorageKeys.KEY_CURRENT_LANGUAGE, stored);
    }
    TestBed.inject(AppLanguage).start();
    await vi.waitFor(() => expect(TestBed.inject(TranslateService).getFallbackLang()).toBe(expected));
  });

  it('a chosen language is used, and the push labels and session texts are handed over in it', async () => {
    const translate = TestBed.inject(TranslateService);
    // Only one French text exists; the other keys must come back as themselves.
    translate.setTranslation('fr', { 'session-timeout-warning': 'Votre session expire bientôt.' });
    TestBed.inject(AppLanguage).start();

    TestBed.inject(LanguageService).changeAppLang('fr');

    const timers = TestBed.inject(SessionTimers);
    // The session texts are written after the push labels, so once this one is French the labels
    // can be checked without another wait.
    await vi.waitFor(() => expect(timers.texts.sessionTimeoutWarning).toBe('Votre session expire bientôt.'));
    expect(translate.getCurrentLang()).toBe('fr');
    expect(CommonUtils.getCurrentLAnguage()).toBe('fr');
    expect(fakes.push.labels?.notInterestedLabel).toBe('notification-page.not-interested-button');
    expect(timers.texts.sessionTimeoutMessage).toBe('loginPage.session-timeout');
  });
});
