import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { format } from 'date-fns';
import { accentStyle } from '../accent';
import type { DayCell, MonthGrid, PickMode, Selection } from '../calendar.model';
import { cellState, CellState, EMPTY_SELECTION, pickDay } from '../selection';
import { dayLabel, keyTarget, spokenDate, visibleDots } from './day-label';

interface CellView {
  cell: DayCell;
  state: CellState;
  label: string;
  dots: { colors: string[]; other: boolean };
  inactive: boolean;
}

/** The day cells of one month and the selection made on them. */
@Component({
  selector: 'kv-calendar-month-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './calendar-month-grid.component.html',
  styleUrl: './calendar-month-grid.component.scss',
})
export class CalendarMonthGrid {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly month = input.required<MonthGrid>();
  readonly pickMode = input<PickMode>('single');
  readonly readonly = input(false);
  readonly color = input<string | null | undefined>();
  /** The selection slots; anything but a list is ignored. */
  readonly value = input<Selection | null | undefined>();

  // eslint-disable-next-line @angular-eslint/no-output-native -- the calendar's public event name
  readonly change = output<Selection>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the calendar's public event name
  readonly select = output<DayCell>();
  readonly selectStart = output<DayCell>();
  readonly selectEnd = output<DayCell>();
  /** Page Up / Page Down on a day: the calendar pages the month. */
  readonly page = output<'prev' | 'next'>();

  private readonly selection = linkedSignal<Selection | null | undefined, Selection>({
    source: this.value,
    computation: (value, previous) => (Array.isArray(value) ? value : (previous?.value ?? EMPTY_SELECTION)),
  });
  private readonly focusedTime = signal<number | null>(null);

  protected readonly accent = computed(() => accentStyle(this.color()));
  protected readonly monthName = computed(() => format(this.month().original.time, 'MMMM yyyy'));
  protected readonly showDots = computed(() => this.pickMode() !== 'range');

  /** Each day's date is formatted once: paging back to a month or new marks on it reuse the text. */
  private readonly spokenDates = new Map<number, string>();
  /** Labels and dots depend on the month alone, so a pick does not build them again. */
  private readonly dayTexts = computed(() =>
    this.month().days.map((cell) =>
      cell
        ? { label: dayLabel(cell, this.spokenDateOf(cell.time)), dots: visibleDots(cell.colorDots) }
        : null,
    ),
  );

  protected readonly cells = computed<(CellView | null)[]>(() => {
    const selection = this.selection();
    const mode = this.pickMode();
    const readonly = this.readonly();
    const texts = this.dayTexts();
    return this.month().days.map((cell, index) => {
      const text = texts[index];
      return cell && text
        ? {
            cell,
            state: cellState(cell.time, selection, mode),
            label: text.label,
            dots: text.dots,
            inactive: cell.disable || readonly,
          }
        : null;
    });
  });

  /** The one day button reachable with Tab: the focused, selected, today's or first enabled day. */
  protected readonly tabStop = computed(() => {
    const views = this.cells().filter((view): view is CellView => view !== null);
    const inMonth = views.filter((view) => !view.cell.isLastMonth && !view.cell.isNextMonth);
    const pick =
      views.find((view) => view.cell.time === this.focusedTime()) ??
      inMonth.find((view) => view.state.selected) ??
      inMonth.find((view) => view.cell.isToday) ??
      inMonth.find((view) => !view.inactive) ??
      views[0];
    return pick?.cell.time ?? null;
  });

  constructor() {
    // Day buttons stay in place when the month changes, so focus follows the tab stop to the new month.
    afterRenderEffect(() => {
      this.tabStop();
      const host = this.host.nativeElement;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && host.contains(focused) && focused.tabIndex < 0) {
        host.querySelector<HTMLElement>('.day[tabindex="0"]')?.focus();
      }
    });
  }

  private spokenDateOf(time: number): string {
    let date = this.spokenDates.get(time);
    if (date === undefined) {
      date = spokenDate(time);
      this.spokenDates.set(time, date);
    }
    return date;
  }

  protected tap(view: CellView): void {
    this.focusedTime.set(view.cell.time);
    if (view.inactive) {
      return;
    }
    const cell: DayCell = { ...view.cell, selected: true };
    this.select.emit(cell);
    const result = pickDay(this.selection(), cell, this.pickMode());
    this.selection.set(result.selection);
    for (const event of result.events) {
      (event.edge === 'start' ? this.selectStart : this.selectEnd).emit(event.cell);
    }
    this.change.emit(result.selection);
  }

  protected onKeydown(event: KeyboardEvent, index: number): void {
    if (event.key === 'PageUp' || event.key === 'PageDown') {
      event.preventDefault();
      this.page.emit(event.key === 'PageUp' ? 'prev' : 'next');
      return;
    }
    const target = keyTarget(event.key, index, this.month().days);
    const cell = target === null ? null : this.month().days[target];
    if (!cell) {
      return;
    }
    event.preventDefault();
    this.focusedTime.set(cell.time);
    this.host.nativeElement.querySelector<HTMLElement>(`[data-time="${cell.time}"]`)?.focus();
  }
}
