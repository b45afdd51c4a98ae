/*
 * Pins how an alert's message becomes its accessible name: markup dropped, whitespace collapsed,
 * length capped, undefined when no text remains.
 */
import { IonicSafeString } from '@ionic/core/components';
import { alertLabel } from './lazy-overlays';

describe('alertLabel', () => {
  // A `<br>` contributes no space, hence "TradeAlex"; the double space before "Morgan" shrinks to
  // one.
  it.each([
    ['a plain text', 'Allow sign-in with your fingerprint?', 'Allow sign-in with your fingerprint?'],
    ['markup reduced to its text', new IonicSafeString('<b>Trade</b><br>Alex  Morgan'), 'TradeAlex Morgan'],
    ['an empty message', '', undefined],
    ['no message', undefined, undefined],
    ['markup without text', new IonicSafeString('<br><br>'), undefined],
  ])('%s', (_name, message, expected) => {
    expect(alertLabel(message)).toBe(expected);
  });

  it('keeps a long message to 200 characters', () => {
    expect(alertLabel('x'.repeat(500))).toHaveLength(200);
  });
});
