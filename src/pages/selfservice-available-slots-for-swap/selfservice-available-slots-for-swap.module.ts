import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelfserviceAvailableSlotsForSwapPage } from './selfservice-available-slots-for-swap.page';

@NgModule({
  imports: [
    SelfserviceAvailableSlotsForSwapPage,
    RouterModule.forChild([{ path: '', component: SelfserviceAvailableSlotsForSwapPage }]),
  ],
})
export class SelfserviceAvailableSlotsForSwapPageModule {}
