/*
 * Checks the pure rules that decide how a notification entry is shown: its row kind, its selection
 * box or trash button, its call-out time text, and whether a cloud reply has a body. The rules are
 * called directly with small literals, without a page or a server.
 */
import {
  calloutTimeText,
  hasBody,
  rowKindOf,
  showsSelectionBox,
  showsTrashButton,
} from './notification-rows';

const MESSAGE_TYPES = ['SCHEDULE_UPDATE', 'TRADE_SUCCESS', 'TRADE_FAILURE'];
const TRADE_TYPES = ['TRADE_REQUEST', 'TRADE_ACCEPT', 'TRADE_REJECT'];

describe('notification rows', () => {
  it.each([
    [{ table: 'NotifyMessage' }, 'enterprise-message'],
    [{ table: 'agentTradeCallout' }, 'enterprise-trade'],
    [{ table: 'agentcallout' }, 'enterprise-callout'],
    [{ notificationType: 'TRADE_FAILURE' }, 'xelto-message'],
    [{ notificationType: 'TRADE_ACCEPT' }, 'xelto-trade'],
    [{ table: 'other' }, 'none'],
    [{ notificationType: 'SHIFT_BID' }, 'none'],
  ])('shows %j as %s', (entry, kind) => {
    expect(rowKindOf(entry, MESSAGE_TYPES, TRADE_TYPES)).toBe(kind);
  });

  // Plain messages follow select mode alone. A call-out of a type other than "notype" or "notify"
  // shows its box even outside select mode, as the last case proves.
  it.each([
    // table, type, select mode, box shown
    ['NotifyMessage', undefined, false, false],
    ['NotifyMessage', undefined, true, true],
    ['agentcallout', 'notype', false, false],
    ['agentTradeCallout', 'notify', false, false],
    ['agentcallout', 'notify', true, true],
    ['agentcallout', 'other', false, true],
  ])(
    '%s of type %s in select mode %s: selection box %s, trash button the opposite',
    (table, type, mode, box) => {
      const entry = { table, type };
      expect(showsSelectionBox(entry, mode)).toBe(box);
      expect(showsTrashButton(entry, mode)).toBe(!box);
    },
  );

  it.each([
    ['2027-03-11 18:15:00', '2027-03-11 19:30:00', '06:15 PM - 07:30 PM'],
    [null, '2027-03-11 19:30:00', ''],
  ])('shows the call-out time %s to %s as "%s"', (start, end, shown) => {
    expect(calloutTimeText(start, end)).toBe(shown);
  });

  // An empty object or array still counts as a body, so a plain truthiness check agrees with these
  // cases.
  it.each([
    [{}, true],
    [[], true],
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
  ])('counts %j as a reply with a body: %s', (reply, body) => {
    expect(hasBody(reply)).toBe(body);
  });
});
