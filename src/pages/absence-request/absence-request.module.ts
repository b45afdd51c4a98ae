import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AbsenceRequestPage } from './absence-request.page';

@NgModule({
  imports: [AbsenceRequestPage, RouterModule.forChild([{ path: '', component: AbsenceRequestPage }])],
})
export class AbsenceRequestPageModule {}
