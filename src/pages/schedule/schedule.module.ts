import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SchedulePage } from './schedule.page';
import { ScheduleService } from './schedule.service';

// The page has a schedule service of its own, living as long as this module once it is loaded.
@NgModule({
  imports: [SchedulePage, RouterModule.forChild([{ path: '', component: SchedulePage }])],
  providers: [ScheduleService],
})
export class SchedulePageModule {}
