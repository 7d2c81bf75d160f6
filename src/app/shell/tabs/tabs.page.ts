/*
 * Draws the bottom bar with four tabs, each naming the child route it opens in its `tab` value.
 * Presses on the bar are passed to the shared ScreenOrigin service, which this page also brings to
 * life by injecting it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { home, search, statsChart } from 'ionicons/icons';
import { ScreenOrigin } from '../../core/screen-origin';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonTabBar, IonTabButton, IonTabs],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" (ionTabButtonClick)="origins.tabButtonPressed()">
        <ion-tab-button tab="dashboard" i18n-aria-label="@@shell.menu.home" aria-label="Home"
          ><ion-icon name="home" aria-hidden="true"
        /></ion-tab-button>
        <ion-tab-button
          tab="regular-purchase"
          i18n-aria-label="@@shell.menu.regularPurchase"
          aria-label="Regular Purchase"
        >
          <ion-icon src="/assets/images/sale.svg" aria-hidden="true" />
        </ion-tab-button>
        <ion-tab-button tab="analytics" i18n-aria-label="@@shell.menu.analytics" aria-label="Analytics">
          <ion-icon name="stats-chart" aria-hidden="true" />
        </ion-tab-button>
        <ion-tab-button tab="explore" i18n-aria-label="@@shell.menu.explore" aria-label="Explore"
          ><ion-icon name="search" aria-hidden="true"
        /></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  // Created with the tabs, before any screen in them opens another.
  protected readonly origins = inject(ScreenOrigin);

  constructor() {
    // Only icons drawn by name need registering; the regular purchase tab loads its picture
    // through `src`. The key statsChart also answers to "stats-chart", because addIcons adds the
    // kebab-case form of a camel-case key.
    addIcons({ home, search, statsChart });
  }
}
