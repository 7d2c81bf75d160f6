/*
 * Keeps a calendar's shown month and picked days, and exchanges the picks with an Angular form.
 * Two signals carry most of the state: `shownTime`, the start of the shown month, and `selection`.
 * Month cells and title are computed from `shownTime` and the options, so paging only has to set
 * that one number. Form values come in through `writeValue`; picks go out through
 * `onSelectionChange`. Swipes end in the public `prev` and `next`, which step by a month or a year
 * depending on the current view.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  forwardRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addMonths, addYears, startOfMonth } from 'date-fns';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { accentStyle } from './accent';
import { CALENDAR_LABELS } from './calendar-labels';
import { DEFAULT_DATE_FORMAT, formatTime } from './calendar-format';
import type {
  CalendarOptions,
  CalendarView,
  DayCell,
  MonthChange,
  MonthGrid,
  Selection,
} from './calendar.model';
import { CalendarService } from './calendar.service';
import { CalendarMonthGrid } from './month-grid/calendar-month-grid.component';
import { CalendarMonthPicker } from './month-picker/calendar-month-picker.component';
import { swipeDirection } from './swipe';
import {
  giveValue,
  isEmptyValue,
  OutValue,
  readTime,
  selectionFromValue,
  valueFromSelection,
  ValueType,
} from './value-conversion';
import { CalendarWeekHeader } from './week-header/calendar-week-header.component';

const YEAR_FLOOR = 1970;

/** A month of day cells under a title bar, with month/year paging, a month picker and day picking. */
@Component({
  selector: 'kv-month-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CalendarMonthGrid, CalendarMonthPicker, CalendarWeekHeader, IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MonthCalendar), multi: true }],
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
})
export class MonthCalendar implements ControlValueAccessor {
  private readonly calendar = inject(CalendarService);

