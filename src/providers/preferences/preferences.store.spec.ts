/*
 * Checks the preference string format first and then the store that edits it. Store tests parse a
 * raw string, toggle or copy times, and compare the string written back or the "updated" flag.
 * Order matters throughout: times keep the order in which they were added, and the same times in
 * another order count as a change.
 */
import { PreferencesStore } from './preferences.store';
import { PreferenceRawEntry, readPreferenceString, writePreferenceString } from './preference-string';

const dnd = (rawData: string | null | undefined): PreferenceRawEntry[] => [{ type: 'dnd', rawData }];

/**
 * Gives each test its own store with one parsed type, so no selections or flag carry over between
 * tests.
 */
function parsed(raw: string | null | undefined): PreferencesStore {
  const store = new PreferencesStore();
  store.getPreferencesData(dnd(raw));
  return store;
}

describe('preference strings', () => {
  // Day ids are whole-number keys, which objects list in ascending order, so "~3,10:00:00,~1,~2,"
  // is written back from day 1. A repeated day starts over, which is why 08:00 is lost in that
  // row.
  it.each([
    [
      'written form',
      '1,08:00:00,08:30:00,~2,~3,13:00:00,~4,~5,~6,~7,',
      '1,08:00:00,08:30:00,~2,~3,13:00:00,~4,~5,~6,~7,',
    ],
    ['groups out of order', '~3,10:00:00,~1,~2,', '1,~2,~3,10:00:00,'],
    ['no final comma', '1,08:00:00,~2,~3,~4,~5,~6,~7', '1,08:00:00,~2,~3,~4,~5,~6,~7,'],
    ['a repeated group', '1,08:00:00,~1,09:00:00,', '1,09:00:00,'],
    ['the page empty week from Monday', '~2,~3,~4,~5,~6,~7,~1,', '1,~2,~3,~4,~5,~6,~7,'],
    ['the store empty week', '1,~2,~3,~4,~5,~6,~7,', '1,~2,~3,~4,~5,~6,~7,'],
    ['off the half hour and with seconds', '1,08:15:00,08:00:30,~2,', '1,08:15:00,08:00:30,~2,'],
    ['several tildes', '~~4,11:00:00,', '4,11:00:00,'],
    ['times before any day', '07:00:00,~1,08:00:00,', '1,08:00:00,'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s: %j is written back as %j', (_name, input, output) => {
    expect(writePreferenceString(readPreferenceString(input))).toBe(output);
  });

  // Splitting after the last comma yields an empty token; having no ":", it is read as a day with
  // the id "". It isn't a whole number, so it follows day 7, and the writer cuts it off again.
  it('reads a trailing comma as an empty day after the seven', () => {
    expect(Object.keys(readPreferenceString('~2,~3,~4,~5,~6,~7,~1,'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '',
    ]);
  });
});

describe('PreferencesStore', () => {
  it('follows the worked example step by step', () => {
    const store = parsed('1,08:00:00,08:30:00,~2,~3,13:00:00,~4,~5,~6,~7,');
    const flags: boolean[] = [];
    store.isPreferencesUpdated.subscribe((flag) => flags.push(flag));
    // The steps share one store, so each expected string builds on the one before. The last step
    // adds 08:00 back after 08:30, because a toggle appends rather than sorts.
    const steps: [() => void, string][] = [
      [() => store.updateSelectionValue('08:00:00', 1, 'dnd'), '1,08:30:00,~2,~3,13:00:00,~4,~5,~6,~7,'],
      [
        () => store.updateSelectionValue('13:30:00', '3', 'dnd'),
        '1,08:30:00,~2,~3,13:00:00,13:30:00,~4,~5,~6,~7,',
      ],
      [
        () => store.copyPreferencesValues([5, 6], 3, 'dnd'),
        '1,08:30:00,~2,~3,13:00:00,13:30:00,~4,~5,13:00:00,13:30:00,~6,13:00:00,13:30:00,~7,',
      ],
      [
        () => store.updateSelectionValue('08:00:00', 1, 'dnd'),
        '1,08:30:00,08:00:00,~2,~3,13:00:00,13:30:00,~4,~5,13:00:00,13:30:00,~6,13:00:00,13:30:00,~7,',
      ],
    ];
    for (const [act, written] of steps) {
      act();
      expect(store.generateRawStringForPreferences('dnd')).toBe(written);
    }
    // The first false arrives on subscribing; each of the four steps then emits true, even when
    // the flag was already up.
    expect(flags).toEqual([false, true, true, true, true]);
  });

  it('publishes the selections before the flag on a toggle', () => {
    const store = parsed('1,~2,');
    const order: string[] = [];
    store.preferences.subscribe(() => order.push('preferences'));
    store.isPreferencesUpdated.subscribe(() => order.push('flag'));
    // Subscribing has already delivered the current values, so the list is emptied to leave just
    // what the toggle emits.
    order.length = 0;
    store.updateSelectionValue('08:00:00', 2, 'dnd');
    expect(order).toEqual(['preferences', 'flag']);
  });

  it.each([
    {
      name: 'a toggle and its undo clear the flag',
      raw: '1,~2,',
      act: (s: PreferencesStore) => {
        s.updateSelectionValue('08:00:00', 1, 'dnd');
        s.updateSelectionValue('08:00:00', 1, 'dnd');
      },
      flag: false,
    },
    {
      name: 'a time removed and added again moves to the end and leaves the flag up',
      raw: '1,08:00:00,08:30:00,',
      // The list goes from 08:00, 08:30 to 08:30 and then to 08:30, 08:00: the same times, but not
      // equal to the parsed order.
      act: (s: PreferencesStore) => {
        s.updateSelectionValue('08:00:00', 1, 'dnd');
        s.updateSelectionValue('08:00:00', 1, 'dnd');
      },
      flag: true,
    },
    {
      name: 'a copy back to the snapshot leaves a raised flag up',
      raw: '1,08:00:00,~2,~3,',
      // The second copy puts the empty day 3 over day 2, which restores the parsed state, yet the
      // flag stays up: unlike a toggle, a copy doesn't lower it.
      act: (s: PreferencesStore) => {
        s.copyPreferencesValues([2], 1, 'dnd');
        s.copyPreferencesValues([2], 3, 'dnd');
      },
      flag: true,
    },
    {
      name: 'a copy that changes nothing leaves the flag down',
      raw: '1,~2,~3,',
      act: (s: PreferencesStore) => s.copyPreferencesValues([2], 3, 'dnd'),
      flag: false,
    },
  ])('$name', ({ raw, act, flag }) => {
    const store = parsed(raw);
    act(store);
    expect(store.isPreferencesUpdated.value).toBe(flag);
  });

  it('removes every copy of a time held twice', () => {
    const store = parsed('1,08:00:00,09:00:00,08:00:00,');
    store.updateSelectionValue('08:00:00', 1, 'dnd');
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,09:00:00,');
  });

  it('a copy with no target emits nothing', () => {
    const store = parsed('1,08:00:00,~2,');
    const emitted = vi.fn();
    store.preferences.subscribe(emitted);
    store.isPreferencesUpdated.subscribe(emitted);
    // Drops the calls made on subscribing, which would otherwise fail the check below.
    emitted.mockClear();
    store.copyPreferencesValues([], 1, 'dnd');
    expect(emitted).not.toHaveBeenCalled();
  });

  it('copies are independent of their source', () => {
    const store = parsed('1,08:00:00,~2,~3,');
    store.copyPreferencesValues([2, 3], 1, 'dnd');
    // If the copied days shared one list, 09:00 would turn up in days 1 and 3 as well.
    store.updateSelectionValue('09:00:00', 2, 'dnd');
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,08:00:00,~2,08:00:00,09:00:00,~3,08:00:00,');
  });

  it('copying an empty day empties the targets', () => {
    const store = parsed('1,~2,08:00:00,~3,09:00:00,');
    // A copy replaces the target's times instead of merging them, so an empty source clears both
    // days.
    store.copyPreferencesValues([2, 3], 1, 'dnd');
    expect(store.isDataAvailableForDay(2, 'dnd')).toBe(false);
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,~2,~3,');
  });

  it('a parse keeps the flag and drops unlisted types', () => {
    const store = new PreferencesStore();
    store.getPreferencesData([
      { type: 'dnd', rawData: '1,~2,' },
      { type: 'timeoff', rawData: '1,10:00:00,' },
    ]);
    // Raises the flag, so that the check after the reset can tell a kept flag from one that was
    // never up.
    store.updateSelectionValue('08:00:00', 1, 'dnd');
    store.resetPreferences('timeon', dnd('1,~2,'));
    expect(store.isPreferencesUpdated.value).toBe(true);
    expect(store.generateRawStringForPreferences('dnd')).toBe('1,~2,');
    expect(store.generateRawStringForPreferences('timeoff')).toBe('');
    expect(store.isDataAvailableForDay(1, 'timeoff')).toBe(false);
  });

  // Day 9 and the type "timeon" are absent from the parsed data; both must answer false rather
  // than throw. Numbers and strings name the same day.
  it.each([
    ['1', 'dnd', true],
    [1, 'dnd', true],
    [2, 'dnd', false],
    [9, 'dnd', false],
    [1, 'timeon', false],
  ] as const)('day %j of %s has data: %s', (day, type, expected) => {
    const store = parsed('1,08:00:00,~2,');
    expect(store.isDataAvailableForDay(day, type)).toBe(expected);
  });
});
