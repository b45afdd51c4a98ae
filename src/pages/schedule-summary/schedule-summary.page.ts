import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';
import {
  HoursOrNotAvailable,
  availableHours,
  availableHoursText,
  figureText,
  formatSummaryDate,
  formatWeekRange,
  maxHoursText,
} from './schedule-summary';

/** A block of the pop-up (the week or the day) as shown; a null figure stands for "NA". */
interface SummaryBlock {
  /** Names the block's elements: "weekly-max-hours", "daily-available-hours"… */
  id: 'weekly' | 'daily';
  titleKey: string;
  /** The week range or the day's date. */
  period: string;
  max: string | null;
  scheduled: string;
  available: string | null;
}

/**
 * The hours the selected day and its week may hold, hold and have left. Opened as a modal by
 * the schedule page with the figures of the summary answer; it only displays and closes.
 */
@Component({
  selector: 'schedule-summary',
  templateUrl: './schedule-summary.page.html',
  styleUrl: './schedule-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonFooter, IonButton, TranslatePipe],
})
export class ScheduleSummaryPage implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly opened = inject(NavigationService).params();

  // The opening parameters, unless the modal's component properties set them (they are
  // assigned after creation, so they win).
  @Input() readonly dateToDisplay: unknown = this.opened['dateToDisplay'];
  @Input() readonly dateTimeFormat: unknown = this.opened['dateTimeFormat'];
  @Input() readonly weekStartsOn: unknown = this.opened['weekStartsOn'];
  @Input() readonly maxWeeklyHrs: unknown = this.opened['maxWeeklyHrs'];
  @Input() readonly scheduledWeeklyHrs: unknown = this.opened['scheduledWeeklyHrs'];
  @Input() readonly maxDailyHrs: unknown = this.opened['maxDailyHrs'];
  @Input() readonly scheduledDailyHrs: unknown = this.opened['scheduledDailyHrs'];

  protected blocks: readonly SummaryBlock[] = [];

  /** The parameters are read once, after the modal has assigned its properties. */
  ngOnInit(): void {
    this.blocks = [
      {
        id: 'weekly',
        titleKey: 'schedule-summary.weekly-text',
        period: this.showFormattedWeek(),
        max: maxHoursText(this.maxWeeklyHrs),
        scheduled: figureText(this.scheduledWeeklyHrs),
        available: availableHoursText(this.getAvailableWeeklyHrs()),
      },
      {
        id: 'daily',
        titleKey: 'schedule-summary.daily-text',
        period: this.showFormattedDate(),
        max: maxHoursText(this.maxDailyHrs),
        scheduled: figureText(this.scheduledDailyHrs),
        available: availableHoursText(this.getAvailableDailyHrs()),
      },
    ];
  }

  getAvailableWeeklyHrs(): HoursOrNotAvailable {
    return availableHours(this.maxWeeklyHrs, this.scheduledWeeklyHrs);
  }

  getAvailableDailyHrs(): HoursOrNotAvailable {
    return availableHours(this.maxDailyHrs, this.scheduledDailyHrs);
  }

  showFormattedWeek(): string {
    return formatWeekRange(this.dateToDisplay, this.weekStartsOn, this.dateTimeFormat);
  }

  showFormattedDate(): string {
    return formatSummaryDate(this.dateToDisplay, this.dateTimeFormat);
  }

  /**
   * Dismisses the enclosing modal, with no result. Through the element rather than the modal
   * controller, which would pull the modal widget into the start bundle.
   */
  onModalClose(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) {
      logger.warn('Schedule summary is not inside a modal; nothing to close');
      return;
    }
    modal.dismiss().catch((err: unknown) => logger.warn('Schedule summary could not be closed', err));
  }
}
