import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [
    ProfilePage,
    RouterModule.forChild([
      { path: '', component: ProfilePage, canDeactivate: [(page: ProfilePage) => page.leaveCheck()] },
    ]),
  ],
})
export class ProfilePageModule {}
