/*
 * Routes the empty child path to the language page and has the leave guard consulted before the
 * router deactivates it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { canLeavePage } from '../../providers/leave-guard';
import { ChangeLanguagePage } from './change-language.page';

@NgModule({
  imports: [
    ChangeLanguagePage,
    RouterModule.forChild([{ path: '', component: ChangeLanguagePage, canDeactivate: [canLeavePage] }]),
  ],
})
export class ChangeLanguagePageModule {}
