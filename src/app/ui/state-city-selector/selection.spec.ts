/*
 * Separates two kinds of bad reply: a body that is no list fails the whole load, while bad entries
 * within a list are only left out.
 */
import { firstValueFrom, of } from 'rxjs';
import { UnusableAnswer } from '../../core/answer-shape';
import { asPlaces, placesOf } from './selection';

describe('asPlaces', () => {
  it.each([
    ['an empty body', null],
    ['a record for the list', {}],
    ['a text', 'Maharashtra'],
  ])('reads %s as no list at all', async (_, reply) => {
    await expect(firstValueFrom(of(reply).pipe(asPlaces('state list')))).rejects.toBeInstanceOf(
      UnusableAnswer,
    );
  });

  it('keeps the well-formed places of a list and drops the rest', async () => {
    const pune = { _id: 'c-pune', name: 'Pune' };
    // Only the first entry passes: the others are null, lack a name, have a number as `_id`, or
    // are bare text.
    const list = [pune, null, { _id: 'c-x' }, { _id: 7, name: 'Nagpur' }, 'Mumbai'];
    await expect(firstValueFrom(of(list).pipe(asPlaces('city list')))).resolves.toEqual([pune]);
    expect(placesOf([])).toEqual([]);
  });
});
