import { CommonUtils } from '../../providers/common-utils';
import { APP_DATE_LOCALES } from '../../providers/date-locales';

export const DEFAULT_DATE_LOCALE = 'en';

/**
 * The date locale of a stored interface language. Only the app's own languages map to a
 * locale; anything else, a damaged stored value included, formats in English.
 */
export function dateLocaleOf(code: unknown): string {
  if (typeof code !== 'string') {
    return DEFAULT_DATE_LOCALE;
  }
  const name = CommonUtils.checklocale(code);
  return APP_DATE_LOCALES.has(name) ? name : DEFAULT_DATE_LOCALE;
}
