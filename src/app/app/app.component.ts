/*
 * Draws the Ionic shell with its router outlet and sets the start-up going.
 */
import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { StartupService } from './startup.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppComponent {
  constructor() {
    // A constructor cannot await, so a failed start-up is only logged and the shell stays.
    inject(StartupService)
      .start()
      .catch((error: unknown) => console.debug('Start-up failed', error));
  }
}
