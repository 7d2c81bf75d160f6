import { map, type OperatorFunction } from 'rxjs';

/** Thrown in place of an answer that is not the kind of record the screen asked for. */
export class UnusableAnswer extends Error {
  constructor(what: string) {
    super(`The answer holds no ${what}`);
  }
}

/** An object that is not a list: an empty body or a list in its place is not a record. */
export const isRecord = (answer: unknown): answer is Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

/** A page of search results holds its list; an empty body or a bare list is not a page. */
export const isResultPage = (answer: unknown): boolean => isRecord(answer) && Array.isArray(answer['data']);

/** The answer as a record with an id, or none: an answer without one cannot be shown as that record. */
export function recordOf<T extends { _id: string }>(answer: unknown): T | undefined {
  if (!isRecord(answer)) return undefined;
  const id = answer['_id'];
  return typeof id === 'string' && id !== '' ? (answer as unknown as T) : undefined;
}

/** The answer as a list, or none when it is something else. */
export function listOf<T>(answer: unknown): T[] | undefined {
  return Array.isArray(answer) ? (answer as T[]) : undefined;
}

/** Passes on an answer that `check` accepts; any other fails the load. */
export const asAnswer = <T>(
  what: string,
  check: (answer: unknown) => boolean,
): OperatorFunction<unknown, T> => map((answer) => (check(answer) ? (answer as T) : unusable(what)));

/** Passes on a record with an id; any other answer fails the load. */
export const asRecord = <T extends { _id: string }>(what: string): OperatorFunction<unknown, T> =>
  map((answer) => recordOf<T>(answer) ?? unusable(what));

/** Passes on a list; any other answer fails the load. */
export const asList = <T>(what: string): OperatorFunction<unknown, T[]> =>
  map((answer) => listOf<T>(answer) ?? unusable(what));

function unusable(what: string): never {
  throw new UnusableAnswer(what);
}
