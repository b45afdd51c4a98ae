import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TradeWithAllAgentsPage } from './trade-with-all-agents.page';

@NgModule({
  imports: [TradeWithAllAgentsPage, RouterModule.forChild([{ path: '', component: TradeWithAllAgentsPage }])],
})
export class TradeWithAllAgentsPageModule {}
