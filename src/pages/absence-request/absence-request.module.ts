/*
 * Routes the empty child path to AbsenceRequestPage and has the canLeavePage guard asked before
 * that route is left.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { AbsenceRequestPage } from './absence-request.page';

@NgModule({
  imports: [
    AbsenceRequestPage,
    RouterModule.forChild([{ path: '', component: AbsenceRequestPage, canDeactivate: [canLeavePage] }]),
  ],
})
export class AbsenceRequestPageModule {}
