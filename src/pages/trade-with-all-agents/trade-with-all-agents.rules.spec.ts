/*
 * Checks the pure rules behind the trade page: sorting, badge colours, the selection limit and the
 * two request formats. Rows come from one builder with fixed times, and each test overrides just
 * the fields its rule reads. Sorting and selecting change the rows in place, so the tests look at
 * the same objects after the call, whereas the request rules are checked by the value they return.
 */
import type { TradableAgentRow } from '../../providers/trade/tradable-agent-row';
import {
  dayOfShownDate,
  enterpriseSourceDate,
  enterpriseTargetList,
  initialColour,
  selectionLimit,
  sortAllAgent,
  toggleSelection,
  xeltoTradeRequest,
} from './trade-with-all-agents.rules';

/**
 * The texts for start and end become Date objects, and an empty or unreadable text gives an
 * invalid Date, which suits tests that ignore times. The extra fields are spread last and
 * therefore win over the defaults.
 */
function row(
  agentName: string,
  start: string,
  end: string,
  extra: Partial<TradableAgentRow> = {},
): TradableAgentRow {
  return {
    agentName,
    agentStartDateTime: new Date(start),
    agentEndDateTime: new Date(end),
    agentStartTime: '',
    agentEndTime: '',
    agentStartDate: '',
    agentEndDate: '',
    agentInitial: agentName.replace(/,/g, '').charAt(0).toUpperCase(),
    agentIndex: 0,
    isSelected: false,
    ...extra,
  };
}

const names = (list: TradableAgentRow[]) => list.map((r) => r.agentName);

