/*
 * Serves the schedule summary page at the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleSummaryPage } from './schedule-summary.page';

@NgModule({
  imports: [ScheduleSummaryPage, RouterModule.forChild([{ path: '', component: ScheduleSummaryPage }])],
})
export class ScheduleSummaryPageModule {}
