/*
 * Works out the selection that follows a tap and the marks one grid cell shows for it. pickDay
 * returns a new slot array together with the range ends that moved, and cellState reads such an
 * array back by comparing times; neither changes its arguments. In range mode slot 0 is the start
 * and slot 1 the end, while in multi mode the array is a list of days.
 */
import type { DayCell, PickMode, Selection } from './calendar.model';

export interface RangeEvent {
  edge: 'start' | 'end';
  cell: DayCell;
}

export interface PickResult {
  selection: Selection;
  /** Range ends that changed, in the order they are announced. */
  events: RangeEvent[];
}

export const EMPTY_SELECTION: Selection = [null, null];

/** The selection after a tap on `cell` (already marked selected). */
export function pickDay(selection: Selection, cell: DayCell, mode: PickMode): PickResult {
  if (mode === 'range') {
    return pickRange(selection[0] ?? null, selection[1] ?? null, cell);
  }
  if (mode === 'multi') {
    const kept = selection.filter((entry): entry is DayCell => !!entry);
    // Days match by time, not by object. A shorter list means the day was already picked, so the
    // tap removes it.
    const without = kept.filter((entry) => entry.time !== cell.time);
    return { selection: without.length < kept.length ? without : [...kept, cell], events: [] };
  }
  return { selection: [cell, selection[1] ?? null], events: [] };
}

function pickRange(start: DayCell | null, end: DayCell | null, cell: DayCell): PickResult {
  if (!start) {
    return { selection: [cell, end], events: [{ edge: 'start', cell }] };
  }
  if (!end) {
    if (start.time < cell.time) {
      return { selection: [start, cell], events: [{ edge: 'end', cell }] };
    }
    // A tap on the start or before it makes the old start the end: with the 9th chosen, the 5th
    // gives 5 to 9 and the 9th again gives a one-day range.
    return {
      selection: [cell, start],
      events: [
        { edge: 'end', cell: start },
        { edge: 'start', cell },
      ],
    };
  }
  if (cell.time < start.time) {
    return { selection: [cell, end], events: [{ edge: 'start', cell }] };
  }
  if (cell.time > end.time) {
    return { selection: [start, cell], events: [{ edge: 'end', cell }] };
  }
  // A tap on either end or between them starts afresh: 5 to 12 tapped on the 8th leaves the 8th
  // with an open end.
  return { selection: [cell, null], events: [{ edge: 'start', cell }] };
}

export interface CellState {
  selected: boolean;
  inRange: boolean;
  rangeStart: boolean;
  rangeEnd: boolean;
}

export function cellState(time: number, selection: Selection, mode: PickMode): CellState {
  const [first, second] = [selection[0] ?? null, selection[1] ?? null];
  if (mode === 'multi') {
    return {
      selected: selection.some((entry) => entry?.time === time),
      inRange: false,
      rangeStart: false,
      rangeEnd: false,
    };
  }
  // Slot 1 counts here only while slot 0 is empty; the end of a full range is marked through
  // rangeEnd instead.
  const selected = first ? first.time === time : second?.time === time;
  if (mode !== 'range') {
    return { selected, inRange: false, rangeStart: false, rangeEnd: false };
  }
  return {
    selected,
    inRange: !!first && !!second && time > first.time && time < second.time,
    rangeStart: !!first && !!second && first.time === time,
    rangeEnd: !!second && second.time === time,
  };
}
