/*
 * Pins down how a tap changes the selection in each pick mode and how a day is then marked. Small
 * June 2024 cells are built from day numbers, passed through `pickDay` or `cellState`, and turned
 * back into numbers for comparison. Slot order and event order are both part of what is checked.
 */
import type { DayCell, PickMode, Selection } from './calendar.model';
import { cellState, pickDay } from './selection';

/**
 * Month index 5 is June, hence 30 as the last day. The title holds the day number, which `days`
 * and the event check read back.
 */
const day = (n: number): DayCell => ({
  time: new Date(2024, 5, n).getTime(),
  isToday: false,
  title: String(n),
  subTitle: '',
  selected: true,
  isLastMonth: false,
  isNextMonth: false,
  marked: false,
  cssClass: '',
  disable: false,
  isFirst: n === 1,
  isLast: n === 30,
  colorDots: [],
});
const days = (selection: Selection) => selection.map((cell) => (cell ? Number(cell.title) : null));

describe('pickDay', () => {
  // Each row holds the name, the slots before the tap, the tapped day, the slots after it and the
  // events in order.
  it.each<[string, Selection, number, (number | null)[], string[]]>([
    ['starts a range', [null, null], 10, [10, null], ['start 10']],
    ['ends a range after the start', [day(10), null], 15, [10, 15], ['end 15']],
    ['swaps ends when the second tap is earlier', [day(10), null], 5, [5, 10], ['end 10', 'start 5']],
    ['swaps ends when the same day is tapped twice', [day(10), null], 10, [10, 10], ['end 10', 'start 10']],
    ['moves the start to an earlier day', [day(10), day(15)], 3, [3, 15], ['start 3']],
    ['moves the end to a later day', [day(10), day(15)], 20, [10, 20], ['end 20']],
    ['restarts inside the range', [day(10), day(15)], 12, [12, null], ['start 12']],
    ['restarts on the start day, clearing the end', [day(10), day(15)], 10, [10, null], ['start 10']],
    ['restarts on the end day', [day(10), day(15)], 15, [15, null], ['start 15']],
  ])('range: %s', (_, selection, tapped, expected, events) => {
    const result = pickDay(selection, day(tapped), 'range');
    expect(days(result.selection)).toEqual(expected);
    expect(result.events.map((event) => `${event.edge} ${event.cell.title}`)).toEqual(events);
  });

  it('multi: appends new days and removes a day tapped again', () => {
    let selection: Selection = [null, null];
    // Each result feeds the next tap: 3, 7 and 9 are added, then the second 7 removes itself and
    // leaves 3 and 9, with no empty slots kept.
    for (const n of [3, 7, 9, 7]) {
      selection = pickDay(selection, day(n), 'multi').selection;
    }
    expect(days(selection)).toEqual([3, 9]);
  });

  it('single: the first slot becomes the tapped day', () => {
    expect(days(pickDay([day(2), null], day(8), 'single').selection)).toEqual([8, null]);
  });
});

describe('cellState', () => {
  const at = (n: number, selection: Selection, mode: PickMode) => cellState(day(n).time, selection, mode);

  it('shows the band strictly between the range ends', () => {
    const range: Selection = [day(10), day(13)];
    // `toEqual` fixes all four flags here; the `toMatchObject` checks below leave the unnamed ones
    // open.
    expect(at(10, range, 'range')).toEqual({
      selected: true,
      inRange: false,
      rangeStart: true,
      rangeEnd: false,
    });
    expect(at(11, range, 'range')).toMatchObject({ inRange: true, selected: false });
    expect(at(13, range, 'range')).toMatchObject({ rangeEnd: true, inRange: false });
    expect(at(14, range, 'range')).toEqual({
      selected: false,
      inRange: false,
      rangeStart: false,
      rangeEnd: false,
    });
    // A start without an end is selected but is not a range start, as there is no band to begin
    // yet.
    expect(at(10, [day(10), null], 'range')).toMatchObject({ selected: true, rangeStart: false });
  });

  it('selects by the first slot, or the second when the first is empty, outside multi', () => {
    expect(at(4, [null, day(4)], 'single').selected).toBe(true);
    // Day 4 sits in the second slot, which does not count while the first is filled.
    expect(at(4, [day(5), day(4)], 'single').selected).toBe(false);
    expect(at(4, [day(5), day(4), day(6)], 'multi').selected).toBe(true);
  });
});
