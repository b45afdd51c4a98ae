/*
 * Routes the empty child path to the standalone search page, so loading the module opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchAgentsPage } from './search-agents.page';

@NgModule({
  imports: [SearchAgentsPage, RouterModule.forChild([{ path: '', component: SearchAgentsPage }])],
})
export class SearchAgentsPageModule {}
