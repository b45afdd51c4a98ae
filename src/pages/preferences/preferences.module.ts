/*
 * Maps the module's empty child path to the preferences page and has `canLeavePage` decide whether
 * it may be left.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { PreferencesPage } from './preferences.page';

@NgModule({
  imports: [
    PreferencesPage,
    RouterModule.forChild([{ path: '', component: PreferencesPage, canDeactivate: [canLeavePage] }]),
  ],
})
export class PreferencesPageModule {}
