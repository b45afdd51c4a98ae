import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store.port';
import { CommonUtils } from './common-utils';
import { logger } from './logger';
import { StorageKeys } from './storage-keys';

/** Switches the interface language: stores the choice, tells the request providers, then the root. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly storage = inject(KeyValueStore);
  private readonly languageSwitch = new Subject<string>();

  /** Resolves true once the choice is stored and the switch is handed on, false when it could not be stored. */
  changeAppLang(code: string): Promise<boolean> {
    const stored = this.storage.set(StorageKeys.KEY_CURRENT_LANGUAGE, code);
    // Providers take the new code for their next request without waiting for the store.
    CommonUtils.selectedLanguage = code;
    CommonUtils.isUserLanguageChanged.next(true);
    return stored.then(
      () => {
        this.languageSwitch.next(dictionaryLanguage(code));
        return true;
      },
      (e: unknown) => {
        logger.warn('Language choice not stored', e);
        return false;
      },
    );
  }

  /** Each stored choice as a dictionary code; nothing is replayed. */
  getAppLang(): Observable<string> {
    return this.languageSwitch.asObservable();
  }
}

/** "en" stays "en"; otherwise the first "en" goes (the sign-in list's "enfr" becomes "fr"). */
export function dictionaryLanguage(code: string): string {
  return code === 'en' ? 'en' : code.replace('en', '');
}
