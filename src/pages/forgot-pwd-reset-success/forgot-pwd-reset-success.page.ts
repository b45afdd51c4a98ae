/*
 * Shows the confirmation that ends password recovery and offers the way back to sign-in. It reads
 * no parameters and sends no request, so it can be opened without any state from the earlier
 * steps. Its one action replaces the root page through the navigation service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ThumbsUpSvgIconComponent } from '../../components/thumbs-up-svg-icon/thumbs-up-svg-icon.component';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';

/** Last step of password recovery: the change is confirmed; the agent signs in anew. */
@Component({
  selector: 'page-forgot-pwd-reset-success',
  templateUrl: './forgot-pwd-reset-success.page.html',
  styleUrl: './forgot-pwd-reset-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton, TranslatePipe, ThumbsUpSvgIconComponent],
})
export class ForgotPwdResetSuccessPage {
  private readonly navigation = inject(NavigationService);

  /**
   * Returns before the navigation has finished. If that fails, the rejection is caught and logged
   * instead of surfacing as an unhandled one, and another tap can try again.
   */
  navigateToLogin(): void {
    this.navigation.setRoot('LoginPage', {}, { animated: false }).catch((err: unknown) => {
      logger.warn('Sign-in page could not be opened', err);
    });
  }
}
