/*
 * Pins the rule that only one kind of interval can be selected at a time, and how the adjust page
 * behaves when it is left. The first group calls the selection functions with plain counts; the
 * second drives a real store holding one available time-on interval.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import {
  hasSelection,
  isLeftSelectable,
  isRightSelectable,
  selfServiceLeaveOptions,
} from './self-service-selection';
import type { SelfServiceSlot } from './self-service.models';
import { SelfServiceStore } from './self-service.store';
import { setUpSelfServiceTestBed } from './self-service-test-bed.fake';

const none = { timeon: 0, timeoff: 0, swap: 0 };

describe('one kind at a time', () => {
  // A cell without a kind is selectable only while all counts are zero, hence true for the third
  // row and false for the last. A cell of the selected kind stays selectable, so more intervals
  // can be added.
  it.each([
    ['timeon', none, true],
    ['timeoff', none, true],
    [undefined, none, true],
    ['timeon', { ...none, timeon: 2 }, true],
    ['timeoff', { ...none, timeon: 2 }, false],
    ['timeoff', { ...none, timeoff: 1 }, true],
    ['timeon', { ...none, swap: 1 }, false],
    [undefined, { ...none, timeon: 1 }, false],
  ] as const)('time-on/off cell of kind %s with counts %o: %s', (kind, counts, expected) => {
    expect(isLeftSelectable({ selfServiceType: kind }, counts)).toBe(expected);
  });

  it.each([
    ['swap', none, true],
    ['', none, true],
    ['swap', { ...none, swap: 3 }, true],
    ['swap', { ...none, timeon: 1 }, false],
    ['', { ...none, swap: 1 }, false],
  ] as const)('swap cell of kind "%s" with counts %o: %s', (kind, counts, expected) => {
    expect(isRightSelectable({ swapSelfServiceType: kind }, counts)).toBe(expected);
  });

  it('counts any selected kind as a selection', () => {
    expect([hasSelection(none), hasSelection({ ...none, swap: 1 })]).toEqual([false, true]);
  });
});

describe('adjust page leave options', () => {
  let store: SelfServiceStore;
  let submitted: boolean;

  beforeEach(() => {
    setUpSelfServiceTestBed();
    store = TestBed.inject(SelfServiceStore);
    submitted = false;
    store.setSelfServiceData([
      {
        slot: '09:00',
        isLeftSwipable: true,
        decision: 'available',
        selfServiceType: 'timeon',
        isLeftSwiped: false,
        isRightSwiped: false,
      } as SelfServiceSlot,
    ]);
  });

  // The environment object and the document outlive a test, so both are reset; a modal left in the
  // body could be found by the next one.
  afterEach(() => {
    environment.apiHostName = null;
    document.body.replaceChildren();
  });

  it('asks only with a selection before the footer was pressed, and Yes zeroes the kind', () => {
    const options = selfServiceLeaveOptions(store, () => submitted);
    expect(options.hasChanges()).toBe(false);
    store.updateSelfServiceData({ slot: '09:00' }, 'timeon');
    expect(options.hasChanges()).toBe(true);
    // The options call the function on each check, so changing the variable takes effect without
    // building them again.
    submitted = true;
    expect(options.hasChanges()).toBe(false);
    options.cleanUp?.();
    expect(store.getSelfServiceSlotCount().timeon).toBe(0);
  });

  it('cancels the open pop-up of the flow when it leaves unasked', () => {
    const modal = document.createElement('ion-modal');
    const cancel = document.createElement('button');
    cancel.className = 'btn-secondary';
    const pressed = vi.fn();
    cancel.addEventListener('click', pressed);
    modal.append(cancel);
    document.body.append(modal);
    // The submit state is true here, yet the cancel button is still pressed: this callback does
    // not look at it.
    selfServiceLeaveOptions(store, () => true).onLeaveUnchanged?.();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
