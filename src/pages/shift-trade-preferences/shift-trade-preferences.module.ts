/*
 * Maps the module's empty child path to the trade preferences page, with no guard on leaving it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShiftTradePreferencesPage } from './shift-trade-preferences.page';

@NgModule({
  imports: [
    ShiftTradePreferencesPage,
    RouterModule.forChild([{ path: '', component: ShiftTradePreferencesPage }]),
  ],
})
export class ShiftTradePreferencesPageModule {}
