/*
 * Maps the empty child path to the standalone page and lets `canLeavePage` decide whether the
 * router may leave it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { AdjustSchedulePage } from './adjust-schedule.page';

@NgModule({
  imports: [
    AdjustSchedulePage,
    RouterModule.forChild([{ path: '', component: AdjustSchedulePage, canDeactivate: [canLeavePage] }]),
  ],
})
export class AdjustSchedulePageModule {}
