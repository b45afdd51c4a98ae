/*
 * Routes the empty child path to ZibNotificationsPage, a standalone component and therefore
 * imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZibNotificationsPage } from './zib-notifications.page';

@NgModule({
  imports: [ZibNotificationsPage, RouterModule.forChild([{ path: '', component: ZibNotificationsPage }])],
})
export class ZibNotificationsPageModule {}
