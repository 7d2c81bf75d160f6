/*
 * Checks which requests are sent when the purchase card is opened, and that the card later
 * receives those same answers. The stubbed services add a line to sent for each call, so its
 * length shows whether an answer was fetched ahead or asked for anew. No stub replaces the
 * prefetch service, so its take-once behaviour is part of the test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { MerchantService } from './merchant.service';
import { PurchaseService } from './purchase.service';
import { CardRequests } from './card-requests.service';

describe('CardRequests', () => {
  // Each call sets up new stubs and an empty log, so no case sees the requests of another.
  const create = () => {
    const sent: string[] = [];
    const navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: MerchantService,
          useValue: { getMerchantDetails: (id: string) => (sent.push(`store ${id}`), of({ _id: id })) },
        },
        {
          provide: PurchaseService,
          useValue: {
            // The comma expression logs the call and then returns an empty list as the answer.
            purchaseHistory: (id: string, key: string, month: number, year: number) => (
              sent.push(`month ${key} ${id} ${year}-${month}`),
              of([])
            ),
            purchaseForDay: (id: string, key: string, day: number, month: number, year: number) => (
              sent.push(`day ${key} ${id} ${year}-${month}-${day}`),
              of([])
            ),
          },
        },
      ],
    });
    return { requests: TestBed.inject(CardRequests), sent, navigateForward };
  };
  // Month index 2 is March, which is why the log shows 2026-3. Both dates are built from local
  // parts, so the expectations hold in any time zone.
  const day = new Date(2026, 2, 4, 15, 30).getTime();
  // The tap carries 15:30, but the day request is stored under local midnight. Asking with the
  // 15:30 value would form another key and miss the prefetched answer.
  const midnight = new Date(2026, 2, 4).getTime();

  it('sends the store, month and day at the tap, and the card takes those answers without asking again', () => {
    const { requests, sent, navigateForward } = create();
    requests.open({ merchantId: 's1', productId: 'p1', using: 'product', forTimestamp: day });
    expect(sent).toEqual(['store s1', 'month productIds p1 2026-3', 'day productIds p1 2026-3-4']);
    expect(navigateForward).toHaveBeenCalledWith('/home/tab/regular-purchase/purchase-card', {
      state: { merchantId: 's1', productId: 'p1', using: 'product', forTimestamp: day },
    });
    const got: unknown[] = [];
    requests.store('s1').subscribe((store) => got.push(store));
    requests.month({ id: 'p1', key: 'productIds', year: 2026, month: 3 }).subscribe((days) => got.push(days));
    requests.day({ id: 'p1', key: 'productIds', day: midnight }).subscribe((sales) => got.push(sales));
    expect(got).toEqual([{ _id: 's1' }, [], []]);
    // Still the three requests of the tap: the reads above added none.
    expect(sent).toHaveLength(3);
    // Taken once: a reload asks anew.
    requests.day({ id: 'p1', key: 'productIds', day: midnight }).subscribe();
    expect(sent).toHaveLength(4);
  });

  it.each([
    { what: 'the same store again sends nothing', state: { merchantId: 's1' }, sends: [] },
    {
      what: 'another store sends its store, month and day',
      state: { merchantId: 's2', forTimestamp: day },
      sends: ['store s2', 'month merchantId s2 2026-3', 'day merchantId s2 2026-3-4'],
    },
    {
      what: 'a broken entry sends nothing',
      state: { using: 'product' as const, merchantId: 's1' },
      sends: [],
    },
  ])('with the card showing a store: $what', ({ state, sends }) => {
    const { requests, sent } = create();
    // Tells the service that the card already shows store s1, the state each opening is compared
    // with. Opening s1 again changes nothing, while s2 needs its store, month and day. The broken
    // entry asks for a product but carries no productId, so there is nothing to query.
    requests.showing({ merchantId: 's1', using: 'merchant' });
    requests.open(state);
    expect(sent).toEqual(sends);
  });
});
