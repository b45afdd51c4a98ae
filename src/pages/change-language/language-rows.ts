import { CommonUtils } from '../../providers/common-utils';

/** One language row: its code, its display name (never translated) and whether it is marked. */
export interface LanguageRow {
  id: string;
  value: string;
  isChecked: boolean;
  isDisabled: boolean;
}

/** The Enterprise server's languages, in their fixed order. */
const ENTERPRISE_LANGUAGES: readonly Pick<LanguageRow, 'id' | 'value'>[] = [
  { id: 'en', value: 'English' },
  { id: 'fr', value: 'French' },
  { id: 'es', value: 'Spanish' },
  { id: 'nl', value: 'Dutch' },
  { id: 'pt', value: 'Portuguese' },
];

/** The rows the back end offers, with `marked` checked (a code outside the list marks none). */
export function languageRowsFor(isXelto: boolean, marked: string): LanguageRow[] {
  if (isXelto) {
    return CommonUtils.changedLanguage(marked).map((row) => ({ ...row }));
  }
  return ENTERPRISE_LANGUAGES.map((row) => ({ ...row, isChecked: row.id === marked, isDisabled: false }));
}
