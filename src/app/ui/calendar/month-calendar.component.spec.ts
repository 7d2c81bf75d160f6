/*
 * Drives the month calendar through its rendered DOM and its public methods, and checks titles,
 * button states, emitted events and the values handed to a form. Each test calls `setup`, which
 * creates the component, records its outputs and returns helpers that look elements up afresh. The
 * clock is frozen before each test, so dates relative to today come out the same on every run.
 * Actions made directly on the component need a `detectChanges` before the DOM is read, whereas
 * `click` runs it itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addMonths, format, startOfMonth } from 'date-fns';
import type { CalendarOptions, DayCell, MonthChange } from './calendar.model';
import { MonthCalendar } from './month-calendar.component';

const monthTitle = (time: number | Date) => format(time, 'MMM yyyy');

/**
 * Inputs are set and outputs subscribed before the first `detectChanges`, so the component starts
 * with its options and anything emitted during the first render is recorded too. `values` collects
 * what a form would receive, separately from the `change` output.
 */
function setup(inputs: { options?: CalendarOptions; view?: string; type?: string; readonly?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
  const fixture: ComponentFixture<MonthCalendar> = TestBed.createComponent(MonthCalendar);
  const calendar = fixture.componentInstance;
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const events = {
    change: [] as unknown[],
    monthChange: [] as MonthChange[],
    select: [] as DayCell[],
    edges: [] as string[],
  };
  const values: unknown[] = [];
  calendar.change.subscribe((value) => events.change.push(value));
  calendar.monthChange.subscribe((change) => events.monthChange.push(change));
  calendar.select.subscribe((cell) => events.select.push(cell));
  calendar.selectStart.subscribe((cell) => events.edges.push(`start ${cell.title}`));
  calendar.selectEnd.subscribe((cell) => events.edges.push(`end ${cell.title}`));
  calendar.registerOnChange((value) => values.push(value));
  fixture.detectChanges();

  const el: HTMLElement = fixture.nativeElement;
  const query = <T extends Element = HTMLButtonElement>(selector: string) =>
    el.querySelector<T & Element>(selector);
  const all = (selector: string) => [...el.querySelectorAll<HTMLButtonElement>(selector)];
  // The cast lets a lookup that found nothing through, so a missing element fails the test here
  // with an error instead of being passed over.
  const click = (element: Element | null | undefined) => {
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  const arrow = (name: string) => query(`button[aria-label="${name}"]`);
  const title = () => query('.title')?.textContent?.trim();
  // Finds a day by the exact milliseconds in `data-time`, so the date must be local midnight; one
  // with an hour in it matches no button.
  const dayButton = (date: Date) => query(`button[data-time="${date.getTime()}"]`);
  const monthButton = (label: string) => all('.month').find((b) => b.textContent?.trim() === label);
  return { fixture, calendar, el, query, all, click, arrow, title, dayButton, monthButton, events, values };
}

// "Today" is the last evening of a month, so that the next day and month begin within hours.
beforeEach(() => {
  // Only `Date` is replaced. Timers keep running, so a test can still await `whenStable`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 31, 23, 30));
});
afterEach(() => vi.useRealTimers());

describe('MonthCalendar navigation', () => {
  it('with `to` = now reaches the month after the current one but not beyond', () => {
    // `from: 1` recurs in these tests: it is the smallest whole value above 0, and the range rule
    // disables all days for a `from` of 0. One millisecond after the epoch leaves practically no
    // lower bound.
    const t = setup({ options: { from: 1, to: Date.now() } });
    const now = new Date();
    expect(t.title()).toBe(monthTitle(now));
    expect(t.arrow('Next month')?.disabled).toBe(false);

    // From 31 March 2025 this leads to April, which is as far as the arrow goes. `next()` is then
    // called directly to show that the limit holds in the method too and not just in the disabled
    // button.
    t.click(t.arrow('Next month'));
    expect(t.title()).toBe(monthTitle(addMonths(now, 1)));
    expect(t.arrow('Next month')?.disabled).toBe(true);
    t.calendar.next();
    t.fixture.detectChanges();
    expect(t.title()).toBe(monthTitle(addMonths(now, 1)));

    // The refused step must not report a change, so one event stands for the single real move,
    // with both months given by their 1st.
    expect(t.events.monthChange).toHaveLength(1);
    expect(t.events.monthChange[0].oldMonth.time).toBe(startOfMonth(now).getTime());
    expect(t.events.monthChange[0].newMonth).toMatchObject({
      time: startOfMonth(addMonths(now, 1)).getTime(),
      months: addMonths(now, 1).getMonth() + 1,
    });
    // Every day of next month is disabled.
    const nextMonth = t.all('.day:not(.adjacent):not(.blank)');
    // `to` is cut to midnight of 31 March, and 1 April already lies after it.
    expect(nextMonth.every((b) => b.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('stops the back arrow on the month that contains `from`', () => {
    const t = setup({ options: { from: 1, to: Date.now() }, type: 'time' });
    // The month is taken from `startOfMonth(1)` and not written out, because in time zones west of
    // Greenwich that moment still falls in December 1969.
    t.calendar.setViewDate(1);
    t.fixture.detectChanges();
    expect(t.calendar.canBack()).toBe(false);
    expect(t.arrow('Previous month')?.disabled).toBe(true);
    t.calendar.next();
    t.fixture.detectChanges();
    expect(t.arrow('Previous month')?.disabled).toBe(false);
    t.click(t.arrow('Previous month'));
    expect(t.calendar.getViewDate()).toBe(startOfMonth(1).getTime());
  });

  it('moves the shown month to a written value and reports it in the value type', () => {
    const t = setup({ type: 'string' });
    // A value written from outside moves the view and presses its day but is no paging by the
    // user, so no month change is reported. The view date comes back as the 1st of the month, in
    // the text form that `type` asks for.
    t.calendar.writeValue('2021-03-14');
    t.fixture.detectChanges();
    expect(t.title()).toBe('Mar 2021');
    expect(t.dayButton(new Date(2021, 2, 14))?.getAttribute('aria-pressed')).toBe('true');
    expect(t.calendar.getViewDate()).toBe('2021-03-01');
    expect(t.events.monthChange).toHaveLength(0);
    // Clearing the value removes the selection and leaves the shown month where it was.
    t.calendar.writeValue(null);
    t.fixture.detectChanges();
    expect(t.all('[aria-pressed="true"]')).toHaveLength(0);
    expect(t.title()).toBe('Mar 2021');
  });

  it('pages the month with a horizontal swipe but not with a vertical one', () => {
    const t = setup({ options: { from: 1 } });
    const area = t.query<HTMLElement>('.swipe-area') as HTMLElement;
    // Plain mouse events carry the pointer event names and the coordinates. Both events bubble, as
    // the handlers may sit on an ancestor of the element.
    const swipe = (x0: number, x1: number, y1 = 100) => {
      area.dispatchEvent(new MouseEvent('pointerdown', { clientX: x0, clientY: 100, bubbles: true }));
      area.dispatchEvent(new MouseEvent('pointerup', { clientX: x1, clientY: y1, bubbles: true }));
      t.fixture.detectChanges();
    };
    const now = new Date();
    // Moving left by 200 pages forward to April; the two moves to the right go back over March to
    // February. The clamped 28 February that `addMonths` gives for 31 March still yields the right
    // title.
    swipe(300, 100);
    expect(t.title()).toBe(monthTitle(addMonths(now, 1)));
    swipe(100, 300);
    swipe(100, 300);
    expect(t.title()).toBe(monthTitle(addMonths(now, -1)));
    // 60 across against 300 down is mostly vertical, so the month stays and the event count
    // remains 3.
    swipe(100, 160, 400);
    expect(t.title()).toBe(monthTitle(addMonths(now, -1)));
    expect(t.events.monthChange).toHaveLength(3);
  });

  it('does not pick the day a swipe ends on, but picks on the next tap', () => {
    const t = setup({ options: { from: 1 } });
    t.calendar.setViewDate('2024-06-01');
    t.fixture.detectChanges();
    const day = t.dayButton(new Date(2024, 5, 12)) as HTMLButtonElement;
    const pointer = (target: Element, type: string, x: number) =>
      target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 10, bubbles: true }));
    // Plays the order a mouse produces: down, up 200 to the left, then a click on the same button.
    // The swipe pages to July and that click must not select.
    pointer(day, 'pointerdown', 300);
    pointer(day, 'pointerup', 100);
    t.click(day);
    expect(t.title()).toBe('Jul 2024');
    expect(t.events.select).toHaveLength(0);
    // A touch swipe fires no click; the following tap still counts.
    const area = t.query<HTMLElement>('.swipe-area') as HTMLElement;
    // This second swipe, from July to August, is left without a click. Whatever holds back the
    // click after a swipe must not last until the next real tap.
    pointer(area, 'pointerdown', 300);
    pointer(area, 'pointerup', 100);
    t.fixture.detectChanges();
    const august = t.dayButton(new Date(2024, 7, 12)) as HTMLButtonElement;
    // Down and up without coordinates both sit at 0, so there is no movement and the click counts
    // as a tap.
    august.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    august.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    t.click(august);
    expect(t.events.select.map((cell) => cell.time)).toEqual([new Date(2024, 7, 12).getTime()]);
  });
});

describe('MonthCalendar day cells', () => {
  it('shows up to two colour dots and one "other" dot, and says how many purchases', () => {
    const base = startOfMonth(new Date());
    // Local midnights in the frozen month, so the same dates serve as marks and as keys for
    // `dayButton`.
    const on = (day: number) => new Date(base.getFullYear(), base.getMonth(), day);
    const t = setup({
      options: {
        from: 1,
        daysConfig: [
          { date: on(2), colorDots: [] },
          { date: on(3), colorDots: ['#ff0000'] },
          { date: on(4), colorDots: ['#ff0000', '#00ff00'] },
          { date: on(5), colorDots: ['#ff0000', '#00ff00', '#0000ff'] },
          { date: on(6), colorDots: ['#111111', '#222222', '#333333', '#444444'] },
        ],
      },
    });
    // The row is one element that the styles draw: its first colour, a second one, then the "other" dot.
    const dots = (day: number) => {
      // Reads the row as the styles see it: the class `two` tells whether the second colour is in
      // use, and `other` whether more colours exist than are drawn.
      const row = t.dayButton(on(day))?.querySelector<HTMLElement>('.dots');
      const colour = (n: number) => row?.style.getPropertyValue(`--dot-${n}`);
      return {
        colours: !row ? [] : row.classList.contains('two') ? [colour(1), colour(2)] : [colour(1)],
        other: row?.classList.contains('other') ? 1 : 0,
        rows: t.dayButton(on(day))?.querySelectorAll('.dots').length,
      };
    };
    // Day 1 has no mark and day 2 has a mark with an empty list; both must come out without a row.
    expect(dots(1)).toEqual({ colours: [], other: 0, rows: 0 });
    expect(dots(2)).toEqual({ colours: [], other: 0, rows: 0 });
    expect(dots(3)).toEqual({ colours: ['#ff0000'], other: 0, rows: 1 });
    expect(dots(4)).toEqual({ colours: ['#ff0000', '#00ff00'], other: 0, rows: 1 });
    // Three and four colours look alike, two dots and one "other". Only the label tells them
    // apart, since it counts the whole list: 4 purchases for day 6.
    expect(dots(5)).toEqual({ colours: ['#ff0000', '#00ff00'], other: 1, rows: 1 });
    expect(dots(6)).toEqual({ colours: ['#111111', '#222222'], other: 1, rows: 1 });
    expect(t.dayButton(on(6))?.getAttribute('aria-label')).toBe(
      `${format(on(6), 'EEEE, d MMMM yyyy')}, 4 purchases`,
    );
    expect(t.dayButton(on(3))?.getAttribute('aria-label')).toMatch(/, 1 purchase$/);
    expect(t.dayButton(on(1))?.getAttribute('aria-label')).toBe(format(on(1), 'EEEE, d MMMM yyyy'));

    // The grid takes the taps of all its days: one on a day's dots picks that day.
    t.click(t.dayButton(on(5))?.querySelector('.dots'));
    expect(t.events.select.map((cell) => cell.time)).toEqual([on(5).getTime()]);
    expect(t.dayButton(on(5))?.getAttribute('aria-pressed')).toBe('true');

    // New marks from a new options record show at once, on the same month.
    t.fixture.componentRef.setInput('options', {
      from: 1,
      daysConfig: [{ date: on(2), colorDots: ['#ff0000'] }],
    });
    // The record brings a new `daysConfig` array, so its marks are indexed anew. Day 2 gains a row
    // and day 5 loses its own.
    t.fixture.detectChanges();
    expect(dots(2).colours).toHaveLength(1);
    expect(dots(5).rows).toBe(0);
  });

  it('announces today, moves focus between days with the arrow keys and pages with Page Down', async () => {
    const t = setup({ options: { from: 1 } });
    const today = t.query('[aria-current="date"]') as HTMLButtonElement;
    expect(today.getAttribute('data-time')).toBe(String(new Date().setHours(0, 0, 0, 0)));
    expect(today.tabIndex).toBe(0);
    // Only one day can be reached with Tab; the arrow keys move that place along with the focus,
    // which is checked again after the last arrow.
    expect(t.all('.day[tabindex="0"]')).toHaveLength(1);

    t.calendar.setViewDate('2024-06-01');
    t.fixture.detectChanges();
    // Sends the key to whatever has focus and returns the label of the element focused afterwards,
    // so each call carries on from the one before.
    const press = (key: string) => {
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true }),
      );
      t.fixture.detectChanges();
      return (document.activeElement as HTMLElement).getAttribute('aria-label');
    };
    t.dayButton(new Date(2024, 5, 12))?.focus();
    // Up and down move by a week, left and right by a day: 12, 19, 18, 11 and back to 12 June.
    expect(press('ArrowDown')).toBe('Wednesday, 19 June 2024');
    expect(press('ArrowLeft')).toBe('Tuesday, 18 June 2024');
    expect(press('ArrowUp')).toBe('Tuesday, 11 June 2024');
    expect(press('ArrowRight')).toBe('Wednesday, 12 June 2024');
    expect((document.activeElement as HTMLButtonElement).tabIndex).toBe(0);

    press('PageDown');
    // Focus is checked only once the fixture is stable, as it moves to a button of the new month.
    // It lands on 1 July and does not keep the 12th.
    await t.fixture.whenStable();
    expect(t.title()).toBe('Jul 2024');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Monday, 1 July 2024');
    expect(t.events.monthChange).toHaveLength(1);
  });
});

