/*
 * Routes the module's empty child path to the standalone page that asks for an update.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppUpgradePage } from './app-upgrade.page';

@NgModule({
  imports: [AppUpgradePage, RouterModule.forChild([{ path: '', component: AppUpgradePage }])],
})
export class AppUpgradePageModule {}
