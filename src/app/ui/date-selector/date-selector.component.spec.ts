/*
 * Tests the date selector with its real month calendar and a fake dismiss that records what the
 * selector closes with. The open helper sets the inputs, renders, and returns functions that find
 * elements by label or text and click them. Since the fake does not remove the selector, a test
 * can confirm several times and look at the latest record. Tests that depend on the calendar's
 * value call settle first.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addDays, startOfDay } from 'date-fns';
import type { DateSelection } from './date-selection.model';
import { DateSelector } from './date-selector.component';

function open(props: { selectedTimestamp?: number | null; enableMonthSelection?: boolean; view?: string }) {
  const dismiss = vi.fn((_data: DateSelection, _role: string) => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: PopoverController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(DateSelector);
  // A prop left out does not call its setter, so the selector then runs on its initial signal
  // values.
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A missing element passes the cast but throws on the click, so a wrong label or text fails the
  // test at that step.
  const click = (target: Element | null | undefined) => {
    (target as HTMLElement).click();
    fixture.detectChanges();
  };
  const byLabel = (label: string) => el.querySelector(`[aria-label="${label}"]`);
  const chip = (text: string) =>
    [...el.querySelectorAll('ion-chip')].find((c) => c.textContent?.trim() === text);
  // Compares the whole trimmed text, so a month name inside a longer text does not match.
  const month = (text: string) =>
    [...el.querySelectorAll('.month')].find((c) => c.textContent?.trim() === text);
  // Gives the data of the latest dismissal, or undefined when there was none.
  const result = () => dismiss.mock.calls.at(-1)?.[0];
  // ngModel hands the value to the calendar after a microtask.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, el, click, byLabel, chip, month, result, dismiss, settle };
}

/**
 * The half past two matters: it tells an untouched timestamp from the midnight that a tapped day
 * brings.
 */
const june15 = new Date(2024, 5, 15, 14, 30).getTime();

afterEach(() => vi.useRealTimers());

