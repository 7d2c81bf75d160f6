/*
 * Maps the empty child path to the page above.
 */
import { Routes } from '@angular/router';
import { ReverifyPage } from './reverify.page';

export const ReverifyPageModule: Routes = [{ path: '', component: ReverifyPage }];
