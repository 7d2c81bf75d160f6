/*
 * Tests the date chip against a fake popover controller, so no selector opens and the test decides
 * what it closes with. The setup helper renders the chip and collects its events, and its tap
 * helper stores a closing record, clicks and waits until the chip has dealt with it. The checks
 * then read the chip's text, the options given to create and the collected events.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { format } from 'date-fns';
import { chipLabel, DateChip } from './date-chip.component';
import type { DateSelectEvent, DateSelection } from './date-selection.model';
import { DateSelector } from './date-selector.component';

interface PopoverSetup {
  component: unknown;
  componentProps: Record<string, unknown>;
  cssClass: string;
  backdropDismiss: boolean;
  translucent: boolean;
  event: Event;
}

function setup(inputs: Record<string, unknown> = {}) {
  // Read at the moment the fake popover is dismissed, so a record stored just before the click is
  // the one delivered. It stays in force for later taps that pass none.
  let closeWith: DateSelection = { success: false, selectionType: 'days' };
  const create = vi.fn(async (_options: PopoverSetup) => ({
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: closeWith, role: closeWith.success ? 'confirm' : 'cancel' })),
  }));
  TestBed.configureTestingModule({
    providers: [provideIonicAngular({ mode: 'md' }), { provide: PopoverController, useValue: { create } }],
  });
  const fixture = TestBed.createComponent(DateChip);
  // Inputs go in before the first change detection, so the chip's first rendering already has
  // them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const selected: DateSelectEvent[] = [];
  fixture.componentInstance.onSelect.subscribe((event) => selected.push(event));
  fixture.detectChanges();
  const chip = () => fixture.nativeElement.querySelector('ion-chip') as HTMLElement;
  const tap = async (result?: DateSelection) => {
    if (result) {
      closeWith = result;
    }
    chip().click();
    // The chip awaits create, present and onDidDismiss one after another. A timer callback runs
    // after those settled promises, so the result has been applied when the wait ends.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, chip, tap, create, selected };
}

const june15 = new Date(2024, 5, 15, 9).getTime();

// Placed in a hook so that the real clock also comes back when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe('chipLabel', () => {
  it('shows the day, or only the month, with the year', () => {
    expect(chipLabel(new Date(2024, 5, 5).getTime(), 'days')).toBe('5 Jun, 2024');
    expect(chipLabel(new Date(2024, 5, 5).getTime(), 'month')).toBe('Jun, 2024');
  });
});

describe('DateChip', () => {
  it('without the calendar shows the date without a caret and opens nothing', async () => {
    const t = setup({ selectedTimestamp: june15, enableCalendar: false });
    expect(t.chip().textContent?.trim()).toBe('15 Jun, 2024');
    expect(t.chip().querySelector('ion-icon')).toBeNull();
    expect(t.chip().getAttribute('role')).toBeNull();
    // The click still happens; the disabled calendar makes the handler return before it reaches
    // create.
    await t.tap();
    expect(t.create).not.toHaveBeenCalled();
  });

  it('opens the selector as a popover that the backdrop does not close', async () => {
    const t = setup({ selectedTimestamp: june15, enableMonthSelection: true });
    expect(t.chip().querySelector('ion-icon')).not.toBeNull();
    await t.tap();
    const options = t.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: DateSelector,
      cssClass: 'calendar-wrapper',
      backdropDismiss: false,
      translucent: true,
      componentProps: { selectedTimestamp: june15, enableMonthSelection: true, view: 'days' },
    });
    expect(options.event).toBeInstanceOf(Event);
  });

  it('changes nothing and raises nothing when the selector is closed', async () => {
    const t = setup({ selectedTimestamp: june15 });
    // The record carries another view on purpose: without success neither the view nor the time
    // may be taken over, so the label keeps its day.
    await t.tap({ success: false, selectionType: 'month' });
    expect(t.selected).toEqual([]);
    expect(t.chip().textContent?.trim()).toBe('15 Jun, 2024');
  });

  it('after a confirmed month shows month and year and reopens in the month view', async () => {
    const t = setup({ selectedTimestamp: june15, enableMonthSelection: true });
    const march = new Date(2023, 2, 1).getTime();
    await t.tap({ success: true, selectionType: 'month', selectedTimestamp: march });
    // The event passes on the whole closing record and the role, not just the time.
    expect(t.selected).toEqual([
      { data: { success: true, selectionType: 'month', selectedTimestamp: march }, role: 'confirm' },
    ]);
    expect(t.chip().textContent?.trim()).toBe('Mar, 2023');
    await t.tap({ success: false, selectionType: 'month' });
    // The second call to create shows that the confirmed month and the view were kept as the
    // chip's own state, since the inputs still hold 15 June and the default view.
    expect(t.create.mock.calls[1][0].componentProps).toMatchObject({
      selectedTimestamp: march,
      view: 'month',
    });
  });

  it('follows a new timestamp from the screen, an empty one meaning now', () => {
    // A late evening, so the next day begins within the hour; tomorrow is still in the month shown.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With Date fixed here, the chip and the expected text below cannot fall on different days.
    vi.setSystemTime(new Date(2025, 2, 31, 23, 30));
    const t = setup({ selectedTimestamp: june15 });
    t.fixture.componentRef.setInput('selectedTimestamp', new Date(2025, 0, 2).getTime());
    t.fixture.detectChanges();
    expect(t.chip().textContent?.trim()).toBe('2 Jan, 2025');
    // The chip already shows 2 January, so this proves that null replaces the earlier time with
    // the current one instead of leaving it.
    t.fixture.componentRef.setInput('selectedTimestamp', null);
    t.fixture.detectChanges();
    expect(t.chip().textContent?.trim()).toBe(format(Date.now(), 'd MMM, yyyy'));
  });
});
