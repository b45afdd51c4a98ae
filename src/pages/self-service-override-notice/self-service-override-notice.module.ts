/*
 * Makes the standalone notice page the target of the empty child path, so loading this module
 * opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelfServiceOverrideNoticePage } from './self-service-override-notice.page';

@NgModule({
  imports: [
    SelfServiceOverrideNoticePage,
    RouterModule.forChild([{ path: '', component: SelfServiceOverrideNoticePage }]),
  ],
})
export class SelfServiceOverrideNoticePageModule {}
