import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import type { MenuItem } from '../components/zib-menu/menu-item';
import { sortMenuTree } from '../components/zib-menu/menu-tree';
import { AgentDetailsDataService } from '../providers/agent-details-data.service';
import { BioAuthProvider } from '../providers/auth/bio-auth.provider';
import { bioErrorCodeOf } from '../providers/auth/bio-error-codes';
import {
  FeatureToggleService,
  TRADE_FEATURE_NAME,
  isFeatureOnForTenant,
} from '../providers/feature-toggle.service';
import { JwtUtilityProvider } from '../providers/jwt-utility.provider';
import { logger } from '../providers/logger';
import { AgentDetails } from '../providers/models/agent-details';
import { errorKind } from './error-kind';
import {
  TranslationDictionary,
  allowsBioAuthentication,
  applyMenuVisibility,
  sensorAllowsManageSignIn,
  translateMenuItems,
} from './root-menu-model';

/**
 * The side menu's tree for the current agent: its entries switched on and off for the agent
 * record, the back end and the sensor, its titles in the current language.
 */
@Injectable()
export class RootMenu implements OnDestroy {
  private readonly agentDetailsDataService = inject(AgentDetailsDataService);
  private readonly bioAuthProvider = inject(BioAuthProvider);
  private readonly featureToggleService = inject(FeatureToggleService);
  private readonly jwtUtilityProvider = inject(JwtUtilityProvider);
  private readonly translate = inject(TranslateService);

  private readonly subscriptions = new Subscription();
  private readonly menuList = signal<MenuItem[]>([]);
  private internalAgentDetails: AgentDetails;
  /** Counts visibility passes, so that a late sensor answer for an older record is dropped. */
  private menuVisibilityPass = 0;

  readonly agentDetailsDefault: Readonly<AgentDetails> = {
    trade_schedule: 'F',
    request_absence: 'F',
    dashboard: 'F',
    intelligent_scheduler: 'F',
  };

  constructor() {
    this.internalAgentDetails = { ...this.agentDetailsDefault };
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The menu's copy of the agent record. */
  get agentDetails(): AgentDetails {
    return this.internalAgentDetails;
  }

  set agentDetails(record: AgentDetails) {
    this.internalAgentDetails = { ...record };
    if (this.menuList().length > 0) {
      this.updateMenuVisibility();
    }
  }

  /** The tree; a new list is sorted and switched on and off for the current record. */
  get items(): MenuItem[] {
    return this.menuList();
  }

  set items(items: MenuItem[]) {
    sortMenuTree(items);
    this.menuList.set(items);
    this.updateMenuVisibility();
  }

  /** Titles follow the current and the fallback language. */
  followLanguage(): void {
    this.subscriptions.add(
      this.translate.onLangChange.subscribe((event) => this.updateMenuWithTranslation(event)),
    );
    this.subscriptions.add(
      this.translate.onFallbackLangChange.subscribe((event) => this.updateMenuWithTranslation(event)),
    );
  }

  /** A cloud sign-in brings the cloud platform's switches. */
  followCloudSignIn(): void {
    this.subscriptions.add(
      this.agentDetailsDataService.isXeltoLoggedIn.subscribe((loggedIn) => {
        if (loggedIn) {
          this.adoptXeltoMenuSwitches();
        }
      }),
    );
  }

  /** Switches the entries on and off for the menu's record and the back end; hands over a new tree. */
  updateMenuVisibility(): void {
    const pass = ++this.menuVisibilityPass;
    const record = this.internalAgentDetails;
    const isXelto = this.agentDetailsDataService.getIsEnvironmentXelto();
    this.menuList.set(applyMenuVisibility(this.menuList(), { record, isXelto }));
    if (isXelto || !Object.hasOwn(record, 'allowBioAuthentication') || !allowsBioAuthentication(record)) {
      return;
    }
    void this.isBioSupported(record).then((bioSupported) => {
      if (pass === this.menuVisibilityPass) {
        this.menuList.set(applyMenuVisibility(this.menuList(), { record, isXelto, bioSupported }));
      }
    });
  }

  /** Whether the sign-in settings apply to this agent on this phone; waits for the sensor. */
  async isBioSupported(record: AgentDetails): Promise<boolean> {
    if (!allowsBioAuthentication(record)) {
      return false;
    }
    try {
      await this.bioAuthProvider.isBioOptionAvailable();
      return true;
    } catch (error) {
      return sensorAllowsManageSignIn(bioErrorCodeOf(error));
    }
  }

  /** Titles in the language whose dictionary the event carries; shown states stay. */
  updateMenuWithTranslation(event: { translations?: unknown }): void {
    const dictionary = event.translations;
    if (dictionary === null || typeof dictionary !== 'object') {
      return;
    }
    this.menuList.set(translateMenuItems(this.menuList(), dictionary as TranslationDictionary));
  }

  /** Schedule on, trade only where the cloud platform's feature toggle allows it for the tenant. */
  private adoptXeltoMenuSwitches(): void {
    const session = this.agentDetailsDataService;
    session.setIsScheduleEnabled('T');
    session.setIsTradeScheduleAllowed('F');
    this.refreshMenuRecord();
    let tenant: string | undefined;
    try {
      tenant = this.jwtUtilityProvider.getTenantFromAccessToken();
    } catch (error) {
      logger.warn('Trade feature not enabled for tenant : ', errorKind(error));
      return;
    }
    this.featureToggleService
      .getFeatureToggleStatus(TRADE_FEATURE_NAME)
      .pipe(take(1))
      .subscribe({
        next: (status) => {
          if (isFeatureOnForTenant(status, tenant)) {
            session.setIsTradeScheduleAllowed('T');
            this.refreshMenuRecord();
          }
        },
        error: () => logger.warn(`Trade feature not enabled for tenant : ${tenant ?? ''}`),
      });
  }

  /** The answer may come after the record was copied into the menu. */
  private refreshMenuRecord(): void {
    if (this.agentDetailsDataService.isLoggedIn.value) {
      this.agentDetails = this.agentDetailsDataService.getAgentDetails();
    }
  }
}
