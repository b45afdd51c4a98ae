/*
 * Makes the manage sign-in page the component shown at the module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ManageSignInPage } from './manage-sign-in.page';

@NgModule({
  imports: [ManageSignInPage, RouterModule.forChild([{ path: '', component: ManageSignInPage }])],
})
export class ManageSignInPageModule {}
