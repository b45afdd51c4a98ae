import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdjustSchedulePage } from './adjust-schedule.page';

@NgModule({
  imports: [AdjustSchedulePage, RouterModule.forChild([{ path: '', component: AdjustSchedulePage }])],
})
export class AdjustSchedulePageModule {}
