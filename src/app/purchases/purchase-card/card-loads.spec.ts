/*
 * Checks what CardLoads keeps on screen when a month's request fails after an earlier month has
 * been shown. A stubbed PurchaseService answers the first March request of store s1 and fails the
 * requests after it. Each test starts with March loaded, issues further requests and reads the
 * month signals or the calls made to the paging handler.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { MerchantService } from '../../data/merchant.service';
import type { PurchaseDay } from '../../data/purchase.model';
import { PurchaseService } from '../../data/purchase.service';
import { CardLoads, MonthRequest } from './card-loads';

const days = [{ _id: '2026-03-04', products: [] }] as unknown as PurchaseDay[];
const march: MonthRequest = { year: 2026, month: 3, id: 's1', key: 'merchantId' };
const april: MonthRequest = { ...march, month: 4 };
const otherStore: MonthRequest = { ...march, id: 's2' };

describe('CardLoads, after a failed month', () => {
  // Replaces console.debug with a silent stub, since the failures here are deliberate.
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  // `of` and `throwError` emit synchronously, so March is already shown when this returns and the
  // tests need no waiting. The stub reads the calls of `monthShown` to know that March has been
  // answered once; from then on March fails as well.
  const create = () => {
    const monthShown = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: MerchantService, useValue: {} },
        {
          provide: PurchaseService,
          useValue: {
            // Only March of the first store answers, and only the first time.
            purchaseHistory: (id: string, _key: string, month: number) =>
              id === 's1' && month === 3 && !monthShown.mock.calls.length
                ? of(days)
                : throwError(() => new Error('down')),
          },
        },
      ],
    });
    // CardLoads injects its services in field initializers, so it has to be constructed inside an
    // injection context.
    const loads = TestBed.runInInjectionContext(() => new CardLoads({ storeFailed: vi.fn(), monthShown }));
    loads.month.load(march);
    return { loads, monthShown };
  };

  it.each([
    { what: 'a reload of the month shown keeps it', next: [march], kept: true },
    { what: "another month's failure takes the shown one away", next: [april], kept: false },
    { what: "another store's failure takes the shown one away", next: [otherStore], kept: false },
    { what: 'a month taken away stays away when it fails in turn', next: [april, march], kept: false },
  ])('$what', ({ next, kept }) => {
    // In the last case April's failure marks the month as lost, so March's own failure finds
    // nothing shown to compare with and the list stays empty.
    const { loads } = create();
    for (const request of next) loads.month.load(request);
    expect([loads.monthHistory(), loads.monthFailed()]).toEqual(kept ? [days, false] : [[], true]);
  });

  it('hands the emptied month to the paging once it is taken away', () => {
    const { loads, monthShown } = create();
    loads.month.load(april);
    expect(monthShown.mock.calls).toEqual([[days], [[]]]);
  });
});
