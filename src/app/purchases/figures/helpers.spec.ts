import type { Address } from '../../data/customer.model';
import type { Merchant, PurchaseDay } from '../../data/purchase.model';
import { addressLines } from './address-lines';
import { dayMarksOf } from './day-marks';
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
    expect(mark.colorDots).toEqual(['red', 'red', 'blue']);
    expect(mark.date).toEqual(new Date(2026, 2, 5));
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
    const address = { ...fields, city: place('Pune'), state: place('Maharashtra') } as Address;
    expect(addressLines(address)).toEqual(lines);
  });
});
