import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScrollArea } from '../effects/scroll-area';
import { ScrollVanishDirective } from '../effects/scroll-vanish.directive';
import { ProfilePicComponent } from './profile-pic.component';

/**
 * `<kv-tab-header title="…" [scrollArea]="content" />`: the header of a screen reached from the tab bar or the
 * side menu, with the menu button and the profile picture, sliding away while the content scrolls down. A tab
 * screen's title is centred in capitals, as every toolbar title is.
 */
@Component({
  selector: 'kv-tab-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    ProfilePicComponent,
    ScrollVanishDirective,
  ],
  template: `
    <ion-header scrollVanish [scrollArea]="scrollArea()">
      <ion-toolbar>
        @if (menu()) {
          <ion-buttons slot="start">
            <ion-menu-button [autoHide]="false" i18n-aria-label="@@ui.header.menuButton" aria-label="menu">
              <img class="menu-icon" src="/assets/icon/menu.svg" i18n-alt="@@ui.header.menu" alt="Menu" />
            </ion-menu-button>
          </ion-buttons>
        }
        <ion-title>{{ title() }}</ion-title>
        @if (profile()) {
          <ion-buttons slot="end"><kv-profile-pic /></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .menu-icon {
      width: 24px;
      height: 24px;
    }
  `,
})
export class TabHeaderComponent {
  readonly title = input.required<string>();
  readonly scrollArea = input.required<ScrollArea>();
  /** Off where the screen is not reached from the side menu. */
  readonly menu = input(true);
  readonly profile = input(true);
}
