/*
 * Draws the bottom tab bar from the shared tab list, while ion-tabs hosts the page of the active
 * child route. Icons are looked up by name, so AppComponent must have registered them.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TAB_PAGES } from './tab-pages';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (page of pages; track page.path) {
          <ion-tab-button [tab]="page.path" [href]="'/tabs/' + page.path">
            <ion-icon [name]="page.icon" aria-hidden="true" />
            <ion-label>{{ page.title }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  protected readonly pages = TAB_PAGES;
}
