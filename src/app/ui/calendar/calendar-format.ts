import { format, isValid, parse, parseISO } from 'date-fns';

export const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD';

/**
 * Calendar formats are written with upper-case year and day tokens ("YYYY-MM-DD");
 * date-fns reads those as week-year and day-of-year, so they are mapped to "y" and "d".
 * Quoted literal text is left as it is.
 */
export function toLibraryFormat(pattern: string): string {
  return pattern
    .split(/('[^']*')/)
    .map((part) => (part.startsWith("'") ? part : part.replace(/Y/g, 'y').replace(/D/g, 'd')))
    .join('');
}

export function formatTime(time: number, pattern: string): string {
  return format(time, toLibraryFormat(pattern));
}

export function parseText(text: string, pattern: string): number | null {
  const parsed = parse(text, toLibraryFormat(pattern), new Date());
  return isValid(parsed) ? parsed.getTime() : null;
}

/**
 * Reads a point in time as it comes: a date-time value, ms since the epoch, a text without
 * a format (ISO forms; a bare "YYYY-MM-DD" is that day's local midnight) or a record with `time`.
 */
export function toTime(input: unknown): number | null {
  if (input instanceof Date) {
    return isValid(input) ? input.getTime() : null;
  }
  if (typeof input === 'number') {
    return Number.isFinite(input) ? input : null;
  }
  if (typeof input === 'string' && input.trim() !== '') {
    const parsed = parseISO(input.trim());
    return isValid(parsed) ? parsed.getTime() : null;
  }
  if (input !== null && typeof input === 'object' && 'time' in input) {
    return toTime((input as { time: unknown }).time);
  }
  return null;
}