describe('MonthCalendar paging redraws', () => {
  // August 2024 starts on a Thursday: four leading days and 31 of its own make 35 cells. September
  // starts on a Sunday and needs five trailing days to reach 35 too.
  const august = () => {
    const t = setup({ options: { from: 1 } });
    t.calendar.setViewDate('2024-08-01');
    t.fixture.detectChanges();
    return t;
  };

  it('keeps the day buttons in place and only changes what they show', () => {
    const t = august();
    const before = t.all('button.day');
    t.click(t.arrow('Next month'));
    const after = t.all('button.day');
    // August and September 2024 both take five rows.
    expect(after).toHaveLength(35);
    // Compares the elements themselves and not their text, so a grid that was thrown away and
    // drawn again would fail even if it looked the same.
    expect(after.every((button, i) => button === before[i])).toBe(true);
    expect(after[0].getAttribute('aria-label')).toBe('Sunday, 1 September 2024');
  });

  it('draws the new month at once, under the old marks, and its dots when its options come', () => {
    const t = setup({
      options: { from: 1, daysConfig: [{ date: new Date(2024, 7, 15), colorDots: ['#00ff00'] }] },
    });
    t.calendar.setViewDate('2024-08-01');
    t.fixture.detectChanges();
    // The options still hold the August mark at this point. September must appear without waiting
    // for new ones, with no dots and a label that names the date only.
    t.click(t.arrow('Next month'));
    expect(t.title()).toBe('Sep 2024');
    // September 2024 begins on a Sunday, so its grid has no leading August days where the old mark
    // could show.
    expect(t.dayButton(new Date(2024, 7, 15))).toBeNull();
    expect(t.dayButton(new Date(2024, 8, 3))?.querySelectorAll('.dots')).toHaveLength(0);
    expect(t.dayButton(new Date(2024, 8, 3))?.getAttribute('aria-label')).toBe('Tuesday, 3 September 2024');

    t.fixture.componentRef.setInput('options', {
      from: 1,
      daysConfig: [{ date: new Date(2024, 8, 3), colorDots: ['#ff0000'] }],
    });
    t.fixture.detectChanges();
    // New options change the marks but must not send the view back to another month.
    expect(t.title()).toBe('Sep 2024');
    expect(t.dayButton(new Date(2024, 8, 3))?.querySelectorAll('.dots')).toHaveLength(1);
  });
});

