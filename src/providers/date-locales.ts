import { CommonUtils } from './common-utils';
import { logger } from './logger';

/** The date library's locales of the interface languages ("en" is built in), each its own chunk. */
const LOCALE_LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  de: () => import('dayjs/esm/locale/de'),
  es: () => import('dayjs/esm/locale/es'),
  fr: () => import('dayjs/esm/locale/fr'),
  ja: () => import('dayjs/esm/locale/ja'),
  nl: () => import('dayjs/esm/locale/nl'),
  pt: () => import('dayjs/esm/locale/pt'),
};

/** The date library's locales of the app's languages. */
export const APP_DATE_LOCALES: ReadonlySet<string> = new Set(['en', ...Object.keys(LOCALE_LOADERS)]);

const loaded = new Map<string, Promise<void>>();

/**
 * Registers the date library's locale of an interface language code, once. A locale that cannot
 * be loaded leaves that language's dates in English rather than failing what waits for it.
 */
export function loadDateLocale(langCode: string): Promise<void> {
  const name = CommonUtils.checklocale(langCode).toLowerCase();
  const load = LOCALE_LOADERS[name];
  if (!load) {
    return Promise.resolve();
  }
  let pending = loaded.get(name);
  if (!pending) {
    pending = load().then(
      () => undefined,
      (error: unknown) => {
        loaded.delete(name);
        logger.warn(`date locale ${name} not loaded`, error);
      },
    );
    loaded.set(name, pending);
  }
  return pending;
}
