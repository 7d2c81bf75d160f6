import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { MenuEntry } from './context-menu.component';

/** The entries of a context menu, shown in the one popover that the menu button opens. */
@Component({
  selector: 'kv-context-menu-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList],
  template: `
    <ion-content>
      <ion-list lines="none">
        @for (entry of entries; track entry.label) {
          <ion-item button [detail]="false" (click)="choose(entry)">
            <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
            <ion-label>{{ entry.label }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ContextMenuListComponent {
  // Set by the popover controller when it creates the list.
  @Input() entries: readonly MenuEntry[] = [];
  @Input() choose: (entry: MenuEntry) => void = () => undefined;
}
