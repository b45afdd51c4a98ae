/*
 * Registers the standalone new-password page under an empty child path, so the parent route's path
 * alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotPwdResetPwdFormPage } from './forgot-pwd-reset-pwd-form.page';

@NgModule({
  imports: [
    ForgotPwdResetPwdFormPage,
    RouterModule.forChild([{ path: '', component: ForgotPwdResetPwdFormPage }]),
  ],
})
export class ForgotPwdResetPwdFormPageModule {}
