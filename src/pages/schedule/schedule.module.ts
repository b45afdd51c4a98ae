import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SchedulePage } from './schedule.page';

// The schedule service is the app's one instance, shared with the pages opened from the schedule.
@NgModule({
  imports: [SchedulePage, RouterModule.forChild([{ path: '', component: SchedulePage }])],
})
export class SchedulePageModule {}
