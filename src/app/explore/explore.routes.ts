/*
 * Shows the explore page at the empty path of its parent route.
 */
import { Routes } from '@angular/router';
import { ExplorePage } from './explore.page';

export const ExplorePageModule: Routes = [{ path: '', component: ExplorePage }];
