import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectedSlotDisplayComponent } from '../../components/selected-slot-display/selected-slot-display.component';
import { ZibNavbarComponent } from '../../components/zib-navbar/zib-navbar.component';
import { BasePage } from '../../providers/base-page';
import { dateUtils } from '../../providers/date-utils';
import { NavigationService } from '../../providers/navigation.service';
import type { AgentTradeConfig, TradableAgentList } from '../../providers/trade/trade.models';

const SHOWN_DATE = 'MMM DD, YYYY';

function shownDate(day: string | Date | undefined): string {
  return day === undefined ? '' : dateUtils.format(dateUtils.parse(day), SHOWN_DATE);
}

/** The trade preferences step; until its choices are built it shows the trade it was given. */
@Component({
  selector: 'page-shift-trade-preferences',
  templateUrl: './shift-trade-preferences.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, TranslatePipe, ZibNavbarComponent, SelectedSlotDisplayComponent],
})
export class ShiftTradePreferencesPage extends BasePage {
  private readonly params = inject(NavigationService).params<{
    tradableAgentData?: TradableAgentList;
    agentTradeConfig?: AgentTradeConfig;
  }>();
  readonly tradableAgentData = this.params.tradableAgentData;
  readonly agentTradeConfig = this.params.agentTradeConfig;

  protected readonly first = this.agentTradeConfig?.slotSelected[0];
  protected readonly last =
    this.agentTradeConfig?.slotSelected[this.agentTradeConfig.slotSelected.length - 1];
  protected readonly fromDate = shownDate(
    this.agentDetailsDataService.getIsEnvironmentXelto()
      ? this.first?.date
      : this.agentTradeConfig?.displayDate,
  );
  protected readonly toDate = shownDate(
    this.agentDetailsDataService.getIsEnvironmentXelto()
      ? this.last?.date
      : this.agentTradeConfig?.displayDate,
  );
  protected readonly paramsText = JSON.stringify(
    { agentTradeConfig: this.agentTradeConfig, tradableAgentData: this.tradableAgentData },
    null,
    2,
  );
}
