import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleTradePage } from './schedule-trade.page';

@NgModule({
  imports: [ScheduleTradePage, RouterModule.forChild([{ path: '', component: ScheduleTradePage }])],
})
export class ScheduleTradePageModule {}
