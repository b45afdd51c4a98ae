import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotpwdsecurityquestionPage } from './forgotpwdsecurityquestion.page';

@NgModule({
  imports: [
    ForgotpwdsecurityquestionPage,
    RouterModule.forChild([{ path: '', component: ForgotpwdsecurityquestionPage }]),
  ],
})
export class ForgotpwdsecurityquestionPageModule {}
