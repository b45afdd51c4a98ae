/*
 * Pins how server class names become cell states, for both swap steps and the time-on/off cell.
 * The tables feed rows that match several states at once, so they fix the precedence of the checks
 * as well as each result. The last test ties the label keys to the English dictionary.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SelfServicePermissions } from '../models/derived-records';
import {
  SlotLabels,
  leftCellOf,
  prepareSelfServiceData,
  prepareSwapData,
  swapCellOf,
} from './self-service-slots';
import type { SelfServiceSlotRow } from './self-service.models';

const ALL: SelfServicePermissions = { allowVto: 'T', allowExtraHours: 'T', allowSwap: 'T' };
const NONE: SelfServicePermissions = { allowVto: 'F', allowExtraHours: 'F', allowSwap: 'F' };

/**
 * The slot, date and display text are the same in each row, so only the class name and the
 * decision tell two rows apart.
 */
function row(className: string, decision = 'D'): SelfServiceSlotRow {
  return { slot: '09:00', displaySlot: '9:00 AM', className, decision, date: '2027-01-04' };
}

describe('interval states', () => {
  // Several rows hold competing states. 'highlighted_m_scheduled pendingVEK' must come out as a
  // request for time off, so the highlight beats the pending mark; 'highlighted_s_scheduled'
  // against an available time-on row must stay "time off not available". The final row withdraws
  // only the time-off permission, and the same time-off class is then passed over in favour of
  // time on.
  it.each([
    // off class, on class, permissions, label, decision, selectable, kind, className
    [
      'highlighted_m_scheduled pendingVEK',
      '',
      ALL,
      'selfservice-page.request-time-off',
      'requestAvailable',
      true,
      'timeoff',
      'off',
    ],
    [
      'highlighted_l_scheduled',
      'pending',
      ALL,
      'selfservice-page.time-off-available',
      'available',
      true,
      'timeoff',
      'off',
    ],
    ['x', 'pendingVEK', ALL, 'selfservice-page.time-on-updating-schedule', 'pending', false, 'timeon', 'on'],
    ['pendingVEK', 'x', ALL, 'selfservice-page.time-off-updating-schedule', 'pending', false, undefined, ''],
    [
      'pending',
      'pending',
      ALL,
      'selfservice-page.time-on-pending-approval',
      'pending',
      false,
      'timeon',
      'on',
    ],
    ['pending', 'x', ALL, 'selfservice-page.time-off-pending-approval', 'pending', false, undefined, 'off'],
    [
      'highlighted_s_scheduled',
      'highlighted_l',
      ALL,
      'selfservice-page.time-off-not-available',
      'notAvailable',
      false,
      'timeoff',
      'off',
    ],
    [
      'x',
      'highlighted_m_scheduled',
      ALL,
      'selfservice-page.request-time-on',
      'requestAvailable',
      true,
      'timeon',
      'on',
    ],
    [
      'x',
      'highlighted_l premium2',
      ALL,
      'selfservice-page.time-on-available',
      'available',
      true,
      'timeon',
      'on',
    ],
    [
      'x',
      'highlighted_s',
      ALL,
      'selfservice-page.time-on-not-available',
      'notAvailable',
      false,
      'timeon',
      'on',
    ],
    [
      'highlighted_m_scheduled',
      'highlighted_m',
      NONE,
      '<div></div>',
      'notAvailable',
      false,
      'timeon',
      'permission-denied',
    ],
    [
      'highlighted_m_scheduled',
      'highlighted_m',
      { ...ALL, allowVto: 'F' },
      'selfservice-page.request-time-on',
      'requestAvailable',
      true,
      'timeon',
      'on',
    ],
  ])(
    'off "%s", on "%s": %s',
    (offClass, onClass, permissions, label, decision, selectable, kind, classFrom) => {
      // Different decisions on the two rows reveal which of them the cell was built from.
      const off = row(offClass, 'offD');
      const on = row(onClass, 'onD');
      const cell = leftCellOf(off, on, permissions);
      expect(cell).toMatchObject({
        labeltitle: label,
        decision,
        isLeftSwipable: selectable,
        selfServiceType: kind,
      });
      // `classFrom` is either the name of a source row or, for '' and 'permission-denied', the
      // literal class expected.
      const expectedClass = classFrom === 'off' ? offClass : classFrom === 'on' ? onClass : classFrom;
      expect(cell.className).toBe(expectedClass);
      // The empty class belongs to the time-off "updating schedule" cell, which still takes its
      // decision from the time-off row. The permission-denied cell takes the decision of the
      // time-on row.
      expect(cell.existing_decision).toBe(classFrom === 'off' || classFrom === '' ? 'offD' : 'onD');
      expect(cell.shouldShowHighlighted).toBe(label === 'selfservice-page.time-off-not-available');
    },
  );

  // The two 'highlighted_s' rows give the same cell because the shorter name is contained in the
  // longer one. Without the permission, or with an unknown class, all the fields come out empty or
  // false.
  it.each([
    ['highlighted_l_scheduled', ALL, 'selfservice-page.request-swap', 'available', true, 'swap'],
    ['highlighted_s_scheduled', ALL, 'selfservice-page.swap-not-available', 'notAvailable', false, 'swap'],
    ['highlighted_s', ALL, 'selfservice-page.swap-not-available', 'notAvailable', false, 'swap'],
    ['highlighted_l_scheduled', NONE, '', '', false, ''],
    ['other', ALL, '', '', false, ''],
  ])('swap "%s": %s', (className, permissions, label, decision, selectable, kind) => {
    const cell = swapCellOf(row(className, 'swD'), permissions);
    expect(cell).toEqual({
      swapLabelTitle: label,
      swapDecision: decision,
      isRightSwipable: selectable,
      swapSelfServiceType: kind,
      swap_className: kind ? className : '',
      existing_swap_decision: kind ? 'swD' : '',
    });
  });

  it('builds records unselected, in the time-off order, with the first-step marker', () => {
    // The time-off row has a class that matches no state, so the left cell falls through to the
    // time-on row. All three maps need the same key, otherwise the join throws.
    const lists = {
      timeon: new Map([['09:00', row('highlighted_l')]]),
      timeoff: new Map([['09:00', row('x')]]),
      swap: new Map([['09:00', row('highlighted_l_scheduled')]]),
    };
    const [slot] = prepareSelfServiceData(lists, ALL);
    // Comparing the key arrays fixes the order of the members too, which the object match further
    // down would not notice.
    expect(Object.keys(slot)).toEqual([
      'slot',
      'displayslot',
      'date',
      'className',
      'labeltitle',
      'isLeftSwipable',
      'decision',
      'isLeftSwiped',
      'existing_decision',
      'swapLabelTitle',
      'isRightSwipable',
      'isRightSwiped',
      'selfServiceType',
      'swapDecision',
      'swapSelfServiceType',
      'shouldShowHighlighted',
      'existing_swap_decision',
      'swap_className',
      'swapStep',
    ]);
    expect(slot).toMatchObject({
      displayslot: '9:00 AM',
      isLeftSwiped: false,
      isRightSwiped: false,
      swapStep: 'one',
    });
  });
});

