import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../providers/base-page';
import { NavigationService } from '../../providers/navigation.service';
import { TimeZoneService } from '../../providers/time-zone.service';

/** The shift-trade page of one day; its trade work comes in its own change. */
@Component({
  selector: 'page-schedule-trade',
  template: '<ion-header><ion-toolbar></ion-toolbar></ion-header><ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  host: { '[attr.data-date]': 'dateToDisplay.toISOString()' },
})
export class ScheduleTradePage extends BasePage {
  /** The day to trade; without one, today in the agent's zone. */
  readonly dateToDisplay: Date = dayParam(inject(NavigationService).params()['dateToDisplay'], () =>
    inject(TimeZoneService).getCurrentTimezoneDate(new Date()),
  );
}

function dayParam(value: unknown, fallback: () => Date): Date {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : fallback();
}
