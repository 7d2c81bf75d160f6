/*
 * Shows a date as a chip and lets the user change it in a popover. The timestamp and view inputs
 * seed writable signals, from which the label is computed; a confirmed choice overwrites them
 * until the matching input changes. One tap runs the whole exchange in order: create the popover,
 * present it, wait for its dismissal, then apply the result and emit it.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import type { DateSelectEvent, DateSelection, SelectionType } from './date-selection.model';
import { DateSelector } from './date-selector.component';

/**
 * The view picks the pattern: 5 June 2024 reads "5 Jun, 2024" for days and "Jun, 2024" for a
 * month.
 */
export function chipLabel(time: number, view: SelectionType): string {
  return format(time, view === 'month' ? 'MMM, yyyy' : 'd MMM, yyyy');
}

/** The day (or month) a screen shows; opens the date selector when the calendar is enabled. */
@Component({
  selector: 'kv-date-chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Unscoped so it can also size the popover, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonChip, IonIcon],
  templateUrl: './date-chip.component.html',
  styleUrl: './date-chip.component.scss',
})
export class DateChip {
  private readonly popovers = inject(PopoverController);

  /** A time in ms; an empty value means now. */
  readonly selectedTimestamp = input<number | null | undefined>();
  readonly enableCalendar = input(true, { transform: booleanAttribute });
  readonly enableMonthSelection = input(false, { transform: booleanAttribute });
  readonly view = input<SelectionType | null | undefined>('days');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event name screens bind to
  readonly onSelect = output<DateSelectEvent>();

  /**
   * Linked rather than computed so that a confirmed choice can be written to it. Binding the same
   * number again changes nothing and leaves that choice in place; a different one replaces it. The
   * fallback to now is taken when this is computed and does not tick on.
   */
  protected readonly timestamp = linkedSignal(() => {
    const given = this.selectedTimestamp();
    return typeof given === 'number' && Number.isFinite(given) ? given : Date.now();
  });
  protected readonly currentView = linkedSignal<SelectionType>(() =>
    this.view() === 'month' ? 'month' : 'days',
  );
  protected readonly label = computed(() => chipLabel(this.timestamp(), this.currentView()));
  protected readonly spokenLabel = computed(
    () => $localize`:@@ui.dateChip.change:Date ${this.label()}:date:, change`,
  );
  /**
   * True from the tap until the popover has gone; keeps a second tap from opening another one.
   */
  private open = false;

  constructor() {
    addIcons({ caretDown });
  }

  protected async choose(event: Event): Promise<void> {
    if (!this.enableCalendar() || this.open) {
      return;
    }
    // Set before the first await, because a further tap could arrive while the popover is still
    // being created.
    this.open = true;
    try {
      const popover = await this.popovers.create({
        component: DateSelector,
        componentProps: {
          selectedTimestamp: this.timestamp(),
          enableMonthSelection: this.enableMonthSelection(),
          view: this.currentView(),
        },
        event,
        translucent: true,
        cssClass: 'calendar-wrapper',
        htmlAttributes: { role: 'dialog', 'aria-label': $localize`:@@ui.dateChip.dialog:Choose a date` },
        backdropDismiss: false,
      });
      await popover.present();
      // Resolves once the popover has closed, so the code below runs after the user has finished.
      // The data may be missing, hence the optional access.
      const result = await popover.onDidDismiss<DateSelection>();
      const selection = result.data;
      // Checking for a number lets a time of 0 through, which a truthiness test would reject. A
      // confirmed record without a time is ignored.
      if (selection?.success === true && typeof selection.selectedTimestamp === 'number') {
        // The chip's own state is updated before the event goes out, so a listener runs when the
        // chip already holds the new choice.
        this.timestamp.set(selection.selectedTimestamp);
        if (selection.selectionType === 'days' || selection.selectionType === 'month') {
          this.currentView.set(selection.selectionType);
        }
        this.onSelect.emit({ data: selection, role: result.role });
      }
    } finally {
      // Runs on failure too; if create or present rejected and the flag stayed set, the chip would
      // ignore every later tap.
      this.open = false;
    }
  }
}
