/*
 * Routes the module's empty child path to the standalone page for signing in again.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BioLogoutPage } from './bio-logout.page';

@NgModule({
  imports: [BioLogoutPage, RouterModule.forChild([{ path: '', component: BioLogoutPage }])],
})
export class BioLogoutPageModule {}
