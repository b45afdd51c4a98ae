/*
 * Routes the module's empty child path to the page, and has canLeavePage decide before the router
 * lets the agent leave it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { TradeWithAllAgentsPage } from './trade-with-all-agents.page';

@NgModule({
  imports: [
    TradeWithAllAgentsPage,
    RouterModule.forChild([{ path: '', component: TradeWithAllAgentsPage, canDeactivate: [canLeavePage] }]),
  ],
})
export class TradeWithAllAgentsPageModule {}
