/*
 * Keeps the popover's open state and passes on the tapped entry in two steps. A tap on the button
 * stores the event and opens the popover; a tap on an entry only remembers it and closes. The
 * popover's willDismiss then emits the remembered entry. Closing without a choice takes the same
 * way and emits nothing.
 */
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, documentTextOutline, ellipsisVertical, optionsOutline } from 'ionicons/icons';

/**
 * `label` is also the list's `track` key, so labels should be unique within one menu. `icon` is a
 * name registered with addIcons, such as 'calendar-outline' for calendarOutline.
 */
export interface MenuEntry {
  label: string;
  icon: string;
}

export const PURCHASE_CARD_ENTRY: readonly MenuEntry[] = [
  { label: 'Purchase Card', icon: 'calendar-outline' },
];

/**
 * `<kv-context-menu [entries]="[...]" (chosen)="...">`: an overflow button that opens a small popover
 * with the entries; the popover closes when one is tapped.
 */
@Component({
  selector: 'kv-context-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonPopover],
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
    <ion-popover
      role="dialog"
      [attr.aria-label]="label()"
      [isOpen]="isOpen()"
      [event]="event"
      (willDismiss)="dismissed()"
    >
      <ng-template>
        <ion-content>
          <ion-list lines="none">
            @for (entry of entries(); track entry.label) {
              <ion-item button [detail]="false" (click)="choose(entry)">
                <ion-icon slot="start" [name]="entry.icon" aria-hidden="true" />
                <ion-label>{{ entry.label }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-popover>
  `,
})
export class ContextMenuComponent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly label = input('More options');
  readonly icon = input('ellipsis-vertical');
  readonly color = input<string | undefined>();
  readonly chosen = output<MenuEntry>();

  protected readonly isOpen = signal(false);
  protected event?: Event;
  /**
   * The entry tapped but not yet emitted; undefined when nothing was chosen.
   */
  private pending?: MenuEntry;

  constructor() {
    addIcons({ calendarOutline, documentTextOutline, ellipsisVertical, optionsOutline });
  }

  protected open(event: Event): void {
    // Stored before opening: `event` is a plain field, so it is the signal's change that makes the
    // view pass it to the popover as its anchor.
    this.event = event;
    this.isOpen.set(true);
  }

  protected choose(entry: MenuEntry): void {
    this.pending = entry;
    this.isOpen.set(false);
  }

  // Acting once the popover starts to leave lets it give the screen back to screen readers before a navigation.
  protected dismissed(): void {
    // Needed when a tap outside closes the popover: the signal would otherwise stay true, and the
    // next set(true) would change nothing.
    this.isOpen.set(false);
    const entry = this.pending;
    // Cleared before emitting, so a later dismissal without a choice does not repeat this entry.
    this.pending = undefined;
    if (entry) this.chosen.emit(entry);
  }
}
