import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { BasePage } from '../../providers/base-page';

/** The home page: the header with the agent's bell; the schedule itself comes in its own change. */
@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, ZibNavbarComponent, IconNameDirective, TranslatePipe],
})
export class SchedulePage extends BasePage {
  protected readonly notificationCount = signal<number | undefined>(undefined);

  constructor() {
    super();
    this.notificationCount.set(wholeCount(this.agentDetailsDataService.getAgentNotifcationsNumber()));
    this.agentDetailsDataService.notificationCounts
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((count) => {
        if (typeof count === 'number' && !Number.isNaN(count)) {
          this.notificationCount.set(count);
        }
      });
  }

  ionViewWillEnter(): void {
    this.agentDetailsDataService.getAgentNotificationCount();
  }
}

function wholeCount(value: number | string | undefined): number | undefined {
  const count = typeof value === 'string' ? Number.parseInt(value, 10) : value;
  return count === undefined || Number.isNaN(count) ? undefined : count;
}
