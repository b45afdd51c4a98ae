/** Trimmed text of a record field; anything absent gives the empty text. */
export function nameText(value: unknown): string {
  return value == null ? '' : String(value).trim();
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The first visible character: a letter with its combining marks, or a whole surrogate pair. */
function firstCharacter(text: string): string {
  if (!text) {
    return '';
  }
  if (graphemes) {
    for (const { segment } of graphemes.segment(text)) {
      return segment;
    }
  }
  return Array.from(text)[0] ?? '';
}

/** First character of the first name and of the last name, in capitals; a missing part adds nothing. */
export function agentInitials(firstName: unknown, lastName: unknown): string {
  return (firstCharacter(nameText(firstName)) + firstCharacter(nameText(lastName))).toUpperCase();
}

/** First and last name joined by a blank; no stray blank when one of them is missing. */
export function agentFullName(firstName: unknown, lastName: unknown): string {
  return [nameText(firstName), nameText(lastName)].filter((part) => part !== '').join(' ');
}
