/*
 * Checks the pure functions behind the time-off pop-up with tables of inputs and expected results,
 * without Angular's test bed or any request. The cases follow the data as the pop-up uses it: the
 * setup is read from two flags, the type options and balance entries are built against the hours
 * asked for, and the activity lists are taken from a reply. No state is shared, so the cases can
 * run in any order.
 */
import {
  activityListsOf,
  balanceEntryOf,
  commonBalanceText,
  formatActivityBalanceForDisplay,
  timeOffSetup,
  typeOptions,
} from './timeoff-selection';

const TEXTS = { paid: 'Paid Time Off', unpaid: 'Unpaid Time Off' };

describe('time-off type choice', () => {
  // A leftover second rounds the minute up: 0.01 hours is 36 seconds and gives 00:01. For 0.9999
  // hours, 59 minutes and a remainder become 60, which carries into the hour as 01:00.
  it.each([
    [7.5, '07:30'],
    [12.25, '12:15'],
    [-1.5, '-01:30'],
    [0.01, '00:01'],
    [0.1625, '00:10'],
    [1.2125, '01:13'],
    [100.5, '100:30'],
    [0.9999, '01:00'],
    [0, '00:00'],
  ])('shows a balance of %s hours as %s', (hours, text) => {
    expect(formatActivityBalanceForDisplay(hours)).toBe(text);
  });

  // A null second flag counts as off, while a null first flag leaves the setup unsettled even when
  // the second is "T".
  it.each([
    ['T', 'F', 'wfm'],
    ['T', null, 'wfm'],
    ['F', 'T', 'vek'],
    ['F', 'F', 'none'],
    ['F', null, 'none'],
    ['T', 'T', 'vek'],
    [null, 'T', 'unsettled'],
  ] as const)('reads isPTOActive %s and allowAgentVEKPTO %s as the %s setup', (p, v, setup) => {
    expect(timeOffSetup(p, v)).toBe(setup);
  });

  // Magnitudes are compared, so -1.5 covers 1.5 hours asked, whereas zero is refused outright.
  it.each([
    { ptoHrs: 1.5, disabled: false },
    { ptoHrs: '1.5', disabled: false },
    { ptoHrs: 1.25, disabled: true },
    { ptoHrs: 0, disabled: true },
    { ptoHrs: -1.5, disabled: false },
  ])('with ptoHrs $ptoHrs and 1.5 hours asked, paid is disabled: $disabled', ({ ptoHrs, disabled }) => {
    const [paid, unpaid] = typeOptions(TEXTS, 'wfm', { ptoHrs }, 1.5);
    expect(paid).toMatchObject({
      id: 'paid',
      value: 'Paid Time Off',
      isChecked: false,
      isDisabled: disabled,
    });
    expect(unpaid).toMatchObject({ id: 'unpaid', isChecked: true, isDisabled: false });
  });

  it('keeps paid enabled without a time-off configuration, and hides it without paid time off', () => {
    expect(typeOptions(TEXTS, 'wfm', null, 3)[0]?.isDisabled).toBe(false);
    // Only the "wfm" setup looks at `ptoHrs`, so a zero here withholds nothing.
    expect(typeOptions(TEXTS, 'vek', { ptoHrs: 0 }, 3)[0]?.isDisabled).toBe(false);
    expect(typeOptions(TEXTS, 'none', null, 3)[0]?.isHidden).toBe(true);
  });

  // An hours balance must be positive and exceed the request: 1.5 against 1.5 is disabled, 1.75 is
  // not. Other units need only be above zero, so 0.5 days stays open.
  it.each([
    { unit: 'HOURS', balance: 1.5, isDisabled: true, nullData: false, shown: '01:30', shownUnit: 'hh:mm' },
    { unit: 'HOURS', balance: 1.75, isDisabled: false, nullData: false, shown: '01:45', shownUnit: 'hh:mm' },
    { unit: 'HOURS', balance: -4, isDisabled: true, nullData: false, shown: '-04:00', shownUnit: 'hh:mm' },
    { unit: 'HOURS', balance: null, isDisabled: true, nullData: true, shown: null, shownUnit: 'hh:mm' },
    { unit: 'DAYS', balance: 0.5, isDisabled: false, nullData: false, shown: 0.5, shownUnit: 'DAYS' },
    { unit: 'DAYS', balance: 0, isDisabled: true, nullData: false, shown: 0, shownUnit: 'DAYS' },
    { unit: 'DAYS', balance: null, isDisabled: true, nullData: true, shown: null, shownUnit: 'DAYS' },
  ])(
    'a $unit balance of $balance for 1.5 hours asked: disabled $isDisabled',
    ({ unit, balance, isDisabled, nullData, shown, shownUnit }) => {
      const entry = balanceEntryOf(
        { activityId: 'VAC', activityName: 'Vacation', status: 'approved', balances: { unit, balance } },
        1.5,
      );
      expect(entry).toEqual({
        activityId: 'VAC',
        activityName: 'Vacation',
        status: 'approved',
        balances: { unit: shownUnit, balance: shown },
        nullData,
        isDisabled,
      });
    },
  );

  // Markup in a text is passed through unchanged, and a numeric id stays a number.
  it('reads the activity lists of element 0 and keeps their texts as they came', () => {
    const lists = activityListsOf([
      {
        ptoActivityList: [{ id: 'VAC', value: '<b>Vacation</b>' }],
        utoActivityList: [{ id: 7, value: 'Unpaid' }],
      },
    ]);
    expect(lists).toEqual({
      paid: [{ id: 'VAC', value: '<b>Vacation</b>' }],
      unpaid: [{ id: 7, value: 'Unpaid' }],
    });
    expect(activityListsOf([{ status: 'success' }])).toEqual({ paid: [], unpaid: [] });
    expect(activityListsOf('nothing')).toEqual({ paid: [], unpaid: [] });
  });

  it.each([
    ['--:--', '--'],
    [0, '0'],
    ['16:00', '16:00'],
  ])('shows the common balance %s as %s', (value, text) => {
    expect(commonBalanceText(value)).toBe(text);
  });
});
