/*
 * Serves the trade page at the empty child path and lets `canLeavePage` decide whether it may be
 * left.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { ScheduleTradePage } from './schedule-trade.page';

@NgModule({
  imports: [
    ScheduleTradePage,
    RouterModule.forChild([{ path: '', component: ScheduleTradePage, canDeactivate: [canLeavePage] }]),
  ],
})
export class ScheduleTradePageModule {}
