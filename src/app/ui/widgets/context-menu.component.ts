import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, documentTextOutline, ellipsisVertical, optionsOutline } from 'ionicons/icons';
import { ContextMenuListComponent } from './context-menu-list.component';

export interface MenuEntry {
  label: string;
  icon: string;
}

export const PURCHASE_CARD_ENTRY: readonly MenuEntry[] = [
  { label: $localize`:@@ui.menu.purchaseCard:Purchase Card`, icon: 'calendar-outline' },
];

/**
 * `<kv-context-menu [entries]="[...]" (chosen)="...">`: an overflow button that opens a small popover
 * with the entries; the popover closes when one is tapped. The popover is created at the tap, so a list
 * with many menus holds none of them until one is opened.
 */
@Component({
  selector: 'kv-context-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      [color]="color()"
      [attr.aria-label]="label()"
      aria-haspopup="dialog"
      (click)="open($event)"
    >
      <ion-icon slot="icon-only" [name]="icon()" aria-hidden="true" />
    </ion-button>
  `,
})
export class ContextMenuComponent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly label = input($localize`:@@ui.menu.moreOptions:More options`);
  readonly icon = input('ellipsis-vertical');
  readonly color = input<string | undefined>();
  readonly chosen = output<MenuEntry>();

  private readonly popovers = inject(PopoverController);
  private opening = false;

  constructor() {
    addIcons({ calendarOutline, documentTextOutline, ellipsisVertical, optionsOutline });
  }

  protected async open(event: Event): Promise<void> {
    // A second tap while the popover is on its way opens no second one.
    if (this.opening) return;
    this.opening = true;
    try {
      const popover = await this.popovers.create({
        component: ContextMenuListComponent,
        componentProps: {
          entries: this.entries(),
          // Dismissing first gives the screen back to screen readers before the entry's navigation starts.
          choose: (entry: MenuEntry) => {
            void popover.dismiss();
            this.chosen.emit(entry);
          },
        },
        event,
        htmlAttributes: { role: 'dialog', 'aria-label': this.label() },
      });
      await popover.present();
    } finally {
      this.opening = false;
    }
  }
}
