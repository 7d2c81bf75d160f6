/*
 * Routes the empty child path to the registration screen; the parent supplies the address.
 */
import { Routes } from '@angular/router';
import { RegisterPage } from './register.page';

export const RegisterPageModule: Routes = [{ path: '', component: RegisterPage }];
