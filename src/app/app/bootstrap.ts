/*
 * Starts the app when called; importing the module alone starts nothing.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { appConfig } from './app.config';

export const startApp = () => bootstrapApplication(AppComponent, appConfig);
