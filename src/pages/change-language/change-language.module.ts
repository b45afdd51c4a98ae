import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChangeLanguagePage } from './change-language.page';

@NgModule({
  imports: [
    ChangeLanguagePage,
    RouterModule.forChild([
      {
        path: '',
        component: ChangeLanguagePage,
        canDeactivate: [(page: ChangeLanguagePage) => page.leaveCheck()],
      },
    ]),
  ],
})
export class ChangeLanguagePageModule {}
