import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconNameDirective } from '../../components/icon-name/icon-name.directive';
import { SystemBrowser } from '../../platform/system-browser.port';
import { logger } from '../../providers/logger';
import { NavigationService } from '../../providers/navigation.service';

/**
 * Blocks an outdated app and sends the agent to the store. It is shown as a modal that nothing
 * closes: after a visit to the store the agent comes back to this page.
 */
@Component({
  selector: 'page-app-upgrade',
  templateUrl: './app-upgrade.page.html',
  styleUrl: './app-upgrade.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton, IconNameDirective, TranslatePipe],
})
export class AppUpgradePage {
  private readonly navigation = inject(NavigationService);
  private readonly systemBrowser = inject(SystemBrowser);

  /**
   * The store page for the phone's platform: the opening parameter, unless the modal's
   * component properties set it (they are assigned after creation, so they win).
   */
  @Input() storeUrl: string | undefined = textOrUndefined(this.navigation.params()['storeUrl']);

  async openAppStoreLink(): Promise<void> {
    const url = this.storeUrl;
    if (!url) {
      logger.warn('No store address to open');
      return;
    }
    try {
      await this.systemBrowser.open(url);
    } catch (err: unknown) {
      logger.warn('Store page could not be opened', err);
    }
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
