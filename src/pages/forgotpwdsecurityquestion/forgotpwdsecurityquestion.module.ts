/*
 * Routes the empty child path to the standalone question page and hands that route the keyboard
 * providers along with the page component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { keyboardProviders } from '../../platform/keyboard.providers';
import { ForgotpwdsecurityquestionPage } from './forgotpwdsecurityquestion.page';

@NgModule({
  imports: [
    ForgotpwdsecurityquestionPage,
    RouterModule.forChild([
      { path: '', component: ForgotpwdsecurityquestionPage, providers: keyboardProviders },
    ]),
  ],
})
export class ForgotpwdsecurityquestionPageModule {}
