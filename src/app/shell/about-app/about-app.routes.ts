/*
 * Opens the about page at the empty path below its parent.
 */
import { Routes } from '@angular/router';
import { AboutAppPage } from './about-app.page';

export const AboutAppPageModule: Routes = [{ path: '', component: AboutAppPage }];
