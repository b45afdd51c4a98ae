import { CommonUtils, LoginLanguageOption } from '../../providers/common-utils';

/** The Enterprise server's sign-in languages, in this order. */
export const ENTERPRISE_LANGUAGES: readonly LoginLanguageOption[] = [
  { value: 'enen', name: 'English' },
  { value: 'enpt', name: 'Portuguese' },
  { value: 'enfr', name: 'French' },
  { value: 'enes', name: 'Spanish' },
  { value: 'ennl', name: 'Dutch' },
];

/** The sign-in languages of the back end, as a list the page may keep. */
export function loginLanguages(isXelto: boolean): LoginLanguageOption[] {
  return isXelto ? [...CommonUtils.languageCode] : [...ENTERPRISE_LANGUAGES];
}

/** The option value without its first "en" ("enfr" → "fr", "enen" → "en"); "en" itself stays. */
export function languageOfOption(value: string): string {
  return value === 'en' ? 'en' : value.replace('en', '');
}

/** The select's value for a stored interface language ("fr-ca" → "enfr-ca"; none → "enen"). */
export function optionOfLanguage(code: string | undefined): string {
  return `en${code ?? 'en'}`;
}
