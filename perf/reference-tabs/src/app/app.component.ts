/*
 * Draws the shell around the pages: a split pane with a side menu and the main router outlet. The
 * menu and the pane both find the outlet through the id main-content, so the three must agree.
 * Menu rows come from the shared tab list, and the constructor registers that list's icons.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { TAB_PAGES } from './tabs/tab-pages';

@Component({
  selector: 'app-root',
  imports: [
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-header>
            <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
          </ion-header>
          <ion-content>
            <ion-list>
              @for (page of pages; track page.path) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item [routerLink]="['/tabs', page.path]" routerLinkActive="selected" detail="false">
                    <ion-icon slot="start" [name]="page.icon" aria-hidden="true" />
                    <ion-label>{{ page.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content" />
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  protected readonly pages = TAB_PAGES;

  constructor() {
    // Builds a map such as 'home-outline' to its SVG, so ion-icon can resolve the names used in
    // the templates. The tab bar depends on this registration too, as TabsPage registers none.
    addIcons(Object.fromEntries(TAB_PAGES.map((page) => [page.icon, page.svg])));
  }
}
