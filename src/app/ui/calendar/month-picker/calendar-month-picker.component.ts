import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { format } from 'date-fns';
import { accentStyle } from '../accent';
import { CALENDAR_LABELS } from '../calendar-labels';
import { MONTH_LABELS } from '../calendar-rules';
import type { MonthGrid } from '../calendar.model';

/** The month's full name, led by the shown label unless it is a word of it, so the button answers to what is on it. */
export function monthButtonName(label: string, fullName: string): string {
  const words = fullName.toLowerCase().split(/\s+/);
  return words.includes(label.trim().toLowerCase()) ? fullName : `${label}, ${fullName}`;
}

interface MonthButton {
  index: number;
  label: string;
  name: string;
  thisMonth: boolean;
  selected: boolean;
}

/** Twelve month buttons for the shown year. */
@Component({
  selector: 'kv-calendar-month-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar-month-picker.component.html',
  styleUrl: './calendar-month-picker.component.scss',
})
export class CalendarMonthPicker implements OnInit {
  readonly month = input.required<MonthGrid>();
  readonly color = input<string | null | undefined>();
  readonly monthFormat = input<readonly string[] | null | undefined>();
  /** The time of the shown month. */
  readonly value = input<number | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the calendar's public event name
  readonly select = output<number>();

  /** The year whose button of the shown month is marked selected: fixed on creation, then at each tap. */
  private readonly rememberedYear = signal<number | null>(null);

  private readonly labels = linkedSignal<readonly string[] | null | undefined, readonly string[]>({
    source: this.monthFormat,
    computation: (labels, previous) =>
      Array.isArray(labels) && labels.length === 12 ? labels : (previous?.value ?? MONTH_LABELS),
  });

  protected readonly accent = computed(() => accentStyle(this.color()));
  protected readonly spoken = CALENDAR_LABELS;

  protected readonly buttons = computed<MonthButton[]>(() => {
    const shownYear = this.month().original.year;
    const valueTime = this.value() ?? this.month().original.time;
    const valueMonth = new Date(valueTime).getMonth();
    const now = new Date();
    const thisYear = shownYear === now.getFullYear();
    const remembered = this.rememberedYear();
    return this.labels().map((label, index) => ({
      index,
      label,
      name: monthButtonName(label, format(new Date(shownYear, index, 1), 'MMMM yyyy')),
      thisMonth: thisYear && index === now.getMonth(),
      selected: shownYear === remembered && index === valueMonth,
    }));
  });

  ngOnInit(): void {
    this.rememberedYear.set(new Date(this.value() ?? this.month().original.time).getFullYear());
  }

  /** A value written into the calendar moves the shown month; the picker then starts over from its year. */
  rememberYear(year: number): void {
    this.rememberedYear.set(year);
  }

  protected tap(index: number): void {
    this.rememberedYear.set(this.month().original.year);
    this.select.emit(index);
  }
}
