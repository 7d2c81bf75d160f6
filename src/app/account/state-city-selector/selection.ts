import type { Place } from '../customer.model';

/** A pre-selection counts only with both its identifier and its name. */
export function preselected(id: string | null | undefined, name: string | null | undefined): Place | null {
  return typeof id === 'string' && id !== '' && typeof name === 'string' && name !== ''
    ? { _id: id, name }
    : null;
}

/** The back end's list as places, malformed entries dropped; null when the reply is not a list at all. */
export function placesOf(reply: unknown): Place[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter(
    (item): item is Place =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as Place)._id === 'string' &&
      typeof (item as Place).name === 'string',
  );
}
