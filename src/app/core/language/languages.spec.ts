/*
 * Pins the order of choice: a supported stored language, then the phone's first language only,
 * then English. So ['ta-IN', 'hi-IN'] gives 'en', not 'hi'.
 */
import { pickLanguage } from './languages';

describe('pickLanguage', () => {
  it.each<[unknown, string[], string]>([
    ['mr', ['hi-IN'], 'mr'],
    ['en', ['hi-IN'], 'en'],
    [null, ['hi-IN', 'en'], 'hi'],
    [null, ['mr'], 'mr'],
    [null, ['MR_in'], 'mr'],
    [null, ['ta-IN', 'hi-IN'], 'en'],
    [null, ['en-IN'], 'en'],
    [null, [], 'en'],
    ['fr', ['mr-IN'], 'mr'],
  ])('of the choice %j on a phone in %j is %s', (stored, phone, expected) => {
    expect(pickLanguage(stored, phone)).toBe(expected);
  });
});
