/*
 * Shows a header and a button that leads back to the schedule. The button's handler replaces the
 * navigation root, and a failure to do so ends in the log.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { BasePage } from '../../providers/base-page';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';

/** A placeholder for a feedback screen: its header and the way back to the schedule. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, TranslatePipe, ZibNavbarComponent],
})
export class FeedbackPage extends BasePage {
  private readonly navigation = inject(NavigationService);

  /**
   * Returns nothing to wait for: the navigation runs on by itself, and the `catch` keeps a
   * rejected promise from surfacing as an unhandled rejection.
   */
  goToHome(): void {
    this.navigation.setRoot('SchedulePage', {}, { animated: false }).catch((err: unknown) => {
      logger.warn('Schedule page could not be opened', err);
    });
  }
}
