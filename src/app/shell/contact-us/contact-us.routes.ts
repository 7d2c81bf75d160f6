/*
 * Maps the empty child path to the contact page, so the page appears at whatever path these routes
 * are mounted on.
 */
import { Routes } from '@angular/router';
import { ContactUsPage } from './contact-us.page';

export const ContactUsPageModule: Routes = [{ path: '', component: ContactUsPage }];
