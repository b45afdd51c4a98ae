/*
 * Checks, one reply per row, which outcome the agent gets to see, including replies without usable
 * text.
 */
import { swapSaveOutcome } from './swap-save-outcome';

describe('swapSaveOutcome', () => {
  // Blank text counts as missing: a success whose message is two spaces is still unknown.
  it.each([
    [
      { status: 'success', messageSWAP: 'Done <b>now</b>' },
      { kind: 'done', message: 'Done <b>now</b>' },
    ],
    [
      { ErrorCode: 1410, Description: 'Taken already' },
      { kind: 'refused', message: 'Taken already' },
    ],
    [{ ErrorCode: 1410, Description: '' }, { kind: 'unknown' }],
    [{ status: 'success', messageSWAP: '  ' }, { kind: 'unknown' }],
    [{ status: 'success' }, { kind: 'unknown' }],
    [undefined, { kind: 'unknown' }],
    ['Done', { kind: 'unknown' }],
  ])('reads %j as %j', (reply, outcome) => {
    expect(swapSaveOutcome(reply)).toEqual(outcome);
  });
});
