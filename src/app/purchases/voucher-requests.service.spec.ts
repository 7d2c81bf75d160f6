/*
 * Checks that the invoice is requested at the tap and that this answer is handed out once.
 * PurchaseService and NavController are replaced by fakes, while the prefetching between them is
 * not, so the number of calls tells a reused answer from a new request.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { PurchaseService } from './purchase.service';
import { VoucherRequests } from './voucher-requests.service';

describe('VoucherRequests', () => {
  it('sends the invoice at the tap; the voucher takes that answer, and asks anew when opened otherwise', () => {
    // Echoes the sale id, so the results show which sale was asked for.
    const getPurchaseDetails = vi.fn((_merchantId: string, salesId: string) =>
      of({ sales: { _id: salesId } }),
    );
    const navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: PurchaseService, useValue: { getPurchaseDetails } },
      ],
    });
    const requests = TestBed.inject(VoucherRequests);
    requests.open('m1', 's1');
    expect(navigateForward).toHaveBeenCalledWith(['/voucher', 'm1', 's1']);
    expect(getPurchaseDetails).toHaveBeenCalledTimes(1);
    const got: unknown[] = [];
    requests.opened('m1', 's1').subscribe((details) => got.push(details));
    requests.opened('m1', 's1').subscribe((details) => got.push(details));
    expect(got).toEqual([{ sales: { _id: 's1' } }, { sales: { _id: 's1' } }]);
    // One call from the tap, one from the second `opened`; the first `opened` used up the
    // prefetched answer.
    expect(getPurchaseDetails).toHaveBeenCalledTimes(2);
  });
});