describe('swap-in candidates', () => {
  // The columns after the permission are label, decision, selectable, kind, highlighted and
  // existing decision. The permission matters only for the pending state: 'highlighted_l
  // pendingVEK' shows a label with 'T' and nothing with 'F'. In the fourth row the scheduled state
  // beats the pending one, so the kind is 'swap' but the label stays empty.
  it.each([
    ['highlighted_l_scheduled', 'T', 'selfservice-page.swap-available', 'available', true, 'swap', true, 'D'],
    [
      'highlighted_l pendingVEK',
      'T',
      'selfservice-page.time-on-updating-schedule',
      'pending',
      false,
      '',
      false,
      'D',
    ],
    ['highlighted_l pendingVEK', 'F', '', '', false, '', false, ''],
    ['highlighted_s_scheduled pendingVEK', 'T', '', '', false, 'swap', false, 'D'],
    ['other', 'T', '', '', false, '', false, ''],
  ])(
    '"%s" with swap %s',
    (className, allowSwap, label, decision, selectable, kind, highlighted, existing) => {
      const [slot] = prepareSwapData([row(className)], allowSwap);
      // `decision` is the server's own value 'D' here, whereas in first-step records that member
      // holds a derived state such as 'available'.
      expect(slot).toMatchObject({
        swapLabelTitle: label,
        swapDecision: decision,
        isRightSwipable: selectable,
        swapSelfServiceType: kind,
        shouldShowHighlighted: highlighted,
        existing_swap_decision: existing,
        className,
        swap_className: className,
        decision: 'D',
        labeltitle: '',
        isLeftSwipable: false,
        isLeftSwiped: false,
        isRightSwiped: false,
        swapStep: 'second',
      });
    },
  );
});

it('finds every cell label in the dictionary, with the English texts of the cells', () => {
  // The path starts at the working directory, so the test has to run from the project root.
  const en = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8')) as {
    'selfservice-page': Record<string, string>;
  };
  // The dictionary nests its texts under the page name, so the prefix is cut off:
  // 'selfservice-page.request-swap' is looked up as 'request-swap'. A key that is absent yields
  // undefined, which the next check catches.
  const texts = Object.values(SlotLabels).map(
    (key) => en['selfservice-page'][key.replace('selfservice-page.', '')],
  );
  expect(texts).not.toContain(undefined);
  expect(en['selfservice-page']['request-swap']).toBe('Request <div>Swap</div>');
  expect(en['selfservice-page']['time-on-updating-schedule']).toBe(
    '<div> Time On </div> <div> Updating schedule</div>',
  );
});