describe('MonthCalendar month picker', () => {
  it('opened from the title, marks this and the shown month, and returns to the days of a picked month', () => {
    const t = setup({ options: { from: 1 } });
    const now = new Date();
    const switcher = t.query('button.switch');
    // A function, so that the icon name is read again after the picker opens.
    const caret = () => (t.query('button.switch ion-icon') as HTMLIonIconElement).name;
    expect(caret()).toBe('caret-down');
    t.click(switcher);
    expect(t.query('kv-calendar-month-picker')).not.toBeNull();
    expect(caret()).toBe('caret-up');
    const current = format(now, 'MMM');
    expect(t.monthButton(current)?.classList).toContain('this-month');
    expect(t.monthButton(current)?.classList).toContain('selected');

    // Paging the year leads to March 2026. The current and the shown month both belong to 2025, so
    // neither class may appear, and no month change is reported until a month is picked.
    t.click(t.arrow('Next year'));
    expect(t.title()).toBe(monthTitle(addMonths(now, 12)));
    expect(t.all('.month.selected')).toHaveLength(0);
    expect(t.all('.month.this-month')).toHaveLength(0);
    expect(t.events.monthChange).toHaveLength(0);

    // Picking commits the year paged to as well: the result is February 2026, with one event, and
    // the day view returns.
    t.click(t.monthButton('Feb'));
    expect(t.query('kv-calendar-month-picker')).toBeNull();
    expect(t.title()).toBe(`Feb ${now.getFullYear() + 1}`);
    expect(t.events.monthChange).toHaveLength(1);
    expect(t.events.monthChange[0].newMonth.time).toBe(new Date(now.getFullYear() + 1, 1, 1).getTime());
  });

  it('given the month view, stays in the picker, offers no switch and floors the year at 1970', () => {
    const t = setup({ options: { from: 1 }, view: 'month', type: 'time' });
    expect(t.query('button.switch')).toBeNull();
    expect(t.query('kv-calendar-month-picker')).not.toBeNull();
    t.calendar.setViewDate(new Date(1971, 4, 20).getTime());
    t.fixture.detectChanges();
    // The first click goes from 1971 to 1970 and keeps May; the second finds no earlier year and
    // leaves the title alone.
    t.click(t.arrow('Previous year'));
    expect(t.title()).toBe('May 1970');
    t.click(t.arrow('Previous year'));
    expect(t.title()).toBe('May 1970');
    expect(t.events.monthChange).toHaveLength(0);

    // A pick in the fixed month view emits its change like any other but does not close the
    // picker.
    t.click(t.monthButton('Aug'));
    expect(t.query('kv-calendar-month-picker')).not.toBeNull();
    expect(t.title()).toBe('Aug 1970');
    expect(t.monthButton('Aug')?.classList).toContain('selected');
    expect(t.events.monthChange.map((c) => c.newMonth.time)).toEqual([new Date(1970, 7, 1).getTime()]);
  });

  it('falls back to days and drops the switch when the options refuse the picker', () => {
    const t = setup({ options: { from: 1 } });
    t.click(t.query('button.switch'));
    // The picker is open when the options change, so it has to close without a click from the
    // user.
    t.fixture.componentRef.setInput('options', { from: 1, showMonthPicker: false, showToggleButtons: false });
    t.fixture.detectChanges();
    expect(t.query('kv-calendar-month-picker')).toBeNull();
    expect(t.query('button.switch')).toBeNull();
    expect(t.query('.arrow')).toBeNull();
  });
});

