import { TranslateService } from '@ngx-translate/core';

/** A cell's label: markup from the app's own dictionaries, or plain text. */
export type SlotLabel = { readonly markup: string } | { readonly text: string };

/** The providers' label for a cell that shows nothing. */
export const EMPTY_LABEL_MARKUP = '<div></div>';

const EMPTY: SlotLabel = { text: '' };

/**
 * Only a dictionary text may carry markup (its line breaks); it still passes the framework's
 * sanitiser when inserted. Any other label, a server's text included, is shown as text.
 */
export function slotLabelOf(label: string | null | undefined, translate: TranslateService): SlotLabel {
  if (typeof label !== 'string') {
    return EMPTY;
  }
  const key = label.trim();
  if (key === '' || key === EMPTY_LABEL_MARKUP) {
    return EMPTY;
  }
  if (translate.hasTranslationKey(key)) {
    const text: unknown = translate.instant(key);
    if (typeof text === 'string') {
      return { markup: text };
    }
  }
  return { text: label };
}
