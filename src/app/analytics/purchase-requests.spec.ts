/*
 * Checks which arguments the request functions pass to the purchase service and how they treat an
 * answer that is not a list. A fake service logs each call under a short name and replies at once
 * with a fixed answer, so a test can compare the whole call log, argument order included.
 */
import { firstValueFrom, of } from 'rxjs';
import { UnusableAnswer } from '../core/answer-shape';
import type { PurchaseService } from '../data/purchase.service';
import { purchasesOf, PurchasesRequest, regularPurchasesOn } from './purchase-requests';

// 5 March 2026, midday on the device's calendar.
const MARCH_5 = new Date(2026, 2, 5, 12).getTime();

const service = (answer: unknown) => {
  const calls: unknown[][] = [];
  // The comma expression logs the call first and then yields the observable, so the entry exists
  // as soon as the method is called, before anyone subscribes.
  const record =
    (name: string) =>
    (...args: unknown[]) => (calls.push([name, ...args]), of(answer));
  const purchases = {
    dailyPurchase: record('daily'),
    purchaseAllHistory: record('history'),
  } as unknown as PurchaseService;
  return { purchases, calls };
};

describe('purchase requests', () => {
  it('asks for the regular products of the day, with names and stores', async () => {
    const { purchases, calls } = service([]);
    await firstValueFrom(regularPurchasesOn(purchases, MARCH_5));
    // MARCH_5 is built with month index 2, as Date counts months from 0, yet the service gets 3:
    // months go out counted from 1.
    expect(calls).toEqual([
      ['daily', 5, 3, 2026, { productDetails: true, productNameOnly: true, merchantDetails: true }],
    ]);
  });

  it.each<[string, PurchasesRequest, unknown[]]>([
    ['a day', { timestamp: MARCH_5 }, [5, 3, 2026]],
    ['a month', { timestamp: MARCH_5, wholeMonth: true }, [undefined, 3, 2026]],
  ])('asks for the purchases of %s', async (_name, request, date) => {
    const { purchases, calls } = service([]);
    await firstValueFrom(purchasesOf(purchases, request, { extraOnly: true, merchantDetails: true }));
    expect(calls).toEqual([['history', ...date, false, { extraOnly: true, merchantDetails: true }]]);
  });

  // None of these is an array. The empty list used in the tests above passes, so "nothing bought"
  // and "unusable answer" stay apart.
  it.each([null, {}, ''])('fails on %j in place of a list', async (answer) => {
    const { purchases } = service(answer);
    await expect(firstValueFrom(regularPurchasesOn(purchases, MARCH_5))).rejects.toBeInstanceOf(
      UnusableAnswer,
    );
    await expect(firstValueFrom(purchasesOf(purchases, {}, {}))).rejects.toBeInstanceOf(UnusableAnswer);
  });
});
