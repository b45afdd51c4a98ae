/** What a swap save answered, as the agent is to see it. */
export type SwapSaveOutcome =
  { kind: 'done'; message: string } | { kind: 'refused'; message: string } | { kind: 'unknown' };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Element 0 of the save's reply: its `messageSWAP` reports the saved swap; an error element
 * carries the server's reason in `Description` instead.
 */
export function swapSaveOutcome(reply: unknown): SwapSaveOutcome {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return { kind: 'unknown' };
  }
  const element = reply as Record<string, unknown>;
  if (nonEmptyText(element['messageSWAP'])) {
    return { kind: 'done', message: element['messageSWAP'] };
  }
  if (Object.hasOwn(element, 'ErrorCode') && nonEmptyText(element['Description'])) {
    return { kind: 'refused', message: element['Description'] };
  }
  return { kind: 'unknown' };
}
