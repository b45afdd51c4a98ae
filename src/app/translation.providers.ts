import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, forkJoin, from, map } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store.port';
import { loadDateLocale } from '../providers/date-locales';
import { DICTIONARY_FOLDER } from '../providers/interceptors/own-dictionary-url';
import { StorageKeys } from '../providers/storage-keys';

/** A language's dictionary, delivered once that language's dates can be formatted too. */
@Injectable()
export class DictionaryLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([
      this.http.get<TranslationObject>(`${DICTIONARY_FOLDER}${lang}.json`),
      from(loadDateLocale(lang)),
    ]).pipe(map(([dictionary]) => dictionary));
  }
}

/** The dictionary language of a start: the stored choice, else English. */
export function startLanguage(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : 'en';
}

/**
 * The translation service, starting with the stored language's dictionary only: a fixed English
 * fallback would fetch a second dictionary on every start in another language.
 */
export function provideTranslation(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: DictionaryLoader } }),
    provideAppInitializer(async () => {
      const translate = inject(TranslateService);
      const stored = await inject(KeyValueStore)
        .get<unknown>(StorageKeys.KEY_CURRENT_LANGUAGE)
        .catch(() => null);
      translate.setFallbackLang(startLanguage(stored));
    }),
  ]);
}