describe('DateSelector', () => {
  it('closes without a choice', async () => {
    const t = open({ selectedTimestamp: june15 });
    // Ionic reports an error when popover content has its own `popover` property.
    expect((t.fixture.componentInstance as unknown as Record<string, unknown>)['popover']).toBeUndefined();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Date Selector');
    t.click(t.byLabel('Close'));
    expect(t.dismiss).toHaveBeenCalledWith({ success: false, selectionType: 'days' }, 'cancel');
  });

  it('confirms the timestamp it was opened with when nothing was touched', async () => {
    const t = open({ selectedTimestamp: june15 });
    await t.settle();
    expect(t.el.querySelector('.title')?.textContent?.trim()).toBe('Jun 2024');
    // The marked cell carries midnight of 15 June, while the confirmation below still returns
    // 14:30, as marking a day does not count as choosing it.
    expect(t.el.querySelector('[aria-pressed="true"]')?.getAttribute('data-time')).toBe(
      String(new Date(2024, 5, 15).getTime()),
    );
    t.click(t.byLabel('Confirm'));
    expect(t.result()).toEqual({ success: true, selectionType: 'days', selectedTimestamp: june15 });
  });

  it('opens on today when no timestamp is given, with later days disabled', async () => {
    // A late evening, so the next day begins within the hour; tomorrow is still in the month shown.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The upper limit is the moment of opening, 23:30 on the 14th. That day began before the limit
    // and stays enabled; the 15th begins half an hour after it.
    vi.setSystemTime(new Date(2025, 2, 14, 23, 30));
    const t = open({ selectedTimestamp: null });
    await t.settle();
    const today = startOfDay(Date.now()).getTime();
    const todayCell = t.el.querySelector(`[data-time="${today}"]`);
    expect(todayCell?.getAttribute('aria-pressed')).toBe('true');
    expect(todayCell?.getAttribute('aria-disabled')).toBeNull();
    const tomorrow = t.el.querySelector(`[data-time="${addDays(today, 1).getTime()}"]`);
    // The day after may be absent from the grid, so its state is checked only when a cell for it
    // exists.
    if (tomorrow) {
      expect(tomorrow.getAttribute('aria-disabled')).toBe('true');
    }
  });

  it('takes a tapped day, and the 1st of a month stepped to', async () => {
    const t = open({ selectedTimestamp: june15 });
    await t.settle();
    // A tap replaces the whole timestamp, so the result is midnight of 3 June and the 14:30 is
    // gone.
    t.click(t.el.querySelector(`[data-time="${new Date(2024, 5, 3).getTime()}"]`));
    t.click(t.byLabel('Confirm'));
    expect(t.result()?.selectedTimestamp).toBe(new Date(2024, 5, 3).getTime());

    // Stepping to May is itself a choice: its first day replaces the tapped 3 June without another
    // tap.
    t.click(t.byLabel('Previous month'));
    t.click(t.byLabel('Confirm'));
    expect(t.result()).toEqual({
      success: true,
      selectionType: 'days',
      selectedTimestamp: new Date(2024, 4, 1).getTime(),
    });
  });

  it('confirms a month chosen with the Month chip', async () => {
    const t = open({ selectedTimestamp: june15, enableMonthSelection: true });
    await t.settle();
    expect(t.chip('Day')?.classList).toContain('filled');
    t.click(t.chip('Month'));
    expect(t.chip('Month')?.getAttribute('aria-pressed')).toBe('true');
    // In the month view the title offers no button for switching to the months.
    expect(t.el.querySelector('button.switch')).toBeNull();
    // Changing the view alone leaves the time as it was, so 15 June at 14:30 is confirmed, now as
    // a month.
    t.click(t.byLabel('Confirm'));
    expect(t.result()).toEqual({ success: true, selectionType: 'month', selectedTimestamp: june15 });

    // The arrow goes from 2024 to 2023 and the tap then picks March there. The month picker stays
    // on screen, because here picking a month is the choice itself and not a way back to the days.
    t.click(t.byLabel('Previous year'));
    t.click(t.month('Mar'));
    expect(t.el.querySelector('kv-calendar-month-picker')).not.toBeNull();
    t.click(t.byLabel('Confirm'));
    expect(t.result()).toEqual({
      success: true,
      selectionType: 'month',
      selectedTimestamp: new Date(2023, 2, 1).getTime(),
    });
  });

  it('opened in the month view on another year marks the chosen month', async () => {
    const march2023 = new Date(2023, 2, 15).getTime();
    const t = open({ selectedTimestamp: march2023, enableMonthSelection: true, view: 'month' });
    await t.settle();
    expect(t.el.querySelector('.title')?.textContent?.trim()).toBe('Mar 2023');
    expect(t.el.querySelectorAll('.month.selected')).toHaveLength(1);
    expect(t.month('Mar')?.classList).toContain('selected');
    // The mark depends on the year as well: March 2024 is not the chosen March 2023.
    t.click(t.byLabel('Next year'));
    expect(t.el.querySelectorAll('.month.selected')).toHaveLength(0);
  });

  it('without month selection shows no chips, yet a month picked from the title becomes the choice', async () => {
    const t = open({ selectedTimestamp: june15 });
    await t.settle();
    expect(t.el.querySelectorAll('ion-chip')).toHaveLength(0);
    // The title opens the months for navigation only. Picking February brings the day grid back,
    // and the selection type stays "days" although the time becomes 1 February.
    t.click(t.el.querySelector('button.switch'));
    t.click(t.month('Feb'));
    expect(t.el.querySelector('kv-calendar-month-grid')).not.toBeNull();
    t.click(t.byLabel('Confirm'));
    expect(t.result()).toEqual({
      success: true,
      selectionType: 'days',
      selectedTimestamp: new Date(2024, 1, 1).getTime(),
    });
  });

  it('reaches back to 1970, the year arrow staying enabled there and doing nothing', async () => {
    // One step back from May 1971 reaches May 1970; the second step has nowhere to go and must
    // leave the title unchanged.
    const t = open({ selectedTimestamp: new Date(1971, 4, 10).getTime(), enableMonthSelection: true });
    await t.settle();
    t.click(t.chip('Month'));
    t.click(t.byLabel('Previous year'));
    t.click(t.byLabel('Previous year'));
    expect(t.el.querySelector('.title')?.textContent?.trim()).toBe('May 1970');
    expect((t.byLabel('Previous year') as HTMLButtonElement).disabled).toBe(false);
    t.click(t.month('Mar'));
    t.click(t.byLabel('Confirm'));
    // March lies before the May the test started from, so this shows that earlier months of 1970
    // can still be picked.
    expect(t.result()?.selectedTimestamp).toBe(new Date(1970, 2, 1).getTime());
  });
});
