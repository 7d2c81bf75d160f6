/*
 * A plain route array, despite its name: the empty path opens LandingCheckPage.
 */
import { Routes } from '@angular/router';
import { LandingCheckPage } from './landing-check.page';

export const LandingCheckPageModule: Routes = [{ path: '', component: LandingCheckPage }];
