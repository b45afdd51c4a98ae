/*
 * Registers the standalone success page under an empty child path, so the parent route's path
 * alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotPwdResetSuccessPage } from './forgot-pwd-reset-success.page';

@NgModule({
  imports: [
    ForgotPwdResetSuccessPage,
    RouterModule.forChild([{ path: '', component: ForgotPwdResetSuccessPage }]),
  ],
})
export class ForgotPwdResetSuccessPageModule {}
