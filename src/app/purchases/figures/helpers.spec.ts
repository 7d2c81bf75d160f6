/*
 * Checks the small figure helpers on hand-written records: calendar marks, regular products
 * gathered across stores, and address lines. The records are cast from partial objects that hold
 * little more than the fields under test.
 */
import type { Address } from '../../data/customer.model';
import type { Merchant, PurchaseDay } from '../../data/purchase.model';
import { addressLines } from './address-lines';
import { dayMarksOf, purchaseDayDate } from './day-marks';
import { allRegularProducts, storesWithRegularProducts } from './regular-products';

describe('dayMarksOf', () => {
  it('gives one dot per line in its colour, repeats kept, on the local date', () => {
    const day = {
      _id: 'x',
      year: 2026,
      month: 3,
      day: 5,
      products: [
        { product: { colorCode: 'red' } },
        { product: { colorCode: 'red' } },
        { product: { colorCode: 'blue' } },
      ],
    } as PurchaseDay;
    const [mark] = dayMarksOf([day]);
    // Two red lines stay two dots; gathering the colours in a set would lose one.
    expect(mark.colorDots).toEqual(['red', 'red', 'blue']);
    // The record counts months from 1 and Date from 0, so month 3 becomes index 2.
    expect(mark.date).toEqual(new Date(2026, 2, 5));
  });

  // Run in more than one zone: each `_id` below reads another day than the record's in some zone.
  it.each([
    ["the stores' midnight", '2027-01-01T00:00:00+05:30'],
    ['UTC midnight', '2027-01-01T00:00:00.000Z'],
    ['late in the evening, UTC', '2027-01-01T20:00:00.000Z'],
  ])('dates the day, and its mark, by its own fields whatever its _id (%s) reads here', (_, id) => {
    // The first id is 18:30 UTC on 31 December 2026, so a date made from it would read a day early
    // in UTC, while the record's own fields say 1 January.
    const day = { _id: id, year: 2027, month: 1, day: 1, products: [] } as PurchaseDay;
    expect(purchaseDayDate(day)).toEqual(new Date(2027, 0, 1));
    expect(dayMarksOf([day])[0].date).toEqual(purchaseDayDate(day));
  });
});

describe('regular products', () => {
  const store = (id: string, ...products: string[]) =>
    ({
      _id: id,
      firmName: id,
      customer: { products: products.map((p) => ({ product: { _id: p, name: p }, quantity: 1 })) },
    }) as unknown as Merchant;

  it('takes the products store by store and leaves stores without any out of the list', () => {
    // Two kinds of store without products: one has an empty list, the other no customer at all.
    // Neither may throw or be listed.
    const answer = [store('a', 'a1', 'a2'), store('empty'), store('b', 'b1'), { _id: 'c' } as Merchant];
    expect(allRegularProducts(answer).map((p) => p._id)).toEqual(['a1', 'a2', 'b1']);
    expect(storesWithRegularProducts(answer).map((m) => m._id)).toEqual(['a', 'b']);
  });
});

describe('addressLines', () => {
  const place = (name: string) => ({ _id: name, name });
  it.each([
    [
      { line1: 'Flat 4', line2: 'MG Road', landmark: 'Near park', pincode: '411001' },
      ['Flat 4,', 'MG Road,', 'Near park,', 'Pune, Maharashtra - 411001'],
    ],
    [{ line1: 'Flat 4', line2: '', landmark: '' }, ['Flat 4,', 'Pune, Maharashtra']],
  ])('%o reads %o', (fields, lines) => {
    // City and state are the same in both cases. The second has no pincode, so the dash goes too,
    // and its blank fields leave no lone commas.
    const address = { ...fields, city: place('Pune'), state: place('Maharashtra') } as Address;
    expect(addressLines(address)).toEqual(lines);
  });
});