describe('trade with agents rules', () => {
  describe('sorting', () => {
    // Built anew on each call, because the sort under test reorders the array it receives.
    const list = () => [
      row('Émile, Roux', '2027/03/12 10:00:00', '2027/03/12 18:00:00'),
      row('zoe, Park', '2027/03/12 08:00:00', '2027/03/12 20:00:00'),
      row('Anna, Berg', '2027/03/12 09:00:00', '2027/03/12 17:00:00'),
      row('anna, berg', '2027/03/12 11:00:00', '2027/03/12 17:00:00'),
    ];

    // Names compare in capitals by character code: É is 201 and Z is 90, so Émile follows zoe. The
    // two Annas are equal by name and also by their 17:00 end, and so show that the sort is
    // stable.
    it.each([
      ['agent-name', ['Anna, Berg', 'anna, berg', 'zoe, Park', 'Émile, Roux']],
      ['anything else', ['Anna, Berg', 'anna, berg', 'zoe, Park', 'Émile, Roux']],
      ['start-date', ['zoe, Park', 'Anna, Berg', 'Émile, Roux', 'anna, berg']],
      ['end-date', ['Anna, Berg', 'anna, berg', 'Émile, Roux', 'zoe, Park']],
    ])('sorts by %s in place, equal keys keeping their order', (order, expected) => {
      const rows = list();
      const same = rows;
      // toBe compares identity: the rule must return the very array it was given, since the page
      // ignores the result and keeps using its own list.
      expect(sortAllAgent(rows, order)).toBe(same);
      expect(names(rows)).toEqual(expected);
    });

    it('keeps the selections with their rows', () => {
      const rows = list();
      rows[1]!.isSelected = true;
      sortAllAgent(rows, 'start-date');
      expect(rows.filter((r) => r.isSelected).map((r) => r.agentName)).toEqual(['zoe, Park']);
    });

    // An unreadable time counts as positive infinity, so B follows 08:00 and 09:00 although it
    // stood first.
    it('puts a time that cannot be read last', () => {
      const rows = [
        row('B', 'not a time', ''),
        row('A', '2027/03/12 09:00:00', ''),
        row('C', '2027/03/12 08:00:00', ''),
      ];
      sortAllAgent(rows, 'start-date');
      expect(names(rows)).toEqual(['C', 'A', 'B']);
    });

    it('leaves an empty list alone', () => {
      expect(sortAllAgent([], 'end-date')).toEqual([]);
    });
  });

  // Four colours repeat through the alphabet: Y has index 24 and takes colour 0 like A, and X has
  // index 23 and takes colour 3 like D. É, a digit and an empty text lie outside A to Z and get
  // the fallback, which equals B's colour.
  it.each([
    ['A', '#4BB4EB'],
    ['Y', '#4BB4EB'],
    ['B', '#329D19'],
    ['Z', '#329D19'],
    ['C', '#C64BEB'],
    ['W', '#C64BEB'],
    ['D', '#EB9B4B'],
    ['X', '#EB9B4B'],
    ['É', '#329D19'],
    ['1', '#329D19'],
    ['', '#329D19'],
  ])('gives the initial %s the colour %s', (initial, colour) => {
    expect(initialColour(initial)).toBe(colour);
  });

  describe('the limit', () => {
    // Null stands for no limit, so 0 must stay 0 and not be treated as missing.
    it.each([
      [undefined, null],
      [null, null],
      ['', null],
      ['many', null],
      [2, 2],
      ['3.9', 3],
      [0, 0],
    ])('reads %s as %s', (value, limit) => {
      expect(selectionLimit(value)).toBe(limit);
    });

    it('stops at the limit and lets a released place be taken again', () => {
      const rows = [row('A', '', ''), row('B', '', ''), row('C', '', '')];
      let count = 0;
      // Carries the count from one tap to the next, as the page does with selectedAgentCount.
      const tap = (r: TradableAgentRow) => {
        const result = toggleSelection(r, count, 2);
        count = result.selectedCount;
        return result.outcome;
      };
      expect([tap(rows[0]!), tap(rows[1]!), tap(rows[2]!)]).toEqual([
        'selected',
        'selected',
        'limit-reached',
      ]);
      expect(rows.map((r) => r.isSelected)).toEqual([true, true, false]);
      // Releasing A lowers the count from 2 to 1, which lets C in and brings it back to 2.
      expect(tap(rows[0]!)).toBe('unselected');
      expect(tap(rows[2]!)).toBe('selected');
      expect(count).toBe(2);
    });

    it('refuses every selection with a limit of 0 and none without a limit', () => {
      expect(toggleSelection(row('A', '', ''), 0, 0).outcome).toBe('limit-reached');
      const rows = Array.from({ length: 5 }, (_, i) => row(String(i), '', ''));
      let count = 0;
      for (const r of rows) count = toggleSelection(r, count, null).selectedCount;
      expect(count).toBe(5);
    });
  });

  describe('the Enterprise request', () => {
    // The parts are sent as day, year, month; a text that yields no date gives an empty string.
    it.each([
      ['2024-01-05', '05-2024-01'],
      ['2027-03-12', '12-2027-03'],
      ['garbage', ''],
    ])('writes the shift date %s as %s', (day, sent) => {
      expect(enterpriseSourceDate(day)).toBe(sent);
    });

    // B is unmarked, so neither its value nor an extra separator may appear.
    it('joins the chosen rows in list order', () => {
      const rows = [
        row('A', '', '', { agentCheckboxValue: 'v1', isSelected: true }),
        row('B', '', '', { agentCheckboxValue: 'v2' }),
        row('C', '', '', { agentCheckboxValue: 'v3', isSelected: true }),
      ];
      expect(enterpriseTargetList(rows)).toBe('v1~@@~v3');
    });
  });

  describe('the cloud request', () => {
    // A stand-in for the agent's zone: wall-clock texts marked so the test sees what was converted.
    const iso = (text: string) => `ISO(${text})`;

    it.each([
      ['Mar 12, 2027', '2027-03-12'],
      ['Jan 05, 2024', '2024-01-05'],
      ['Dec 31, 2027', '2027-12-31'],
      [undefined, ''],
    ])('reads the day %s back as %s', (shown, day) => {
      expect(dayOfShownDate(shown)).toBe(day);
    });

    // Kim's shift crosses midnight, so the end time must take the row's own end day, March 13,
    // while the nominal date stays the start day. Jo is unmarked and must not appear.
    it('builds the request of the chosen rows with their own days', () => {
      const rows = [
        row('Kim, Lee', '2027/03/12 22:00:00', '2027/03/13 06:00:00', {
          agentId: '2000101',
          agentStartTime: '10:00 PM',
          agentEndTime: '06:00 AM',
          isSelected: true,
        }),
        row('Jo, Park', '2027/03/12 09:00:00', '2027/03/12 17:00:00', { agentId: '2000102' }),
      ];
      expect(
        xeltoTradeRequest(
          {
            shiftDate: '2027-03-12',
            fromDate: 'Mar 12, 2027',
            fromTime: '09:00 AM',
            toDate: 'Mar 12, 2027',
            toTime: '10:00 AM',
            convertToISOFormat: iso,
          },
          rows,
        ),
      ).toEqual({
        tradeNominalDate: '2027-03-12',
        tradeStartTime: 'ISO(2027-03-12 09:00 AM)',
        tradeEndTime: 'ISO(2027-03-12 10:00 AM)',
        targetAgentList: [
          {
            targetAgentId: '2000101',
            targetNominalDate: '2027-03-12',
            targetStartTime: 'ISO(2027-03-12 10:00 PM)',
            targetEndTime: 'ISO(2027-03-13 06:00 AM)',
          },
        ],
      });
    });
  });
});
