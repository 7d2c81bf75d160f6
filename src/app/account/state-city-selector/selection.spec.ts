/*
 * Checks that placesOf answers null for a reply that is no list, but an array, possibly empty, for
 * one that is.
 */
import { placesOf } from './selection';

describe('placesOf', () => {
  it.each([
    ['an empty body', null],
    ['a record for the list', {}],
    ['a text', 'Maharashtra'],
  ])('reads %s as no list at all', (_, reply) => {
    expect(placesOf(reply)).toBeNull();
  });

  it('keeps the well-formed places of a list and drops the rest', () => {
    const pune = { _id: 'c-pune', name: 'Pune' };
    // Only pune has both texts.
    expect(placesOf([pune, null, { _id: 'c-x' }, { _id: 7, name: 'Nagpur' }, 'Mumbai'])).toEqual([pune]);
    expect(placesOf([])).toEqual([]);
  });
});
