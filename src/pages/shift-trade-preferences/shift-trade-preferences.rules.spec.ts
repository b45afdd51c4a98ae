/*
 * Checks the rules behind the shift-trade preference page as plain functions, without Angular or a
 * back end. The current day is passed in, so the fixed Wednesday makes the week-day cases
 * repeatable without faking the clock. The groups follow the page's own path: week-day row and
 * picker columns, then search slots and request bodies, then the rows read from the answers. Cloud
 * and Enterprise have separate request and answer formats, and the cases pin where the two differ.
 */
import {
  canToggleWeekDay,
  enterpriseAgentRows,
  enterpriseSearch,
  firstWeekDayIndex,
  shiftPreferenceOf,
  timeIntervalColumns,
  todayPosition,
  toggleWeekDay,
  weekDayRow,
  xeltoAgentRows,
  xeltoSearchBody,
  xeltoSearchSlots,
} from './shift-trade-preferences.rules';

// Wednesday 10 March 2027.
const TODAY = new Date(2027, 2, 10, 9, 0);

describe('trade preference rules', () => {
  // Start days count from 1 for Sunday to 7 for Saturday, and numeric text is accepted. Nothing, a
  // non-number and a number out of range all fall back to Sunday.
  it.each([
    [1, 'SUN'],
    ['2', 'MON'],
    [7, 'SAT'],
    [undefined, 'SUN'],
    ['x', 'SUN'],
    [9, 'SUN'],
  ])('starts the week-day row on the first day %j', (startDay, first) => {
    const row = weekDayRow(TODAY, startDay, 'en');
    expect(row).toHaveLength(7);
    expect(row[0]!.value).toBe(first);
    // Whatever day the row starts on, it must be the week that contains today: starting on
    // Saturday it runs from 6 to 12 March.
    expect(row.some((label) => label.date.getDate() === 10)).toBe(true);
  });

  it('names the days in the app language with a capital first letter and sends them in English', () => {
    const row = weekDayRow(TODAY, 2, 'en');
    expect(row.map((label) => [label.text, label.value])).toEqual([
      ['Mon', 'MON'],
      ['Tue', 'TUE'],
      ['Wed', 'WED'],
      ['Thu', 'THU'],
      ['Fri', 'FRI'],
      ['Sat', 'SAT'],
      ['Sun', 'SUN'],
    ]);
    // With Monday first, Wednesday is at index 2; with Sunday first it would be 3.
    expect(todayPosition(row, TODAY)).toBe(2);
    // The index is the start day less one, so '7' gives 6.
    expect(firstWeekDayIndex('7')).toBe(6);
  });

  // The row here runs from Sunday the 7th at position 0 to Saturday the 13th at position 6, with
  // today at 3. A trade in that week bars the days before today, a later trade bars none, and a
  // trade on the 6th bars even Saturday.
  it.each([
    ['a trade this week, a day before today', new Date(2027, 2, 12), 1, false],
    ['a trade this week, today', new Date(2027, 2, 12), 3, true],
    ['a trade this week, Saturday', new Date(2027, 2, 13), 6, true],
    ['a trade after this week, a day before today', new Date(2027, 2, 15), 0, true],
    ['a trade before this week', new Date(2027, 2, 6), 6, false],
  ])('%s: can be chosen %s', (_case, tradeDay, position, allowed) => {
    const row = weekDayRow(TODAY, 1, 'en');
    expect(canToggleWeekDay(tradeDay, TODAY, position, todayPosition(row, TODAY))).toBe(allowed);
  });

  // Saturday is tapped before Friday on purpose: a list sorted by week day would fail here. The
  // removing tap passes a new object, so days must match by content and not by identity.
  it('adds days at the end in tap order and removes a tapped chosen day', () => {
    let days = toggleWeekDay([], { text: 'Sat', value: 'SAT' });
    days = toggleWeekDay(days, { text: 'Fri', value: 'FRI' });
    expect(days.map((d) => d.value)).toEqual(['SAT', 'FRI']);
    expect(toggleWeekDay(days, { text: 'Sat', value: 'SAT' }).map((d) => d.value)).toEqual(['FRI']);
  });

  it('offers the listed times as 12-hour texts, keeping the listed value', () => {
    // Midnight and noon are the awkward 12-hour cases: 00:00:00 reads 12:00 AM and 12:00:00 reads
    // 12:00 PM.
    const [col1, col2] = timeIntervalColumns({ estart: '08:30:00,12:00:00', lstop: '00:00:00' });
    expect(col1).toEqual({
      name: 'col1',
      options: [
        { text: '08:30 AM', value: '08:30:00' },
        { text: '12:00 PM', value: '12:00:00' },
      ],
    });
    expect(col2!.options).toEqual([{ text: '12:00 AM', value: '00:00:00' }]);
    // Two empty columns, not an empty list, because the page reads both by index.
    expect(timeIntervalColumns(undefined).map((c) => c.options)).toEqual([[], []]);
  });

  // The 90 minutes from 23:00 to 00:30 make three slots. The last one carries the next day's date,
  // and 00:30 itself is left out.
  it('searches every half hour from the first start up to, not including, the end, across midnight', () => {
    const slots = xeltoSearchSlots(
      { date: '2027-03-11', slot: '23:00' },
      { date: '2027-03-12', slot: '00:30' },
    );
    expect(slots).toEqual([
      { slot: '2027-03-11 23:00', decisionCode: 'trade_green_scheduled_slot' },
      { slot: '2027-03-11 23:30', decisionCode: 'trade_green_scheduled_slot' },
      { slot: '2027-03-12 00:00', decisionCode: 'trade_green_scheduled_slot' },
    ]);
  });

  describe('request filters', () => {
    const days = [
      { text: 'Sat', value: 'SAT' },
      { text: 'Fri', value: 'FRI' },
    ];
    const made = {
      col1: { text: '08:00 AM', value: '08:00:00' },
      col2: { text: '05:00 PM', value: '17:00:00' },
    };

    // Days and times are filled in for every case, so the two flags alone decide whether a
    // preference is sent.
    it.each([
      ['off', false, true, undefined],
      ['on but not made', true, false, undefined],
      ['on and made', true, true, { days: ['SAT', 'FRI'], eStart: '08:00:00', lStop: '17:00:00' }],
    ])('sends a preference that is %s as %j', (_case, on, isMade, expected) => {
      expect(shiftPreferenceOf(on, isMade, days, made)).toEqual(expected);
    });

    it('builds the cloud body in its order, the agent id only for one agent and "HH:mm" times', () => {
      const slots = [{ slot: '2027-03-12 09:00', decisionCode: 'trade_green_scheduled_slot' }];
      const preference = shiftPreferenceOf(true, true, days, made);
      // Compared as JSON text because toEqual ignores the order of keys. The seconds are cut here:
      // 08:00:00 is sent as 08:00.
      expect(JSON.stringify(xeltoSearchBody(slots, 'agent', false, '2000101', preference))).toBe(
        JSON.stringify({
          searchSlots: slots,
          filterType: 'agent',
          giveAwayTrade: false,
          filterValue: '2000101',
          shiftPreference: { days: ['SAT', 'FRI'], startTime: '08:00', endTime: '17:00' },
        }),
      );
      // An agent id is passed in but must not be sent when the search is for all agents.
      expect(xeltoSearchBody(slots, 'allAgent', true, '2000101', undefined)).toEqual({
        searchSlots: slots,
        filterType: 'allAgent',
        giveAwayTrade: true,
        filterValue: '',
      });
    });

    // Unlike the cloud body, this record keeps the seconds, puts the preference in flat fields and
    // writes the give-away as 1 or 0. Without a preference the times are '' and the days
    // undefined.
    it.each([
      [
        'a preference and one agent',
        { tradeEntity: 'agent', eml: 'kim@demo.example', giveAway: false },
        shiftPreferenceOf(true, true, days, made),
        {
          filter: 'agent',
          eml: 'kim@demo.example',
          days: ['SAT', 'FRI'],
          eStart: '08:00:00',
          lStop: '17:00:00',
          stos: 0,
        },
      ],
      [
        'a give-away to a group',
        { tradeEntity: 'grp-1', eml: '', giveAway: true },
        undefined,
        { filter: 'grp-1', eml: '', days: undefined, eStart: '', lStop: '', stos: 1 },
      ],
    ])('builds the Enterprise search record for %s', (_case, choice, preference, expected) => {
      expect(
        enterpriseSearch(
          { token: 't', agentEventsStr: 'E1@@E2', shiftDate: '2027-03-12', ...choice },
          preference,
        ),
      ).toEqual({ token: 't', eventStr: 'E1@@E2', shiftDt: '2027-03-12', tradeOption: '', ...expected });
    });
  });

  describe('answers', () => {
    // agentIndex counts rows, not agents, so Kim's three intervals get 0, 1 and 2. The second
    // agent offers no interval and yields no row.
    it('makes one cloud row per offered interval, with the agent name and id on each', () => {
      const rows = xeltoAgentRows(
        {
          targetAgents: [
            {
              firstName: 'Kim',
              lastName: 'Lee',
              agentId: '7',
              slots: [
                { startTime: '2027-03-13 08:00:00', endTime: '2027-03-13 16:00:00' },
                { startTime: '2027-03-14 22:00:00', endTime: '2027-03-15 06:00:00' },
                { startTime: '2027-03-19 08:00:00', endTime: '2027-03-19 16:00:00' },
              ],
            },
            { firstName: 'Zoë', lastName: 'Müller', agentId: '8', slots: [] },
          ],
        },
        'en',
      );
      expect(rows.map((r) => [r.agentName, r.agentId, r.agentIndex, r.agentInitial])).toEqual([
        ['Kim, Lee', '7', 0, 'K'],
        ['Kim, Lee', '7', 1, 'K'],
        ['Kim, Lee', '7', 2, 'K'],
      ]);
      // A night shift ends on the following day, so start and end each need their own date.
      expect(rows[1]).toMatchObject({
        agentStartTime: '10:00 PM',
        agentEndTime: '06:00 AM',
        agentStartDate: 'Mar 14, 2027',
        agentEndDate: 'Mar 15, 2027',
        isSelected: false,
      });
      expect(rows[1]!.agentEndDateTime).toEqual(new Date(2027, 2, 15, 6, 0));
      expect(xeltoAgentRows({}, 'en')).toEqual([]);
    });

    it('reads Enterprise agents and the whole-number limit, skipping other entries', () => {
      // The status entry and the limit entry carry no agent and must not become rows.
      const { rows, maxcount } = enterpriseAgentRows(
        [
          { status: 'success' },
          {
            AgentName: 'Inés Álvarez',
            AgentStarttime: '2027-03-13 09:00:00',
            AgentEndtime: '2027-03-13 17:00:00',
            AgentCheckBoxValue: 'X1',
          },
          { maxcount: '2.7' },
        ],
        'en',
      );
      // The limit comes as text and loses its fraction: '2.7' gives 2.
      expect(maxcount).toBe(2);
      // agentIndex is 1 because it is the entry's position in the answer, where the status entry
      // takes 0; cloud rows are counted from their own start instead.
      expect(rows).toEqual([
        {
          agentName: 'Inés Álvarez',
          agentCheckboxValue: 'X1',
          agentStartDateTime: new Date(2027, 2, 13, 9, 0),
          agentEndDateTime: new Date(2027, 2, 13, 17, 0),
          agentStartTime: '09:00 AM',
          agentEndTime: '05:00 PM',
          agentStartDate: 'Mar 13, 2027',
          agentEndDate: 'Mar 13, 2027',
          agentInitial: 'I',
          agentIndex: 1,
          isSelected: false,
        },
      ]);
    });

    it('gives an error answer no agents and no limit', () => {
      // An answer without a limit leaves maxcount undefined, and the page then does not touch its
      // own limit.
      expect(enterpriseAgentRows([{ ErrorCode: 615, Description: 'Session' }], 'en')).toEqual({ rows: [] });
      expect(enterpriseAgentRows({ not: 'a list' }, 'en')).toEqual({ rows: [] });
      // A limit that is no number sets none, rather than a limit nobody could meet.
      expect(enterpriseAgentRows([{ maxcount: 'many' }], 'en')).toEqual({ rows: [] });
    });
  });
});
