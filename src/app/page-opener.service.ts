import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppEventBus } from '../providers/app-event-bus.service';
import { AppEvents } from '../providers/app-events';
import { logger } from '../providers/logger';
import { NavigationService } from '../providers/navigation.service';
import { NetworkService } from '../providers/network.service';
import { PageName } from '../providers/page-names';
import { ZibAlertProvider } from '../providers/zib-alert.provider';

const NO_INTERNET_KEY = 'toast-messages.no-internet';

/** Pages opened above the schedule rather than as the root. */
const PAGES_ABOVE_SCHEDULE: ReadonlySet<PageName> = new Set<PageName>([
  'ScheduleTradePage',
  'AdjustSchedulePage',
  'AbsenceRequestPage',
  'ProfilePage',
  'PreferencesPage',
  'ManageSignInPage',
  'ChangeLanguagePage',
]);

/** Opens the menu's pages, the home page and the pages a session start or end leads to. */
@Injectable()
export class PageOpener {
  private readonly navCtrl = inject(NavigationService);
  private readonly networkService = inject(NetworkService);
  private readonly events = inject(AppEventBus);
  private readonly translate = inject(TranslateService);
  private readonly zibAlertProvider = inject(ZibAlertProvider);

  /** The page last made the root. */
  rootPage: PageName | undefined;

  /** True when the page stack shows the sign-in page. */
  get isLoginPageActive(): boolean {
    return this.navCtrl.activePageName() === 'LoginPage';
  }

  /** Opens a page behind the loading overlay; false (and the no-internet toast) when offline. */
  openPage(pageName: PageName): boolean {
    if (!this.networkService.isOnline) {
      void this.showNoInternetToast();
      return false;
    }
    this.events.publish(AppEvents.GLOBAL_LOADING_SHOW);
    if (PAGES_ABOVE_SCHEDULE.has(pageName)) {
      this.navCtrl
        .setPages('SchedulePage', pageName)
        .catch((e: unknown) => logger.warn('page not opened', e));
    } else {
      void this.setRootPage(pageName);
    }
    return true;
  }

  async setRootPage(page: PageName): Promise<void> {
    this.rootPage = page;
    try {
      await this.navCtrl.setRoot(page, {}, { animated: false });
    } catch (error) {
      logger.warn(`${page} not shown`, error);
    }
  }

  private async showNoInternetToast(): Promise<void> {
    try {
      const text = (await firstValueFrom(this.translate.get(NO_INTERNET_KEY))) as string;
      await this.zibAlertProvider.displayToastMessage(text);
    } catch (error) {
      logger.warn('no-internet toast not shown', error);
    }
  }
}
