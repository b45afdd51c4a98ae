/*
 * Makes the paid or unpaid time-off selection page the component shown at the module's empty child
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaidUnpaidTimeoffSelectionPage } from './paid-unpaid-timeoff-selection.page';

@NgModule({
  imports: [
    PaidUnpaidTimeoffSelectionPage,
    RouterModule.forChild([{ path: '', component: PaidUnpaidTimeoffSelectionPage }]),
  ],
})
export class PaidUnpaidTimeoffSelectionPageModule {}
