import { map, pipe, type OperatorFunction } from 'rxjs';
import { asList, isRecord } from '../../core/answer-shape';
import type { Place } from '../../data/customer.model';

/** A pre-selection counts only with both its identifier and its name. */
export function preselected(id: string | null | undefined, name: string | null | undefined): Place | null {
  return typeof id === 'string' && id !== '' && typeof name === 'string' && name !== ''
    ? { _id: id, name }
    : null;
}

/** The well-formed places of the back end's list; malformed entries are dropped. */
export function placesOf(list: readonly unknown[]): Place[] {
  return list.filter(
    (item): item is Place =>
      isRecord(item) && typeof item['_id'] === 'string' && typeof item['name'] === 'string',
  );
}

/** Passes on the places of a list; an answer that is no list at all fails the load. */
export const asPlaces = (what: string): OperatorFunction<unknown, Place[]> =>
  pipe(asList<unknown>(what), map(placesOf));