  readonly options = input<CalendarOptions | null | undefined>();
  /** The view to show, and the view the calendar was first given. */
  readonly view = input<CalendarView | string | null | undefined>('days');
  readonly format = input<string | null | undefined>(DEFAULT_DATE_FORMAT);
  readonly type = input<ValueType | null | undefined>('string');
  readonly readonly = input(false, { transform: booleanAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-native -- the calendar's public event name
  readonly change = output<unknown>();
  /**
   * Emitted by `showMonth` alone, so by month steps and month picks. Year steps, `setViewDate` and
   * `writeValue` move the shown month without it.
   */
  readonly monthChange = output<MonthChange>();
  // eslint-disable-next-line @angular-eslint/no-output-native -- the calendar's public event name
  readonly select = output<DayCell>();
  readonly selectStart = output<DayCell>();
  readonly selectEnd = output<DayCell>();

  protected readonly setup = computed(() => this.calendar.safeOpt(this.options()));
  /**
   * Anything but exactly 'month', null and unknown strings included, counts as 'days'.
   */
  private readonly initialView = computed<CalendarView>(() => (this.view() === 'month' ? 'month' : 'days'));
  /**
   * On unless the options say exactly false, and off when the calendar was given the month view,
   * which makes `switchView` do nothing there.
   */
  protected readonly showMonthPicker = computed(
    () => this.initialView() !== 'month' && this.options()?.showMonthPicker !== false,
  );
  protected readonly showToggleButtons = computed(() => {
    const given = this.options()?.showToggleButtons;
    return typeof given === 'boolean' ? given : true;
  });
  /**
   * Writable, yet tied to its inputs. A changed `view` input overrides whatever the user switched
   * to. If only the picker setting changes, the user's view is kept, unless the picker is now off:
   * a calendar given 'days' and switched to 'month' then falls back to 'days', as `switchView`
   * could no longer leave the month view.
   */
  protected readonly currentView = linkedSignal<{ view: CalendarView; picker: boolean }, CalendarView>({
    source: () => ({ view: this.initialView(), picker: this.showMonthPicker() }),
    computation: (source, previous) => {
      if (!previous || previous.source.view !== source.view) {
        return source.view;
      }
      return !source.picker && source.view !== 'month' ? 'days' : previous.value;
    },
  });

  /** The year arrows stop at the year of `from`, as the month arrows stop at its month. */
  private readonly firstYear = computed(() => {
    const { from } = this.setup();
    // A `from` in 2022 gives 2022, and 0 gives 1970. The `Math.max` matters for a `from` just
    // after the epoch, which is still 1969 in local time west of UTC.
    return from > 0 ? Math.max(YEAR_FLOOR, new Date(from).getFullYear()) : YEAR_FLOOR;
  });

  /**
   * Each write keeps this at the start of a month in local time. Stepping relies on that:
   * `addMonths` from 31 January would clamp to the end of February and then stay on that day
   * number, while the first of a month never clamps.
   */
  private readonly shownTime = signal(startOfMonth(Date.now()).getTime());
  /** Only the shown month is ever built, and it is drawn at once: its marks follow with new options. */
  protected readonly month = computed<MonthGrid>(
    () => this.calendar.createMonthsByPeriod(this.shownTime(), 1, this.setup())[0],
  );
  protected readonly selection = signal<Selection>([null, null]);
  private readonly picker = viewChild(CalendarMonthPicker);
  private readonly disabled = signal(false);
  /**
   * A form disables the control through `setDisabledState`, which cannot write to the `readonly`
   * input, so the two sources are joined here.
   */
  protected readonly isReadonly = computed(() => this.readonly() || this.disabled());

  private readonly valueType = computed(() => this.type() ?? 'string');
  private readonly pattern = computed(() => this.format() || DEFAULT_DATE_FORMAT);
  protected readonly accent = computed(() => accentStyle(this.setup().color));
  protected readonly labels = CALENDAR_LABELS;
  protected readonly title = computed(() => formatTime(this.shownTime(), this.setup().monthFormat));

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private swipeStart: { x: number; y: number } | null = null;
  private swallowClick = false;

  constructor() {
    addIcons({ caretDown, caretUp, chevronBackOutline, chevronForwardOutline });
    // A swipe that ends on a day must not also pick it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const swallow = (event: Event) => {
      if (this.swallowClick) {
        this.swallowClick = false;
        event.stopPropagation();
        event.preventDefault();
      }
    };
    // Listening in the capture phase lets the host see the click before the day buttons inside it
    // do, so stopping it there keeps it from them. Removal needs the same function and the same
    // capture flag.
    host.addEventListener('click', swallow, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', swallow, true));
  }

  /**
   * A `from` of 0 means no limit. With `from` at 15 June, July may still go back, since 1 July is
   * later, but June may not, since 1 June is earlier.
   */
  canBack(): boolean {
    const { from } = this.setup();
    // The month view's back arrow stays enabled; at the first year it does nothing (see `prev`).
    return !from || this.currentView() !== 'days' || this.shownTime() > from;
  }

  canNext(): boolean {
    const { to } = this.setup();
    return !to || this.currentView() !== 'days' || this.shownTime() < to;
  }

  prev(): void {
    if (this.currentView() === 'days') {
      if (this.canBack()) {
        this.showMonth(addMonths(this.shownTime(), -1).getTime());
      }
    } else if (new Date(this.shownTime()).getFullYear() > this.firstYear()) {
      // The year step keeps the month, so June 2024 becomes June 2023, and it sets the signal
      // directly, without a `monthChange` event.
      this.shownTime.set(addYears(this.shownTime(), -1).getTime());
    }
  }

  next(): void {
    if (this.currentView() === 'days') {
      if (this.canNext()) {
        this.showMonth(addMonths(this.shownTime(), 1).getTime());
      }
    } else {
      this.shownTime.set(addYears(this.shownTime(), 1).getTime());
    }
  }

  switchView(): void {
    if (this.showMonthPicker()) {
      this.currentView.set(this.currentView() === 'days' ? 'month' : 'days');
    }
  }

  getViewDate(): OutValue {
    return giveValue(this.shownTime(), this.valueType(), this.pattern());
  }

  /**
   * A value that cannot be read leaves the shown month as it was. The selection is not touched
   * either way.
   */
  setViewDate(value: unknown): void {
    const time = readTime(value, this.valueType(), this.pattern());
    if (time !== null) {
      this.shownTime.set(startOfMonth(time).getTime());
    }
  }

  writeValue(value: unknown): void {
    // Clearing the value empties the selection but leaves the user on the month they were looking
    // at.
    if (isEmptyValue(value)) {
      this.selection.set([null, null]);
      return;
    }
    const selection = selectionFromValue(
      value,
      this.setup().pickMode,
      this.valueType(),
      this.pattern(),
      this.setup(),
    );
    // An empty result becomes two empty slots, the same shape as the initial selection. The month
    // then follows the first slot, or today when that slot is empty.
    this.selection.set(selection.length ? selection : [null, null]);
    const shown = startOfMonth(selection[0]?.time ?? Date.now());
    this.shownTime.set(shown.getTime());
    // The value can arrive after the picker was created on the current month.
    this.picker()?.rememberYear(shown.getFullYear());
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected onSelect(cell: DayCell): void {
    this.onTouched();
    this.select.emit(cell);
  }

  protected onSelectionChange(selection: Selection): void {
    this.selection.set(selection);
    const value = valueFromSelection(selection, this.setup().pickMode, this.valueType(), this.pattern());
    // The selection is already stored at this point. An undefined result means there is no value
    // to hand over, so neither the form nor `change` listeners hear of this pick.
    if (value !== undefined) {
      this.onChange(value);
      this.change.emit(value);
    }
  }

  /**
   * `index` counts from 0: with a month of 2024 shown, index 5 opens 1 June 2024. A calendar given
   * the month view stays in it after the pick; otherwise the days come back.
   */
  protected onMonthPicked(index: number): void {
    const year = new Date(this.shownTime()).getFullYear();
    this.showMonth(new Date(year, index, 1).getTime());
    if (this.initialView() !== 'month') {
      this.currentView.set('days');
    }
  }

  protected onPointerDown(event: PointerEvent): void {
    // Touch swipes fire no click at all, so a pending swallow must not outlive the gesture.
    this.swallowClick = false;
    this.swipeStart = { x: event.clientX, y: event.clientY };
  }

  protected onPointerUp(event: PointerEvent): void {
    if (!this.swipeStart) {
      return;
    }
    const direction = swipeDirection(event.clientX - this.swipeStart.x, event.clientY - this.swipeStart.y);
    // Cleared before paging, so a second pointer-up without a new pointer-down is ignored.
    this.swipeStart = null;
    if (direction === 'next' && this.canNext()) {
      // Set only when the swipe is allowed to page. A plain tap, or a swipe past a limit in the
      // days view, leaves its click alone.
      this.swallowClick = true;
      this.next();
    } else if (direction === 'prev' && this.canBack()) {
      this.swallowClick = true;
      this.prev();
    }
  }

  protected onPointerCancel(): void {
    this.swipeStart = null;
  }

  private showMonth(time: number): void {
    // Read before the signal is set, or the event would report the new month twice.
    const oldTime = this.shownTime();
    this.shownTime.set(time);
    this.monthChange.emit({
      oldMonth: this.calendar.multiFormat(oldTime),
      newMonth: this.calendar.multiFormat(time),
    });
  }
}
