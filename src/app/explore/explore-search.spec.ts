/*
 * Pins the exact text that the explore helpers produce: the query string, the count line and the
 * one-line address. The query cases pass the result of searchQuery through the real
 * generateQueryString, so key order and encoding are checked together.
 */
import { generateQueryString } from '../core/request-encoding';
import { countLine, searchQuery, storeAddressText } from './explore-search';

/**
 * Serves both as the region of the queries, where only _id is used, and as part of the addresses,
 * where only name is.
 */
const pune = { state: { _id: 'mh', name: 'Maharashtra' }, city: { _id: 'pune', name: 'Pune' } };

describe('searchQuery', () => {
  it.each([
    ['merchants', '', 1, '?stateId=mh&cityId=pune&searchProducts=true&pageSize=20&page=1'],
    ['products', '   ', 2, '?stateId=mh&cityId=pune&pageSize=20&page=2'],
    ['products', ' milk & curd ', 1, '?stateId=mh&cityId=pune&pageSize=20&page=1&q=milk%20%26%20curd'],
    [
      'merchants',
      'a=b#c?',
      3,
      '?stateId=mh&cityId=pune&searchProducts=true&pageSize=20&page=3&q=a%3Db%23c%3F',
    ],
  ] as const)('%s, term %j, page %i', (tab, term, page, expected) => {
    // Comparing the whole string makes a moved key fail. The term ' milk & curd ' is trimmed
    // before it is encoded, and three blanks trim to nothing, so q is left out.
    expect(generateQueryString(searchQuery(tab, pune.state, pune.city, term, page))).toBe(expected);
  });
});

describe('countLine', () => {
  it.each([
    ['merchants', 45, '45 stores found'],
    ['products', 1, '1 products/services found'],
  ] as const)('%s %i', (tab, total, expected) => expect(countLine(tab, total)).toBe(expected));
});

describe('storeAddressText', () => {
  it.each([
    [
      'a landmark hides line 2',
      { line1: '12 MG Road', landmark: 'Near SBI ATM', line2: 'Kothrud' },
      '12 MG Road Near SBI ATM,  Pune, Maharashtra',
    ],
    [
      'line 2 with a comma when there is no landmark',
      { line1: '12 MG Road', line2: 'Kothrud' },
      '12 MG Road , Kothrud, Pune, Maharashtra',
    ],
    ['neither', { line1: '12 MG Road', landmark: '' }, '12 MG Road ,  Pune, Maharashtra'],
  ])('%s', (_, lines, expected) => {
    expect(storeAddressText({ ...lines, ...pune })).toBe(expected);
  });

  // Separators stay when parts are missing, which is why 'Shop 4' alone keeps its commas.
  it('gives an empty text for a store without address and never fails on missing parts', () => {
    expect(storeAddressText(undefined)).toBe('');
    expect(storeAddressText({ line1: 'Shop 4' })).toBe('Shop 4 ,  , ');
  });
});
