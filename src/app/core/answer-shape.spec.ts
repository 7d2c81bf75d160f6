/*
 * Feeds good and bad answers to the shape checks. recordOf and listOf give back the value or
 * undefined, so their results are compared with undefined to get the expected true or false.
 */
import { isRecord, isResultPage, listOf, recordOf } from './answer-shape';

describe('answer shapes', () => {
  it.each([
    ['a record with an id', { _id: 'p1', name: 'Milk' }, true],
    ['a record without an id', { name: 'Milk' }, false],
    ['a record whose id is null', { _id: null }, false],
    ['a record whose id is empty', { _id: '' }, false],
    ['a list', [{ _id: 'p1' }], false],
    ['nothing', null, false],
    ['a text', 'p1', false],
  ])('%s is a record: %s', (_name, answer, usable) => {
    expect(recordOf(answer) !== undefined).toBe(usable);
  });

  it.each([
    ['a list', [1, 2], true],
    ['an empty list', [], true],
    ['a record', {}, false],
    ['nothing', undefined, false],
  ])('%s is a list: %s', (_name, answer, usable) => {
    expect(listOf(answer) !== undefined).toBe(usable);
  });

  // The two flags are the results of isRecord and isResultPage. A page is a record first, so false
  // followed by true cannot occur; a record in place of the list fails only the second.
  it.each([
    ['a record', { name: 'Milk' }, true, false],
    ['a page', { data: [], metadata: { total: 0 } }, true, true],
    ['a page whose list is a record', { data: {} }, true, false],
    ['a list', [], false, false],
    ['nothing', null, false, false],
  ])('%s is a record: %s, a page of results: %s', (_name, answer, record, page) => {
    expect([isRecord(answer), isResultPage(answer)]).toEqual([record, page]);
  });
});
