import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TimeSlot, TimeSlotPredicate } from '../../providers/models/time-slot';
import { SwipeDirection } from '../../providers/swipe-direction';
import { IconNameDirective } from '../icon-name/icon-name.directive';
import { SlotLabel, slotLabelOf } from './slot-label';
import { SlotSwipe, TimeSlotCell, swipeTogglesCell } from './time-slot-swipe';
import { timeSlotView } from './time-slot-view';

const toFlag = (value: unknown): boolean => !!value;

/**
 * One half-hour interval: its time, the swap cell and the main cell. The row never changes
 * its record; the page answers the change events by flipping the record's selected flag
 * and binding it back into `isSwipedSlot` / `isRightSwipedSlot`. The row draws from the
 * record it was given: give it a new record to show a changed interval.
 */
@Component({
  selector: 'zib-time-slot-row',
  templateUrl: './zib-time-slot-row.component.html',
  styleUrl: './zib-time-slot-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconNameDirective, NgTemplateOutlet],
})
export class ZibTimeSlotRowComponent {
  readonly scheduleData = input<TimeSlot | null | undefined>(undefined);
  /** Pages may bind it; the row does not read it. */
  readonly isRightSwipeEnabled = input<unknown>(undefined);
  readonly isSwipedSlot = input<boolean, unknown>(false, { transform: toFlag });
  readonly isRightSwipedSlot = input<boolean, unknown>(false, { transform: toFlag });
  readonly isLeftSlotSwipable = input<TimeSlotPredicate | null | undefined>(undefined);
  readonly isRightSlotSwipable = input<TimeSlotPredicate | null | undefined>(undefined);

  readonly changeSlotState = output<TimeSlot>();
  readonly changeRightSlotState = output<TimeSlot>();
  readonly longPressAction = output<TimeSlot>();
  readonly longRightPressAction = output<TimeSlot>();

  /** Follows `isSwipedSlot` and flips at once on an accepted swipe. */
  readonly isExpandedLeft = linkedSignal(() => this.isSwipedSlot());
  /** Follows `isRightSwipedSlot` and flips at once on an accepted swipe. */
  readonly isExpandedRight = linkedSignal(() => this.isRightSwipedSlot());

  private readonly translate = inject(TranslateService);

  protected readonly record = computed<TimeSlot>(() => this.scheduleData() ?? {});
  protected readonly view = computed(() => timeSlotView(this.scheduleData()));
  protected readonly mainLabel = computed<SlotLabel>(() =>
    slotLabelOf(this.record().labeltitle, this.translate),
  );
  protected readonly swapLabel = computed<SlotLabel>(() =>
    slotLabelOf(this.record().swapLabelTitle, this.translate),
  );
  /** An icon element draws once: a list keyed by name gives a new element for a new icon. */
  protected readonly premiumIcons = computed(() => {
    const icon = this.view().premiumIcon;
    return icon ? [icon] : [];
  });

  /** The inline icon of a premium interval, or null. */
  get premiumSvgIconName(): string | null {
    return this.view().premiumIcon;
  }

  /** A swipe on either cell. */
  toggleTradeSchedule(event: SlotSwipe | Event, record: TimeSlot, cell: TimeSlotCell): void {
    if (!('direction' in event) || !('deltaX' in event)) {
      return;
    }
    const main = cell === 'isExpandedLeft';
    const predicate = (main ? this.isLeftSlotSwipable() : this.isRightSlotSwipable()) ?? undefined;
    if (!swipeTogglesCell(cell, event, record, this[cell](), predicate)) {
      return;
    }
    this.toggleProperty(cell);
    (main ? this.changeSlotState : this.changeRightSlotState).emit(record);
  }

  /**
   * Enter or Space on a focused cell acts as a swipe without direction, which selects or
   * clears under the same rules, so that the cells do not need a finger.
   */
  protected toggleByKey(event: Event, cell: TimeSlotCell): void {
    event.preventDefault();
    this.toggleTradeSchedule({ direction: SwipeDirection.DIRECTION_NONE, deltaX: 0 }, this.record(), cell);
  }

  /** A long press on the main cell. */
  onLongPress(record: TimeSlot): void {
    if (this.pressAllowed(this.isLeftSlotSwipable(), record)) {
      this.longPressAction.emit(record);
    }
  }

  /** A long press on the swap cell. */
  onLongRightPress(record: TimeSlot): void {
    if (this.pressAllowed(this.isRightSlotSwipable(), record)) {
      this.longRightPressAction.emit(record);
    }
  }

  toggleProperty(name: TimeSlotCell): void {
    this[name].update((expanded) => !expanded);
  }

  protected isLines(label: SlotLabel): label is { readonly lines: readonly string[] } {
    return 'lines' in label;
  }

  protected isMarkup(label: SlotLabel): label is { readonly markup: string } {
    return 'markup' in label;
  }

  private pressAllowed(predicate: TimeSlotPredicate | null | undefined, record: TimeSlot): boolean {
    return !predicate || predicate(record);
  }
}
