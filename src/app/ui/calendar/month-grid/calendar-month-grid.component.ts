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
  /** The marks of the cell as style classes, beside `day`. */
  classes: string;
  pressed: boolean;
  label: string;
  /** Drawn by the styles of one element: its two colours and whether the "other" dot follows. */
  dots: { colors: string[]; other: boolean } | null;
  inactive: boolean;
}

const MARKS: readonly [string, (cell: DayCell, state: CellState, inactive: boolean) => boolean][] = [
  ['today', (cell) => cell.isToday],
  ['marked', (cell) => cell.marked],
  ['selected', (_, state) => state.selected || state.rangeEnd],
  ['in-range', (_, state) => state.inRange],
  ['range-start', (_, state) => state.rangeStart],
  ['range-end', (_, state) => state.rangeEnd],
  ['adjacent', (cell) => cell.isLastMonth || cell.isNextMonth],
  ['disabled', (_, __, inactive) => inactive],
  ['first', (cell) => cell.isFirst],
  ['last', (cell) => cell.isLast],
];

function cellClasses(cell: DayCell, state: CellState, inactive: boolean): string {
  const classes = MARKS.filter(([, applies]) => applies(cell, state, inactive)).map(([name]) => name);
  return [cell.cssClass, ...classes].filter(Boolean).join(' ');
}

/**
 * The day cells of one month and the selection made on them: one flat grid of day buttons, whose disc,
 * marks and dots the styles draw, and whose taps and keys the grid takes for all of them.
 */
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
  private readonly showDots = computed(() => this.pickMode() !== 'range');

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
    const showDots = this.showDots();
    const texts = this.dayTexts();
    return this.month().days.map((cell, index) => {
      const text = texts[index];
      if (!cell || !text) return null;
      const state = cellState(cell.time, selection, mode);
      const inactive = cell.disable || readonly;
      return {
        cell,
        state,
        classes: cellClasses(cell, state, inactive),
        pressed: state.selected || state.rangeEnd,
        label: text.label,
        dots: showDots && cell.colorDots.length ? text.dots : null,
        inactive,
      };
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

  /** The day button an event of the grid came from, and its position in the month's cells. */
  private dayOf(event: Event): { view: CellView; index: number } | undefined {
    const button =
      event.target instanceof Element ? event.target.closest<HTMLElement>('.day[data-time]') : null;
    const time = Number(button?.dataset['time']);
    const index = this.cells().findIndex((view) => view?.cell.time === time);
    const view = this.cells()[index];
    return view ? { view, index } : undefined;
  }

  protected onClick(event: MouseEvent): void {
    const day = this.dayOf(event);
    if (day) this.tap(day.view);
  }

  private tap(view: CellView): void {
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

  protected onKeydown(event: KeyboardEvent): void {
    const index = this.dayOf(event)?.index;
    if (index === undefined) return;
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
