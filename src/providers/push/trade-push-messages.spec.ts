/*
 * Checks the markup builders of both trade alerts, first against exact strings and then with
 * hostile input. The Enterprise cases turn a raw string into an offer and combine it with push
 * fields and labels; the cloud cases split one message text into parts that fill a template.
 * Hostile results are parsed again as HTML by two helpers, one listing active elements and
 * attributes, the other returning the visible text. Escaping is thus judged by what a parser makes
 * of the markup.
 */
import type { PushNotificationLabels } from './push-notification-labels';
import {
  enterpriseTradeMessage,
  enterpriseTradeOffer,
  xeltoTradeAlertMessage,
  xeltoTradeText,
} from './trade-push-messages';

const LABELS: PushNotificationLabels = {
  notInterestedLabel: 'Not interested',
  tradeLabel: 'Trade Schedule',
  forMyLabel: 'For My',
  scheduleTradeRequestLabel: 'Schedule Trade Request',
  giveAwayTradeLabel: 'Give away trade',
  tradeAcceptedLabel: 'Schedule Trade Accepted by',
};

const HOSTILE = '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>';

/** Parses markup as the alert would and reports anything active in it. */
function activeContent(markup: string): string[] {
  const doc = new DOMParser().parseFromString(`<div>${markup}</div>`, 'text/html');
  const found: string[] = [];
  for (const element of Array.from(doc.body.querySelectorAll('*'))) {
    // DIV is on the list because of the wrapper added above; the other three are the tags the
    // templates use.
    if (!['DIV', 'B', 'BR', 'SPAN'].includes(element.tagName)) found.push(element.tagName);
    for (const attribute of Array.from(element.attributes)) {
      // Handlers are recognised by attribute name and script links by value, so the `class` of the
      // expiry line passes.
      if (attribute.name.startsWith('on') || /javascript:/i.test(attribute.value)) found.push(attribute.name);
    }
  }
  return found;
}

function shownText(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

describe('enterpriseTradeOffer', () => {
  it.each([
    [
      'across midnight',
      'x~2024-05-13~10:00 PM-2:00 AM',
      '2024-05-13 22:00:00',
      '2024-05-14 02:00:00',
      'Mon, May 13, 2024',
    ],
    [
      'a zone suffix',
      'x~2024-05-06~9:00 AM-1:00 PM (EDT)',
      '2024-05-06 09:00:00',
      '2024-05-06 13:00:00',
      'Mon, May 06, 2024',
    ],
    ['no date', 'x~~9:00 AM-1:00 PM', null, null, ''],
  ])('reads %s', (_case, raw, start, end, dateText) => {
    // An end earlier than the start falls on the next day: 10:00 PM-2:00 AM on May 13 ends on May
    // 14 at 02:00. `timeRange` is part of the result too but is not compared here.
    expect(enterpriseTradeOffer(raw)).toMatchObject({ startTime: start, endTime: end, dateText });
  });
});

describe('enterpriseTradeMessage', () => {
  const offer = enterpriseTradeOffer('x~2024-05-13~10:00 PM-2:00 AM');
  const push = { sourceAgentName: 'Kim Lee', sourceAgentTime: 'Tue 9-5' };

  it.each([
    [
      'a request',
      {},
      '<b>Schedule Trade Request</b></br></br><b>Kim Lee</b></br>Tue 9-5</br><b>For My</b></br>Mon, May 13, 2024 10:00 PM-2:00 AM',
    ],
    [
      'an outcome (notify)',
      { messtype: 'notify' },
      '<b>Schedule Trade Accepted by</b></br></br><b>Kim Lee</b></br>Tue 9-5</br><b>For My</b></br>Mon, May 13, 2024 10:00 PM-2:00 AM',
    ],
    [
      'a give-away',
      { isGiveAwayTrade: '1' },
      '<b>Schedule Trade Request</b></br></br><b>Kim Lee</b></br>Tue 9-5</br><br>Give away trade',
    ],
  ])('builds %s', (_case, extra, markup) => {
    expect(enterpriseTradeMessage({ ...push, ...extra }, offer, LABELS)).toBe(markup);
  });

  it('keeps a hostile agent name and interval as text', () => {
    const markup = enterpriseTradeMessage(
      { sourceAgentName: HOSTILE, sourceAgentTime: '<b onclick="x()">9</b>' },
      enterpriseTradeOffer(`x~2024-05-13~9:00 AM-1:00 PM<svg onload=alert(4)>`),
      LABELS,
    );
    expect(activeContent(markup)).toEqual([]);
    expect(shownText(markup)).toContain(HOSTILE);
    expect(shownText(markup)).toContain('<svg onload=alert(4)>');
  });
});

describe('xeltoTradeText', () => {
  // The space, tab, newline, space run separates parts just as three spaces do, while single
  // spaces stay inside a part. The text therefore splits into five.
  const five =
    'Kim Lee   Tue, May 07 09:00 AM-01:00 PM \t\n My interval   Wed, May 08 09:00 AM-01:00 PM   Expires 05:00 PM';

  it('fills all five parts of a request, the expiry in the red line', () => {
    expect(xeltoTradeText('TRADE_REQUEST', five)).toBe(
      '<b> Kim Lee </b> <br> Tue, May 07 09:00 AM-01:00 PM <br> <b> My interval </b> <br> Wed, May 08 09:00 AM-01:00 PM' +
        "<br> <span class='trade-expiry'><b>Expires 05:00 PM</b></span>",
    );
  });

  it('leaves the expiry line empty when a request has only four parts', () => {
    // Cuts at the last separator, which drops the expiry part and leaves four.
    const four = five.slice(0, five.lastIndexOf('   '));
    expect(xeltoTradeText('TRADE_REQUEST', four)).toMatch(/<span class='trade-expiry'><b><\/b><\/span>$/);
  });

  it('has no expiry line for an outcome', () => {
    expect(xeltoTradeText('TRADE_ACCEPT', five)).toBe(
      '<b> Kim Lee </b> <br> Tue, May 07 09:00 AM-01:00 PM <br> <b> My interval </b> <br> Wed, May 08 09:00 AM-01:00 PM',
    );
  });

  it('does not fill placeholders or patterns that come inside a part', () => {
    // A plain replacement string would expand `$&` and `$1`. The values go in through a callback,
    // so they stay literal and just the ampersand is escaped.
    const markup = xeltoTradeText('TRADE_ACCEPT', '{SCHEDULE} $& $1   b   c   d');
    expect(markup).toBe('<b> {SCHEDULE} $&amp; $1 </b> <br> b <br> <b> c </b> <br> d');
  });

  it('keeps hostile parts and a hostile title as text', () => {
    const markup = xeltoTradeAlertMessage(
      HOSTILE,
      xeltoTradeText('TRADE_REQUEST', `${HOSTILE}   x   y   z   ${HOSTILE}`),
    );
    expect(activeContent(markup)).toEqual([]);
    // Splitting at n occurrences gives n + 1 pieces: title, name and expiry make three, hence 4.
    expect(shownText(markup).split(HOSTILE)).toHaveLength(4);
  });
});
