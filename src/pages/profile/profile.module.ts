/*
 * Registers ProfilePage at the empty child path, with canLeavePage run whenever the router is
 * about to leave it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [
    ProfilePage,
    RouterModule.forChild([{ path: '', component: ProfilePage, canDeactivate: [canLeavePage] }]),
  ],
})
export class ProfilePageModule {}
