/*
 * Maps the module's empty child path to the swap-in page and has the router run canLeavePage
 * before that page is left.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { SelfserviceAvailableSlotsForSwapPage } from './selfservice-available-slots-for-swap.page';

@NgModule({
  imports: [
    SelfserviceAvailableSlotsForSwapPage,
    RouterModule.forChild([
      { path: '', component: SelfserviceAvailableSlotsForSwapPage, canDeactivate: [canLeavePage] },
    ]),
  ],
})
export class SelfserviceAvailableSlotsForSwapPageModule {}
