/*
 * Shows the Home tab: a toolbar with a menu button and an Answer button, above a list of two-line
 * rows. The rows are generated in the component, so the list waits for no request. Pressing Answer
 * moves to the answer route through Ionic's navigation controller.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';

@Component({
  selector: 'app-tab1',
  imports: [
    IonButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button [autoHide]="false" /></ion-buttons>
        <ion-title>Home</ion-title>
        <ion-buttons slot="end">
          <ion-button class="open-answer" (click)="openAnswer()">Answer</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-label>
              <h2>Home item {{ item }}</h2>
              <p>Second line of item {{ item }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class Tab1Page {
  /**
   * Gives 1 to 20: index 0 becomes 1 and index 19 becomes 20. The values are unique, as the
   * template tracks rows by them.
   */
  protected readonly items = Array.from({ length: 20 }, (_, i) => i + 1);
  private readonly nav = inject(NavController);

  // Pushed as the app pushes its purchase card: forward, with the page transition.
  protected openAnswer(): void {
    // The catch keeps a failed navigation from surfacing as an unhandled rejection.
    this.nav.navigateForward('/tabs/tab1/answer').catch(() => false);
  }
}
