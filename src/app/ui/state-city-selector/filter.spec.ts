/*
 * Pins down which items `filter` keeps and when it hands back the very list it was given, over
 * places matched by name and over plain strings, numbers and incomplete objects.
 */
import { Place } from '../../data/customer.model';
import { filter } from './filter';

const states: Place[] = [
  { _id: 's1', name: 'Maharashtra' },
  { _id: 's2', name: 'Madhya Pradesh' },
  { _id: 's3', name: 'Karnataka' },
  { _id: 's4', name: 'Uttarakhand' },
];
const names = (list: Place[]) => list.map((p) => p.name);

describe('filter', () => {
  // The text '   ' is not empty, so it does go through the filtering; trimmed to '' it is
  // contained in each name, and the full list results.
  it.each([
    ['the first letters in any case', 'MAH', ['Maharashtra']],
    ['text anywhere in the name', 'kha', ['Uttarakhand']],
    ['text with blanks around it', '  pradesh ', ['Madhya Pradesh']],
    ['spaces only', '   ', names(states)],
    ['the empty text', '', names(states)],
    ['no match', 'goa', []],
  ])('on a field, keeps the items matching %s', (_, text, expected) => {
    expect(names(filter(states, text, 'name'))).toEqual(expected);
  });

  it('returns an empty or absent list unchanged, and an empty text leaves the same list', () => {
    const empty: Place[] = [];
    // `toBe` compares identity: the result can be the caller's own array, so changing it would
    // change the source.
    expect(filter(empty, 'a', 'name')).toBe(empty);
    expect(filter(undefined, 'a')).toEqual([]);
    expect(filter(states, '', 'name')).toBe(states);
  });

  it('compares the items themselves without a field name, and skips items missing the field', () => {
    expect(filter(['Pune', 'Nagpur', 'Mumbai'], 'PU')).toEqual(['Pune', 'Nagpur']);
    // Numbers are compared as text: '1404' contains '40', '55' does not.
    expect(filter([404, 1404, 55], '40')).toEqual([404, 1404]);
    const ragged = [{ name: 'Undefined City' }, {}] as { name?: string }[];
    expect(filter(ragged, 'undef', 'name')).toEqual([{ name: 'Undefined City' }]);
  });
});
