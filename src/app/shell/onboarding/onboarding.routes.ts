/*
 * Sends the empty child path to the onboarding screen.
 */
import { Routes } from '@angular/router';
import { OnboardingPage } from './onboarding.page';

export const OnboardingPageModule: Routes = [{ path: '', component: OnboardingPage }];
