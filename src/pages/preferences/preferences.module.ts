import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreferencesPage } from './preferences.page';

@NgModule({
  imports: [PreferencesPage, RouterModule.forChild([{ path: '', component: PreferencesPage }])],
})
export class PreferencesPageModule {}
