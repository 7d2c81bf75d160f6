/*
 * Holds the choice being made in the popover and returns it when the popover closes. The inputs
 * fill both the pending time and the day the calendar marks; after that, tapped days and month
 * steps change the pending time alone. Confirming dismisses the popover with that time and the
 * current view, and closing dismisses it with a record that has no time. The chip that opened the
 * popover receives either record together with its role.
 */
import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import type { CalendarOptions, DayCell, MonthChange } from '../calendar/calendar.model';
import { MonthCalendar } from '../calendar/month-calendar.component';
import type { DateSelection, SelectionType } from './date-selection.model';

/** Popover content with a month calendar; opened only by the date chip. */
@Component({
  selector: 'kv-date-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonChip,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    MonthCalendar,
  ],
  templateUrl: './date-selector.component.html',
  styleUrl: './date-selector.component.scss',
})
export class DateSelector {
  // Not named `popover`: Ionic reserves that property on popover content.
  private readonly popovers = inject(PopoverController);

  /** From the start of 1970 to the moment the selector opened. */
  protected readonly options: CalendarOptions = { from: 1, to: Date.now() };
  /**
   * The time that confirming returns. It starts as now and stays so when no timestamp is passed
   * in.
   */
  protected readonly pending = signal(Date.now());
  /**
   * A day text without a time of day, kept apart from the pending time so that confirming an
   * untouched selector returns the exact timestamp it was given.
   */
  protected readonly calendarValue = signal<unknown>(format(Date.now(), 'yyyy-MM-dd'));
  protected readonly monthSelection = signal(false);
  protected readonly currentView = signal<SelectionType>('days');
  protected readonly choices: readonly { view: SelectionType; label: string }[] = [
    { view: 'days', label: $localize`:@@ui.dateSelector.day:Day` },
    { view: 'month', label: $localize`:@@ui.dateSelector.month:Month` },
  ];

  // Plain setters: the popover may assign these props directly or through setInput.
  @Input() set selectedTimestamp(value: number | null | undefined) {
    // Null, undefined, NaN and infinite values become now; 0 is a finite number and is kept.
    const time = typeof value === 'number' && Number.isFinite(value) ? value : Date.now();
    this.pending.set(time);
    this.calendarValue.set(format(time, 'yyyy-MM-dd'));
  }

  @Input() set enableMonthSelection(value: boolean | null | undefined) {
    // Takes only a real true: a text such as "true" or an empty attribute leaves month selection
    // off.
    this.monthSelection.set(value === true);
  }

  @Input() set view(value: SelectionType | string | null | undefined) {
    // Any other text, null or undefined falls back to the day view.
    this.currentView.set(value === 'month' ? 'month' : 'days');
  }

  constructor() {
    addIcons({ checkmark, close });
  }

  protected setView(view: SelectionType): void {
    // Leaves the pending time alone, so switching views does not lose what was chosen.
    this.currentView.set(view);
  }

  protected onDay(cell: DayCell): void {
    // Replaces the whole time, including any time of day the selector was opened with.
    this.pending.set(cell.time);
  }

  protected onMonth(change: MonthChange): void {
    // Moving to another month counts as a choice, so confirming right after a step returns the
    // time of the new month and not the day picked earlier.
    this.pending.set(change.newMonth.time);
  }

  protected confirm(): Promise<boolean> {
    const result: DateSelection = {
      success: true,
      selectionType: this.currentView(),
      selectedTimestamp: this.pending(),
    };
    // The role travels beside the record and reaches the chip as the role of its emitted event.
    return this.popovers.dismiss(result, 'confirm');
  }

  protected close(): Promise<boolean> {
    // Carries no time; the chip checks success and leaves its date and view unchanged.
    const result: DateSelection = { success: false, selectionType: this.currentView() };
    return this.popovers.dismiss(result, 'cancel');
  }
}