describe('MonthCalendar pick modes', () => {
  const inMonth = (day: number) => new Date(2024, 5, day);
  const pickIn = (pickMode: 'single' | 'range' | 'multi', type = 'string') => {
    // `from: 1` keeps June 2024 selectable, although it lies before the frozen today.
    const t = setup({ options: { from: 1, pickMode }, type });
    t.calendar.setViewDate('2024-06-01');
    t.fixture.detectChanges();
    const tap = (day: number) => t.click(t.dayButton(inMonth(day)));
    return { ...t, tap };
  };

  it('single: passes the tapped day on in the value type and marks it selected', () => {
    // With an empty `type` the values are `Date` objects at local midnight, both for the form and
    // for `change`.
    const t = pickIn('single', '');
    t.tap(12);
    expect(t.events.select[0]).toMatchObject({ time: inMonth(12).getTime(), selected: true });
    expect(t.values).toEqual([inMonth(12)]);
    expect(t.events.change).toEqual([inMonth(12)]);
    // A second tap replaces the first, so exactly one day stays pressed.
    t.tap(20);
    expect(t.all('[aria-pressed="true"]').map((b) => b.dataset['time'])).toEqual([
      String(inMonth(20).getTime()),
    ]);
  });

  it('range: passes {from, to} once both ends are set and draws the band', () => {
    const t = pickIn('range');
    t.tap(10);
    // Half a range is not a value, so the form hears nothing after the first tap.
    expect(t.values).toEqual([]);
    t.tap(13);
    expect(t.values).toEqual([{ from: '2024-06-10', to: '2024-06-13' }]);
    // The band covers only the days strictly between the ends; the 10th and 13th carry classes of
    // their own.
    expect(t.all('.in-range').map((b) => b.textContent?.trim())).toEqual(['11', '12']);
    expect(t.dayButton(inMonth(10))?.classList).toContain('range-start');
    expect(t.dayButton(inMonth(13))?.classList).toContain('range-end');
    expect(t.query('.dots')).toBeNull();
    // With a full range set, the next tap drops it and starts a new one, so the band disappears.
    t.tap(10);
    expect(t.all('.in-range')).toHaveLength(0);
    // The 5th lies before the pending start, so the ends change places: the 10th is announced as
    // the end and then the 5th as the start. This is why the list below closes with "end 10",
    // "start 5".
    t.tap(5);
    expect(t.values.at(-1)).toEqual({ from: '2024-06-05', to: '2024-06-10' });
    expect(t.events.edges).toEqual(['start 10', 'end 13', 'start 10', 'end 10', 'start 5']);
  });

  it('multi: adds days and removes a day tapped again', () => {
    const t = pickIn('multi', 'time');
    t.tap(3);
    t.tap(9);
    // The second tap on the 3rd takes it out again, so the last value holds the 9th alone.
    t.tap(3);
    expect(t.values.at(-1)).toEqual([inMonth(9).getTime()]);
    expect(t.all('[aria-pressed="true"]')).toHaveLength(1);
  });

  it('ignores taps on disabled days and when read-only', () => {
    const t = setup({ options: { from: Date.now() } });
    const yesterday = new Date(new Date().setHours(0, 0, 0, 0));
    // Yesterday, 30 March, ends at midnight before `from` (31 March, 23:30), so it is disabled
    // while today is not.
    yesterday.setDate(yesterday.getDate() - 1);
    t.calendar.setViewDate(yesterday);
    t.fixture.detectChanges();
    t.click(t.dayButton(yesterday));
    expect(t.events.select).toHaveLength(0);

    t.fixture.componentRef.setInput('readonly', true);
    t.fixture.detectChanges();
    // Today is an enabled day, so here it is the read-only input alone that stops the tap.
    t.click(t.query('[aria-current="date"]'));
    expect(t.events.select).toHaveLength(0);
    expect(t.values).toHaveLength(0);
  });
});

describe('MonthCalendar year arrows', () => {
  it('stop at the year of `from` in the month view, the back arrow enabled but doing nothing', () => {
    const t = setup({ options: { from: new Date(2000, 0, 1).getTime() }, view: 'month', type: 'string' });
    t.calendar.setViewDate('2001-05-01');
    t.fixture.detectChanges();
    t.click(t.arrow('Previous year'));
    expect(t.title()).toBe('May 2000');
    expect(t.arrow('Previous year')?.disabled).toBe(false);
    expect(t.calendar.canBack()).toBe(true);
    // In May 2000 a step back would reach 1999, before the year of `from`. The arrow stays enabled
    // and the click changes nothing; `prev()` called directly has to behave the same way.
    t.click(t.arrow('Previous year'));
    expect(t.title()).toBe('May 2000');
    t.calendar.prev();
    t.fixture.detectChanges();
    expect(t.title()).toBe('May 2000');
    // One step forward gives 2001, which shows that the refused steps left no hidden offset
    // behind.
    t.click(t.arrow('Next year'));
    expect(t.title()).toBe('May 2001');
  });
});
