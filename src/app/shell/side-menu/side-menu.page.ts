import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet, IonSplitPane } from '@ionic/angular';

@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, IonSplitPane],
  template: `
    <ion-split-pane contentId="home-content">
      <ion-router-outlet id="home-content" />
    </ion-split-pane>
  `,
})
export class SideMenuPage {}
