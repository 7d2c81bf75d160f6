/*
 * Maps the empty path to the analytics page, loaded eagerly.
 */
import { Routes } from '@angular/router';
import { AnalyticsPage } from './analytics.page';

export const AnalyticsPageModule: Routes = [{ path: '', component: AnalyticsPage }];
