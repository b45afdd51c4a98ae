/*
 * Exercises the time slot row inside two host pages, mostly through pointer and keyboard events
 * dispatched on the rendered DOM. The first host binds signals and answers a change event by
 * flipping the record's flag, so a test can follow a stroke from the pointer events to the emitted
 * change and back through the bindings to the cell's classes. The second renders a day of 48 rows
 * to show what one swipe leaves untouched. Setup configures the test module, creates the host and
 * draws it once; whatever a test sets on the host afterwards needs another change detection before
 * it reaches the row.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EVENT_MANAGER_PLUGINS } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TimeSlot, TimeSlotPredicate } from '../../providers/models/time-slot';
import { SwipeDirection } from '../../providers/swipe-direction';
import { iconMarkup } from '../icon-name/icon-array';
import { GestureEventPlugin } from '../zib-gestures/gesture-event.plugin';
import { PRESS_TIME_MS } from '../zib-gestures/gesture-recognizer';
import { TimeSlotCell } from './time-slot-swipe';
import { ZibTimeSlotRowComponent } from './zib-time-slot-row.component';
import { pointerEventAt } from '../zib-gestures/pointer-event.fake';

/** A page as the row meets it: it answers change events by flipping the record's flag. */
@Component({
  selector: 'zib-row-host',
  imports: [ZibTimeSlotRowComponent],
  template: `<zib-time-slot-row
    [scheduleData]="slot()"
    [isRightSwipeEnabled]="true"
    [isSwipedSlot]="expandedLeft()"
    [isRightSwipedSlot]="expandedRight()"
    [isLeftSlotSwipable]="leftPredicate()"
    [isRightSlotSwipable]="rightPredicate()"
    (changeSlotState)="onChange('main', $event)"
    (changeRightSlotState)="onChange('swap', $event)"
    (longPressAction)="events.push('press main ' + $event.slot)"
    (longRightPressAction)="events.push('press swap ' + $event.slot)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RowHostComponent {
  /**
   * Holds the record by reference. Replacing the object notifies the template, while a flag
   * changed inside it does not, which is why the expanded states have signals of their own.
   */
  readonly slot = signal<TimeSlot>({});
  readonly expandedLeft = signal<boolean | undefined>(false);
  readonly expandedRight = signal<boolean | undefined>(false);
  readonly leftPredicate = signal<TimeSlotPredicate | undefined>(undefined);
  readonly rightPredicate = signal<TimeSlotPredicate | undefined>(undefined);
  readonly row = viewChild.required(ZibTimeSlotRowComponent);
  /**
   * One log for changes and presses of both cells, so comparing the whole array also rules out an
   * extra event or one from the wrong cell.
   */
  readonly events: string[] = [];
  /**
   * When false, the host logs a change but leaves the record and the bound flags alone, so what
   * the row then shows is its own state.
   */
  answer = true;

  onChange(cell: 'main' | 'swap', slot: TimeSlot): void {
    this.events.push(`change ${cell} ${slot.slot}`);
    if (!this.answer) {
      return;
    }
    if (cell === 'main') {
      // The record is changed in place, which the slot signal does not notice; the new state
      // reaches the row through the expandedLeft binding set next.
      slot.isLeftSwiped = !slot.isLeftSwiped;
      this.expandedLeft.set(slot.isLeftSwiped);
    } else {
      slot.isRightSwiped = !slot.isRightSwiped;
      this.expandedRight.set(slot.isRightSwiped);
    }
  }
}

/** A day of rows, each bound the way the pages bind them. */
@Component({
  selector: 'zib-day-host',
  imports: [ZibTimeSlotRowComponent],
  template: `@for (slot of slots; track slot.rowNumber) {
    <zib-time-slot-row
      [scheduleData]="slot"
      [isSwipedSlot]="slot.isLeftSwiped"
      (changeSlotState)="flip($event)"
    />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DayHostComponent {
  /**
   * Index 10 gives "05:00", is swipable because 10 % 3 is 1, and has no premium class because 10 %
   * 4 is 2. Each third row, starting at 0, is not available, and each fourth is premium2, so the
   * two patterns overlap at 0, 12, 24 and 36.
   */
  readonly slots: TimeSlot[] = Array.from({ length: 48 }, (_, i) => ({
    slot: `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
    displayslot: `slot ${i}`,
    rowNumber: i,
    isLeftSwipable: i % 3 !== 0,
    decision: i % 3 === 0 ? 'notAvailable' : 'available',
    labeltitle:
      i % 3 === 0
        ? 'schedule-trade-page.trade-with-agent-not-available'
        : 'schedule-trade-page.trade-with-agent-available',
    className: i % 4 === 0 ? 'premium2' : '',
  }));
  changes = 0;

  flip(slot: TimeSlot): void {
    this.changes++;
    // The records are plain objects outside any signal. The listener in the host's template marks
    // its OnPush view for checking, and that check reads the flipped flag again.
    slot.isLeftSwiped = !slot.isLeftSwiped;
  }
}

/**
 * The texts take different ways through the label code. Bare div blocks become separate lines, and
 * the plain trade texts become a single line. The sample whose div has an attribute does not split
 * into plain pieces, so it is inserted as markup and meets the sanitiser.
 */
const DICTIONARY = {
  'selfservice-page': {
    'request-time-on': '<div>Request</div><div>Time On</div>',
    'swap-available': '<div>Swap</div><div>Available</div>',
    'unsafe-sample': '<div onclick="steal()">Time Off</div><img src="x" onerror="steal()">',
  },
  'schedule-trade-page': {
    'trade-with-agent-available': 'Trade with Agent Available',
    'trade-with-agent-not-available': 'Trade with Agent not Available',
  },
};

/**
 * Time in milliseconds handed to each fake pointer event. It moves only where a stroke or a test
 * adds to it, so the times given to a gesture do not depend on how fast the machine runs.
 */
let now = 0;

function configure(): TranslateService {
  // Has to run before anything is injected or created, as the test module cannot be configured
  // afterwards. The multi provider adds the gesture plugin beside the platform's own event
  // plugins, so ordinary events such as keydown are still handled.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: EVENT_MANAGER_PLUGINS, useClass: GestureEventPlugin, multi: true },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts are registered before a component exists, so the first draw already finds its keys.
  translate.setTranslation('en', DICTIONARY);
  translate.use('en');
  return translate;
}

function setup(slot: TimeSlot, expanded: { left?: boolean; right?: boolean } = {}) {
  const translate = configure();
  const fixture = TestBed.createComponent(RowHostComponent);
  const host = fixture.componentInstance;
  host.slot.set(slot);
  // The expanded state follows the record's selected flag unless the caller gives one. Passing
  // left as false for a selected record therefore makes the two disagree, which the decision table
  // needs to tell their effects apart.
  host.expandedLeft.set(expanded.left ?? !!slot.isLeftSwiped);
  host.expandedRight.set(expanded.right ?? !!slot.isRightSwiped);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    host,
    translate,
    // The three finders query the document at each call, so they see the state after the latest
    // render. The row itself must exist, whereas a cell may be null when the record gives it
    // nothing to draw.
    row: () => root.querySelector<HTMLElement>('.schedule-container')!,
    mainCell: () => root.querySelector<HTMLElement>('.column-right > div'),
    swapCell: () => root.querySelector<HTMLElement>('.column-left > div'),
  };
}

/**
 * The same pointer id and the primary flag on each event make down, move and up belong to one
 * contact.
 */
function pointer(target: EventTarget, type: string, x: number, y: number): void {
  target.dispatchEvent(
    pointerEventAt(now, type, { pointerId: 1, isPrimary: true, clientX: x, clientY: y, bubbles: true }),
  );
}

/** A quick horizontal (or vertical) stroke across the element. */
function swipe(element: HTMLElement, dx: number, dy = 0): void {
  // The whole distance is covered in a single move 60 ms after the press, and the release happens
  // at the same point: a dx of -60 goes from x 200 to x 140. Only the press is dispatched on the
  // element; the move and the release go to the window.
  pointer(element, 'pointerdown', 200, 100);
  now += 60;
  pointer(window, 'pointermove', 200 + dx, 100 + dy);
  pointer(window, 'pointerup', 200 + dx, 100 + dy);
}

async function render(fixture: ComponentFixture<unknown>): Promise<void> {
  // One change detection draws what the test has just set, and the wait lets work scheduled by it
  // finish before the assertions read the DOM.
  fixture.detectChanges();
  await fixture.whenStable();
}

/** Markup as the document serialises it. */
function rendered(markup: string): string {
  // Parsing and reading back puts markup into the serialised form of the DOM. A self-closed path
  // inside an svg, for instance, comes back with a separate closing tag, so the raw string could
  // differ from an element's innerHTML in spelling alone.
  const element = document.createElement('span');
  element.innerHTML = markup;
  return element.innerHTML;
}

/**
 * Framework classes starting with "ng-" are dropped and the rest sorted, so the comparison does
 * not depend on class order. A missing element gives an empty array, which lets a table write an
 * absent cell as [].
 */
const classesOf = (element: Element | null): string[] =>
  element ? [...element.classList].filter((name) => !name.startsWith('ng-')).sort() : [];

beforeEach(() => {
  now = 0;
});

// Runs after a failed test as well, so fake timers or a silenced console cannot carry over into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZibTimeSlotRowComponent', () => {
  describe('swipe decisions', () => {
    const L = SwipeDirection.DIRECTION_LEFT;
    const R = SwipeDirection.DIRECTION_RIGHT;
    const N = SwipeDirection.DIRECTION_NONE;
    const UP = SwipeDirection.DIRECTION_UP;
    const DOWN = SwipeDirection.DIRECTION_DOWN;
    type Predicate = 'none' | 'allows' | 'refuses';
    type Case = [
      direction: number,
      deltaX: number,
      predicate: Predicate,
      selected: boolean,
      expanded: boolean,
      toggles: boolean,
    ];

    /** The main cell; the swap cell is its mirror image. */
    const MAIN_CELL_CASES: Case[] = [
      // Without a predicate (trade page) every horizontal or undirected swipe toggles, except
      // a swipe in the opening direction on an expanded cell.
      [L, -30, 'none', false, false, true],
      [R, 30, 'none', false, false, true],
      [N, 0, 'none', false, false, true],
      [R, 30, 'none', true, true, true],
      [N, 0, 'none', true, true, true],
      [L, -30, 'none', true, true, false],
      [UP, 0, 'none', false, false, false],
      [DOWN, 0, 'none', false, false, false],
      [UP, 0, 'none', true, true, false],
      // With a predicate that allows, an unselected cell opens with no or opening movement.
      [L, -30, 'allows', false, false, true],
      [L, 0, 'allows', false, false, true],
      [N, 0, 'allows', false, false, true],
      [R, 0, 'allows', false, false, true],
      [R, 30, 'allows', false, false, false],
      [L, 30, 'allows', false, false, false],
      [UP, -30, 'allows', false, false, false],
      [DOWN, 0, 'allows', false, false, false],
      // The expanded flag stops an opening swipe; the selected flag decides the rest.
      [L, -30, 'allows', false, true, false],
      [L, -30, 'allows', true, false, false],
      [R, 30, 'allows', true, true, true],
      [N, 0, 'allows', true, true, true],
      [R, -30, 'allows', true, false, true],
      [UP, 0, 'allows', true, true, false],
      // A predicate that refuses blocks opening, never clearing.
      [L, -30, 'refuses', false, false, false],
      [L, 0, 'refuses', false, false, false],
      [N, 0, 'refuses', false, false, false],
      [R, 30, 'refuses', true, true, true],
      [N, 0, 'refuses', true, true, true],
      [L, -30, 'refuses', true, true, false],
    ];

    // Swaps left with right and reverses the travel, leaving the other directions alone: [L, -30,
    // ...] becomes [R, 30, ...]. Zero is kept as it is because negating it would give -0, which
    // would also appear in the test title.
    const mirror = ([direction, deltaX, ...rest]: Case): Case => [
      direction === L ? R : direction === R ? L : direction,
      deltaX === 0 ? 0 : -deltaX,
      ...rest,
    ];

    // The direction constants serve as computed keys here, so they need distinct values. A number
    // outside the five is shown as it is.
    const name = (direction: number): string =>
      ({ [L]: 'left', [R]: 'right', [N]: 'none', [UP]: 'up', [DOWN]: 'down' })[direction] ??
      String(direction);

    // An object with named fields rather than a tuple, because the test title picks its values by
    // field name. The direction is held twice, as the number passed to the row and as a word for
    // the title.
    interface Row {
      cell: TimeSlotCell;
      swipe: string;
      direction: number;
      deltaX: number;
      predicate: Predicate;
      selected: boolean;
      expanded: boolean;
      toggles: boolean;
    }
    const row = (
      cell: TimeSlotCell,
      [direction, deltaX, predicate, selected, expanded, toggles]: Case,
    ): Row => ({
      cell,
      swipe: name(direction),
      direction,
      deltaX,
      predicate,
      selected,
      expanded,
      toggles,
    });
    // Each case runs once as written for the main cell and once mirrored for the swap cell, so a
    // rule added to the table covers both.
    const rows: Row[] = [
      ...MAIN_CELL_CASES.map((c) => row('isExpandedLeft', c)),
      ...MAIN_CELL_CASES.map((c) => row('isExpandedRight', mirror(c))),
    ];

    it.each(rows)(
      '$cell: swipe $swipe, deltaX $deltaX, predicate $predicate, selected $selected, expanded $expanded → toggles $toggles',
      ({ cell, direction, deltaX, predicate, selected, expanded, toggles }) => {
        const main = cell === 'isExpandedLeft';
        // Both cells are swipable, but the computed key sets the selected flag of the tested cell
        // only. The other cell stays unselected and closed.
        const slot: TimeSlot = {
          slot: '09:00',
          isLeftSwipable: true,
          isRightSwipable: true,
          decision: 'available',
          swapDecision: 'available',
          [main ? 'isLeftSwiped' : 'isRightSwiped']: selected,
        };
        const { host, fixture } = setup(slot, main ? { left: expanded } : { right: expanded });
        // An answering host would flip the record and the bound flag. Without its answer, the
        // state read back below is the one the row set by itself.
        host.answer = false;
        const asked: TimeSlot[] = [];
        // The gate keeps the records it is asked about, besides giving the fixed answer of the
        // case.
        const gate: TimeSlotPredicate | undefined =
          predicate === 'none'
            ? undefined
            : (s) => {
                asked.push(s);
                return predicate === 'allows';
              };
        (main ? host.leftPredicate : host.rightPredicate).set(gate);
        fixture.detectChanges();

        // Calling the method directly skips the gesture recogniser, so the table can combine
        // values freely, such as a left direction with a deltaX of 30.
        host.row().toggleTradeSchedule({ direction, deltaX }, slot, cell);

        expect(host.events).toEqual(toggles ? [`change ${main ? 'main' : 'swap'} 09:00`] : []);
        // The row turns its own flag as soon as the swipe counts, here without any answer from the
        // page.
        expect(host.row()[cell]()).toBe(toggles ? !expanded : expanded);
        // An empty list passes as well, which the cases without a predicate and those with a
        // selected cell need, since clearing does not ask it.
        expect(asked.every((s) => s === slot)).toBe(true);
      },
    );

    it('ignores an event that is not a swipe', () => {
      const slot: TimeSlot = { slot: '09:00', isLeftSwipable: true };
      const { host } = setup(slot);
      // The event has the right name but carries neither a direction nor a deltaX, so there is
      // nothing to decide on.
      host.row().toggleTradeSchedule(new Event('swipe'), slot, 'isExpandedLeft');
      expect(host.events).toEqual([]);
    });
  });

  describe('gestures on the cells', () => {
    // A function, so each test gets a fresh record. The host flips flags inside the object, and a
    // shared one would start the next test already selected.
    const SCHEDULE_CHANGE_SLOT = (): TimeSlot => ({
      slot: '10:30',
      displayslot: '10:30 AM',
      isLeftSwipable: true,
      isRightSwipable: true,
      decision: 'available',
      selfServiceType: 'timeoff',
      labeltitle: 'selfservice-page.request-time-on',
      swapDecision: 'available',
      swapLabelTitle: 'selfservice-page.swap-available',
      swapStep: 'one',
    });

    it('opens the main cell with a leftward swipe and closes it with a rightward one, as the page answers', async () => {
      const { host, fixture, mainCell, swapCell } = setup(SCHEDULE_CHANGE_SLOT());
      host.leftPredicate.set(() => true);
      await render(fixture);
      const cell = mainCell()!;

      // With pan-y the browser keeps vertical scrolling for itself and leaves horizontal movement
      // to the gesture code.
      expect(cell.style.touchAction).toBe('pan-y');
      swipe(cell, -60);
      await render(fixture);
      expect(host.events).toEqual(['change main 10:30']);
      expect(host.slot().isLeftSwiped).toBe(true);
      expect(cell.classList).toContain('expanded');

      // The leftward stroke meets a cell that is already expanded and is refused; the rightward
      // one clears the selection. Two strokes therefore add a single event to the log.
      swipe(cell, -60);
      swipe(cell, 60);
      await render(fixture);
      expect(host.events).toEqual(['change main 10:30', 'change main 10:30']);
      expect(cell.classList).not.toContain('expanded');
      expect(swapCell()!.classList).not.toContain('expanded');
    });

    it('opens the swap cell with a rightward swipe and leaves vertical strokes to the list', async () => {
      const { host, fixture, swapCell } = setup(SCHEDULE_CHANGE_SLOT());
      host.rightPredicate.set(() => true);
      await render(fixture);
      const cell = swapCell()!;

      // The first stroke is vertical, from y 100 to y 180. The second moves by -60, against the
      // opening direction of an unselected swap cell, so it is refused even though the predicate
      // would allow it.
      swipe(cell, 0, 80);
      swipe(cell, -60);
      await render(fixture);
      expect(host.events).toEqual([]);

      swipe(cell, 60);
      await render(fixture);
      expect(host.events).toEqual(['change swap 10:30']);
      expect(cell.classList).toContain('expanded');
      expect(host.row().isExpandedRight()).toBe(true);
    });

    // A missing predicate lets a long press through just as an allowing one does; only a refusal
    // suppresses it.
    it.each([
      ['main', 'none', ['press main 10:30']],
      ['main', 'allows', ['press main 10:30']],
      ['main', 'refuses', []],
      ['swap', 'none', ['press swap 10:30']],
      ['swap', 'allows', ['press swap 10:30']],
      ['swap', 'refuses', []],
    ] as const)(
      'reports a long press on the %s cell when the predicate is %s',
      async (which, predicate, events) => {
        // Needed before the press, so that a timeout started by it is a fake one. Only the two
        // timeout functions are replaced, and the rest of the clock stays real.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        const { host, fixture, mainCell, swapCell } = setup(SCHEDULE_CHANGE_SLOT());
        if (predicate !== 'none') {
          (which === 'main' ? host.leftPredicate : host.rightPredicate).set(() => predicate === 'allows');
        }
        fixture.detectChanges();
        const cell = (which === 'main' ? mainCell() : swapCell())!;

        pointer(cell, 'pointerdown', 100, 100);
        // The fake timers and the time given to pointer events are separate clocks, so both move
        // by the same amount. The extra 10 ms put the press past its threshold before the pointer
        // is released.
        vi.advanceTimersByTime(PRESS_TIME_MS + 10);
        now += PRESS_TIME_MS + 10;
        pointer(window, 'pointerup', 100, 100);
        fixture.detectChanges();

        expect(host.events).toEqual(events);
        // A press is only reported: neither cell opens because of it.
        expect(host.row().isExpandedLeft()).toBe(false);
        expect(host.row().isExpandedRight()).toBe(false);
      },
    );

    // An allowing predicate gives two events, one for selecting and one for clearing. With a
    // refusing one the cell is never selected, so the second key has nothing to clear and the log
    // stays empty.
    it.each([
      ['Enter', 'allows', ['change main 10:30', 'change main 10:30']],
      [' ', 'allows', ['change main 10:30', 'change main 10:30']],
      ['Enter', 'refuses', []],
    ] as const)(
      'selects and clears the focused main cell with the key %j when the predicate %s',
      async (key, predicate, events) => {
        const { host, fixture, mainCell } = setup(SCHEDULE_CHANGE_SLOT());
        host.leftPredicate.set(() => predicate === 'allows');
        await render(fixture);
        const cell = mainCell()!;
        expect(cell.getAttribute('role')).toBe('button');

        cell.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        await render(fixture);
        // The attribute holds the words "true" and "false" as text, hence the conversion of the
        // expected value.
        expect(cell.getAttribute('aria-pressed')).toBe(String(predicate === 'allows'));
        cell.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        await render(fixture);

        expect(host.events).toEqual(events);
        expect(cell.getAttribute('aria-pressed')).toBe('false');
      },
    );

    it('toggles the focused swap cell with a key as well', async () => {
      const { host, fixture, swapCell } = setup(SCHEDULE_CHANGE_SLOT());
      await render(fixture);
      // The swap cell has no predicate bound in this test, so the key toggles it without asking
      // the page.
      swapCell()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await render(fixture);
      expect(host.events).toEqual(['change swap 10:30']);
      expect(swapCell()!.getAttribute('aria-pressed')).toBe('true');
    });

    it('follows the selected flags the page binds', () => {
      const { host, fixture, mainCell, swapCell } = setup(SCHEDULE_CHANGE_SLOT());
      host.expandedLeft.set(true);
      // An undefined binding counts as closed, as happens when a record has no flag yet.
      host.expandedRight.set(undefined);
      fixture.detectChanges();
      expect(mainCell()!.classList).toContain('expanded');
      expect(swapCell()!.classList).not.toContain('expanded');

      // Changes the row's own state while the host's binding stays undefined. The next change
      // detection must not put the unchanged binding back over it.
      host.row().toggleProperty('isExpandedRight');
      fixture.detectChanges();
      expect(swapCell()!.classList).toContain('expanded');
    });
  });

  describe('what the row draws', () => {
    // The three class lists are sorted before they are compared, so their order in the table is
    // free. An empty swap or main list means that the cell is not drawn.
    interface DrawCase {
      name: string;
      slot: TimeSlot;
      row: string[];
      swap: string[];
      main: string[];
    }

    const NOT_AVAILABLE = ['not-available', 'schedule-from-not-available'];

    // The expected row classes follow from the availability rule. The time-on request is swipable
    // but not available, because a left-swipable time-on record counts only with the scheduled
    // class; the same record as time-off is available. The swap-in record loses "available"
    // through its step "second", and its decision "BUSY" matches no known state, so it has no main
    // cell.
    it.each<DrawCase>([
      {
        name: 'a time-on request interval',
        slot: { isLeftSwipable: true, decision: 'requestAvailable', selfServiceType: 'timeon' },
        row: ['schedule-container', 'swipable'],
        swap: [],
        main: ['is-request-time-on', 'request-self-service', 'schedule-from-available'],
      },
      {
        name: 'an open time-on interval that is scheduled',
        slot: {
          isLeftSwipable: true,
          decision: 'available',
          selfServiceType: 'timeon',
          className: 'highlighted_s_scheduled',
        },
        row: ['available', 'schedule-container', 'swipable'],
        swap: [],
        main: ['is-time-on', 'schedule-from-available'],
      },
      {
        name: 'a time-off request interval',
        slot: { isLeftSwipable: true, decision: 'requestAvailable', selfServiceType: 'timeoff' },
        row: ['available', 'schedule-container', 'swipable'],
        swap: [],
        main: ['is-request-time-off', 'request-self-service', 'schedule-from-available'],
      },
      {
        name: 'an open time-off interval with a swap cell',
        slot: {
          isLeftSwipable: true,
          decision: 'available',
          selfServiceType: 'timeoff',
          isRightSwipable: true,
          swapDecision: 'available',
          swapStep: 'one',
        },
        row: ['available', 'schedule-container', 'swipable'],
        swap: ['trade-time'],
        main: ['is-time-off', 'schedule-from-available'],
      },
      {
        name: 'a swap cell open by request',
        slot: { isRightSwipable: true, swapDecision: 'requestAvailable', decision: 'notAvailable' },
        row: ['available', 'schedule-container', 'swipable'],
        swap: ['request-self-service', 'trade-time'],
        main: NOT_AVAILABLE,
      },
      {
        name: 'a swap-in interval',
        slot: { isRightSwipable: true, swapDecision: 'available', swapStep: 'second', decision: 'BUSY' },
        row: ['schedule-container', 'swipable'],
        swap: ['trade-time'],
        main: [],
      },
      {
        name: 'a scheduled swap-in interval',
        slot: { className: 'highlighted_s_scheduled', swapStep: 'second', swapDecision: 'notAvailable' },
        row: ['available', 'schedule-container'],
        swap: NOT_AVAILABLE,
        main: [],
      },
      {
        name: 'a highlighted interval of the schedule-change page',
        slot: { shouldShowHighlighted: true, swapStep: 'one', decision: 'pending', swapDecision: 'pending' },
        row: ['available', 'schedule-container'],
        swap: ['pending-slot'],
        main: ['pending-slot'],
      },
      {
        name: 'a highlighted interval of the swap-in step',
        slot: { shouldShowHighlighted: true, swapStep: 'second' },
        row: ['schedule-container'],
        swap: [],
        main: [],
      },
      {
        name: 'an interval without permission',
        slot: { decision: 'notAvailable', className: 'permission-denied', labeltitle: '<div></div>' },
        row: ['schedule-container'],
        swap: [],
        main: [...NOT_AVAILABLE, 'permission-visibility'],
      },
      {
        name: 'a trade interval',
        slot: { isLeftSwipable: true, decision: 'available' },
        row: ['available', 'schedule-container', 'swipable'],
        swap: [],
        main: ['schedule-from-available'],
      },
      {
        name: 'an interval of unknown decisions',
        slot: { decision: 'other', swapDecision: '' },
        row: ['schedule-container'],
        swap: [],
        main: [],
      },
    ])('$name', ({ slot, row, swap, main }) => {
      // The default display time comes first in the spread, so a case could replace it; none of
      // them does, and the last assertion relies on that.
      const { row: rowElement, mainCell, swapCell } = setup({ displayslot: '08:30 AM', ...slot });
      expect(classesOf(rowElement())).toEqual([...row].sort());
      expect(classesOf(swapCell())).toEqual([...swap].sort());
      expect(classesOf(mainCell())).toEqual([...main].sort());
      expect(rowElement().querySelector('.schedule-time')!.textContent).toBe('08:30 AM');
    });

    it('marks the swipable cells and the row for the gesture recogniser', () => {
      const { row, mainCell, swapCell } = setup({ isLeftSwipable: true, isRightSwipable: true });
      for (const element of [row(), mainCell()!, swapCell()!]) {
        // Parsing the attribute compares its content and not the spacing or quoting of the JSON
        // text.
        expect(JSON.parse(element.getAttribute('data-mc-options')!)).toEqual({ touchAction: 'pan-y' });
      }
      expect(mainCell()!.querySelector('.swipe-icon')!.textContent).toBe('||');
      expect(swapCell()!.querySelector('.swipe-icon')!.textContent).toBe('||');
    });

    it('never draws a swap cell for a trade record', () => {
      // The record has neither the right-swipable flag nor a swap decision, so the swap cell rule
      // falls through to null.
      const { swapCell } = setup({ isLeftSwipable: true, decision: 'available', labeltitle: 'x' });
      expect(swapCell()).toBeNull();
    });

    it.each([
      ['premium1', 'surge-premium-1'],
      ['premium2 highlighted', 'surge-premium-2'],
      ['xpremium3', 'surge-premium-3'],
      ['premium1 premium3', 'surge-premium-3'],
      ['', null],
      [undefined, null],
    ])('shows for class %s the icon %s', (className, icon) => {
      const { host, mainCell } = setup({ isLeftSwipable: true, decision: 'available', className });
      // Checked first as the name the component exposes and then as the markup drawn in the cell,
      // together with the label's margin class, which has to come and go with the icon.
      expect(host.row().premiumSvgIconName).toBe(icon);
      const container = mainCell()!.querySelector('.surge-icon-container');
      const label = mainCell()!.querySelector('.slot-label')!;
      if (icon) {
        expect(container!.querySelector('[icon-name]')!.innerHTML).toBe(rendered(iconMarkup(icon)!));
        expect(label.classList).toContain('margin-for-surge-icon');
      } else {
        expect(container).toBeNull();
        expect(label.classList).not.toContain('margin-for-surge-icon');
      }
    });

    it('draws a new icon when the record changes its premium level', () => {
      const { host, fixture, mainCell } = setup({ isLeftSwipable: true, className: 'premium1' });
      // A new object is set because the signal compares by reference; changing className inside
      // the old record would not reach the row.
      host.slot.set({ isLeftSwipable: true, className: 'premium3' });
      fixture.detectChanges();
      const icon = mainCell()!.querySelector('.surge-icon-container [icon-name]')!;
      expect(icon.innerHTML).toBe(rendered(iconMarkup('surge-premium-3')!));
    });
  });

  describe('labels', () => {
    const labelOf = (cell: HTMLElement | null) => cell!.querySelector<HTMLElement>('.slot-label')!;

    it('renders the line breaks of a dictionary text', () => {
      const { mainCell, swapCell } = setup({
        isLeftSwipable: true,
        labeltitle: 'selfservice-page.request-time-on',
        isRightSwipable: true,
        swapLabelTitle: 'selfservice-page.swap-available',
      });
      const main = labelOf(mainCell());
      // Splitting at the tags gives '', 'Request', '', 'Time On' and ''. The empty pieces are
      // dropped, which leaves two lines, each drawn as an element of its own.
      expect([...main.children].map((line) => line.textContent)).toEqual(['Request', 'Time On']);
      expect([...labelOf(swapCell()).children].map((line) => line.textContent)).toEqual([
        'Swap',
        'Available',
      ]);
    });

    it('shows a text that is no dictionary key as it is, markup included', () => {
      const text = '<img src="x" onerror="steal()">Shift <b>A</b>';
      const { mainCell } = setup({ decision: 'pending', labeltitle: text });
      const label = labelOf(mainCell());
      // Equal text content together with no child elements shows that the string was inserted as
      // text and not parsed.
      expect(label.textContent).toBe(text);
      expect(label.children).toHaveLength(0);
    });

    it('passes dictionary markup through the sanitiser', () => {
      // The framework's sanitiser logs a warning in development mode when it strips something, and
      // the stub keeps that out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { mainCell } = setup({ decision: 'notAvailable', labeltitle: 'selfservice-page.unsafe-sample' });
      const label = labelOf(mainCell());
      expect(label.textContent).toBe('Time Off');
      expect(label.querySelector('[onclick]')).toBeNull();
      // Holds whether the sanitiser drops the image or keeps it without its handler, since both
      // ways end in null.
      expect(label.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    });

    it.each([['<div></div>'], [' <div></div> '], [''], [undefined]])(
      'shows the label %j as an empty label',
      (labeltitle) => {
        // The padded variant is empty too because the label is trimmed before the comparison, and
        // undefined is caught earlier as not being a string. The cell itself is still drawn, since
        // its decision asks for one.
        const { mainCell } = setup({ decision: 'notAvailable', className: 'permission-denied', labeltitle });
        const label = labelOf(mainCell());
        expect(label.innerHTML).toBe('');
      },
    );

    it('follows a change of language', async () => {
      const { fixture, translate, mainCell } = setup({
        isLeftSwipable: true,
        labeltitle: 'schedule-trade-page.trade-with-agent-available',
      });
      expect(labelOf(mainCell()).textContent).toBe('Trade with Agent Available');

      // The German text is registered before the switch, so it is there when the language changes.
      // The record and the other inputs stay the same, which means the label has to follow the
      // language alone.
      translate.setTranslation('de', {
        'schedule-trade-page': { 'trade-with-agent-available': 'Tausch verfügbar' },
      });
      translate.use('de');
      await render(fixture);
      expect(labelOf(mainCell()).textContent).toBe('Tausch verfügbar');
    });
  });

  it('answers a swipe on one of 48 rows without redrawing the others', async () => {
    const translate = configure();
    const fixture = TestBed.createComponent(DayHostComponent);
    await render(fixture);
    const root: HTMLElement = fixture.nativeElement;
    const rowsBefore = [...root.querySelectorAll('zib-time-slot-row')];
    expect(rowsBefore).toHaveLength(48);
    // Of the 12 premium rows, 0, 12, 24 and 36 are not available and show no icon, which leaves 8.
    expect(root.querySelectorAll('.surge-icon-container')).toHaveLength(8);
    // Set after the first render, so it counts only the translations that the swipe causes.
    const instant = vi.spyOn(translate, 'instant');

    const cell = rowsBefore[10].querySelector<HTMLElement>('.column-right > div')!;
    swipe(cell, -60);
    await render(fixture);

    expect(fixture.componentInstance.changes).toBe(1);
    expect(fixture.componentInstance.slots[10].isLeftSwiped).toBe(true);
    // Exactly one expanded cell in the whole day shows that the flipped flag reached no other row.
    expect(root.querySelectorAll('.expanded')).toHaveLength(1);
    expect(cell.classList).toContain('expanded');
    expect([...root.querySelectorAll('zib-time-slot-row')]).toEqual(rowsBefore);
    // A label taken from the dictionary is looked up through instant, so no call means that no row
    // worked out its label again, the swiped one included.
    expect(instant).not.toHaveBeenCalled();
    // A whole day of rows: more time on a loaded test machine than one row needs.
  }, 20_000);
});
