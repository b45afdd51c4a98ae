import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import type { OverrideSlot } from '../../providers/self-service/self-service.models';

/** What the agent taps Submit for. */
export interface OverrideNoticeResult {
  doSubmit: true;
}

/** An interval under override as shown: every field as text, a missing one empty. */
interface ShownSlot {
  date: string;
  startTime: string;
  endTime: string;
  scheduleCode: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function slotsOf(data: unknown): ShownSlot[] {
  const slots = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['slots'] : [];
  if (!Array.isArray(slots)) {
    return [];
  }
  return slots
    .filter((s): s is OverrideSlot => s !== null && typeof s === 'object')
    .map((s) => ({
      date: textOf(s.date),
      startTime: textOf(s.startTime),
      endTime: textOf(s.endTime),
      scheduleCode: textOf(s.scheduleCode),
    }));
}

/**
 * Warns, before time off is requested, that a self-service override covers some of its times.
 * Opened as a modal with the override check's `data`; closes with `{doSubmit: true}` on Submit.
 * Its texts are the server's and fixed English ones, shown as text.
 */
@Component({
  selector: 'page-self-service-override-notice',
  templateUrl: './self-service-override-notice.page.html',
  styleUrl: './self-service-override-notice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelfServiceOverrideNoticePage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // The opening parameter, unless the modal's component properties set it (they win).
  @Input() readonly data: unknown = inject(NavigationService).params()['data'];

  protected slots: readonly ShownSlot[] = [];
  protected message = '';
  protected result = '';

  ngOnInit(): void {
    const data =
      this.data !== null && typeof this.data === 'object' ? (this.data as Record<string, unknown>) : {};
    this.slots = slotsOf(data);
    this.message = textOf(data['message']);
    this.result = textOf(data['result']);
  }

  onSubmitTimeOffSelection(): void {
    this.close({ doSubmit: true });
  }

  onModalClose(): void {
    this.close(undefined);
  }

  /** Through the element rather than the modal controller, which the start bundle does without. */
  private close(result: OverrideNoticeResult | undefined): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) {
      logger.warn('Override notice is not inside a modal; nothing to close');
      return;
    }
    modal.dismiss(result).catch((e: unknown) => logger.warn('Override notice could not be closed', e));
  }
}
