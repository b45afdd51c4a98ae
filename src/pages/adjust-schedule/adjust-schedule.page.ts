import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../providers/base-page';
import { NavigationService } from '../../providers/navigation.service';
import { dayOfParam } from './day-param';

/** The self-service page of one day; its schedule changes come in their own change. */
@Component({
  selector: 'page-adjust-schedule',
  template: '<ion-header><ion-toolbar></ion-toolbar></ion-header><ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  host: { '[attr.data-date]': 'dateToDisplay.toISOString()' },
})
export class AdjustSchedulePage extends BasePage {
  /** The day to change (a date, or a "YYYY-MM-DD" text); without one, now by the phone's clock. */
  readonly dateToDisplay: Date =
    dayOfParam(inject(NavigationService).params()['dateToDisplay']) ?? new Date();
}
