import { TranslateService } from '@ngx-translate/core';

/**
 * A cell's label: the lines of a dictionary text whose only markup is its line blocks, other
 * markup from the app's own dictionaries, or plain text.
 */
export type SlotLabel =
  { readonly lines: readonly string[] } | { readonly markup: string } | { readonly text: string };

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
      const lines = lineBlocksOf(text);
      return lines ? { lines } : { markup: text };
    }
  }
  return { text: label };
}

const LINE_BLOCK_TAG = /<\/?div>/giu;
const ENTITY_OR_TAG = /[<>&]/u;

/**
 * The lines of a text marked up only with line blocks ("Request <div>Swap</div>"), or null
 * when it holds any other markup. Shown as text, such labels need no parsing or sanitising:
 * a day's 96 labels would otherwise each be parsed on every redraw.
 */
export function lineBlocksOf(text: string): string[] | null {
  const parts = text.split(LINE_BLOCK_TAG);
  if (parts.some((part) => ENTITY_OR_TAG.test(part))) {
    return null;
  }
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}
