/*
 * Checks how a navigation state, compared with the subject on screen, leads to doing nothing,
 * going back or showing a subject, and which id and key the queries then take. The current time is
 * passed in as a fixed number, so the expected days do not depend on the clock.
 */
import { CardSubject, entryAction, queryIdOf } from './card-entry';

describe('entryAction', () => {
  const now = new Date(2026, 2, 15, 18, 30).getTime();
  const store: CardSubject = { merchantId: 'm1', using: 'merchant' };

  it.each([
    ['no store', {}],
    ['product mode without a product', { merchantId: 'm1', using: 'product' as const }],
  ])('goes back with %s', (_, state) => {
    expect(entryAction({ using: 'merchant' }, state, now)).toEqual({ kind: 'back' });
  });

  // A forTimestamp of 0 names another day, but store, product and mode are compared first and the
  // stamp is not read.
  it('does nothing for the store, product and mode already shown, whatever the day', () => {
    expect(entryAction(store, { merchantId: 'm1', using: 'merchant', forTimestamp: 0 }, now)).toEqual({
      kind: 'none',
    });
  });

  it('opens on today, or on the day of forTimestamp, and loads the store only when it changes', () => {
    expect(entryAction({ using: 'merchant' }, { merchantId: 'm1', using: 'merchant' }, now)).toEqual({
      kind: 'show',
      subject: { merchantId: 'm1', productId: undefined, using: 'merchant' },
      storeChanged: true,
      day: new Date(2026, 2, 15).getTime(),
    });
    // Nine in the morning shows that the day is cut back to local midnight.
    const earlier = new Date(2026, 0, 3, 9).getTime();
    expect(
      entryAction(store, { merchantId: 'm1', productId: 'p1', using: 'product', forTimestamp: earlier }, now),
    ).toEqual({
      kind: 'show',
      subject: { merchantId: 'm1', productId: 'p1', using: 'product' },
      storeChanged: false,
      day: new Date(2026, 0, 3).getTime(),
    });
  });

  it('queries by product in product mode and by store otherwise', () => {
    expect(queryIdOf({ merchantId: 'm1', productId: 'p1', using: 'product' })).toEqual({
      id: 'p1',
      key: 'productIds',
    });
    expect(queryIdOf(store)).toEqual({ id: 'm1', key: 'merchantId' });
  });
});
