/*
 * Pins the exact addresses that the purchase, regular-purchase, product and store clients request,
 * order of the query included. A row of `calls` holds a label, a function that makes the call and
 * the path expected after the API base. One parametrised test takes the rows through `setUp`, the
 * call, the claimed request and a canned answer. Separate tests cover a failed request and the
 * choice of a product's picture.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { MerchantService } from './merchant.service';
import { ProductService } from './product.service';
import { PurchaseService } from './purchase.service';
import { RegularPurchaseService } from './regular-purchase.service';

/**
 * Builds a new set of clients over the in-memory backend for the running test. The rows of `calls`
 * are functions of this result because the table is created before any client exists.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(withXhr()), provideHttpClientTesting()] });
  return {
    purchases: TestBed.inject(PurchaseService),
    regular: TestBed.inject(RegularPurchaseService),
    products: TestBed.inject(ProductService),
    merchants: TestBed.inject(MerchantService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Derived from `setUp`, so a client added to its result can be used in the table without a second
 * declaration.
 */
type Services = ReturnType<typeof setUp>;

// Each call of the app's screens, with the address it must request after the API base.
const calls: [string, (s: Services) => Observable<unknown>, string][] = [
  [
    'regular purchases of the dashboard',
    (s) => s.regular.regularPurchases({ regularProductDetails: true, productDetails: true }),
    '/customer/regular-products?regularProductDetails=true&productDetails=true',
  ],
  ['regular purchases without flags', (s) => s.regular.regularPurchases(), '/customer/regular-products'],
  [
    'a day of one store with old revisions',
    (s) => s.purchases.purchaseForDay('S', 'merchantId', 5, 3, 2026, { includeOld: true }),
    '/customer/purchase?day=5&month=3&year=2026&merchantId=S&includeOld=true',
  ],
  [
    'a month of all purchases without a day',
    (s) => s.purchases.purchaseAllHistory(undefined, 3, 2026, false, { merchantDetails: true }),
    '/customer/purchase/purchase-history?timeGroup=false&month=3&year=2026&merchantDetails=true',
  ],
  [
    'all purchases without a time group, which defaults to true first',
    (s) => s.purchases.purchaseAllHistory(7, 3, 2026),
    '/customer/purchase/purchase-history?timeGroup=true&day=7&month=3&year=2026',
  ],
  [
    'extra purchases of a day',
    (s) => s.purchases.purchaseAllHistory(7, 3, 2026, false, { extraOnly: true, merchantDetails: true }),
    '/customer/purchase/purchase-history?timeGroup=false&day=7&month=3&year=2026&extraOnly=true&merchantDetails=true',
  ],
  [
    'extra purchases of a month, with the flag as the route query gave it',
    (s) =>
      s.purchases.purchaseAllHistory(undefined, 3, 2026, false, { merchantDetails: true, extraOnly: 'true' }),
    '/customer/purchase/purchase-history?timeGroup=false&month=3&year=2026&merchantDetails=true&extraOnly=true',
  ],
  [
    'a month of one store',
    (s) => s.purchases.purchaseHistory('S', 'merchantId', 12, 2026),
    '/customer/purchase?month=12&year=2026&merchantId=S',
  ],
  [
    'a month of one product',
    (s) => s.purchases.purchaseHistory('P', 'productIds', 1, 2027),
    '/customer/purchase?month=1&year=2027&productIds=P',
  ],
  [
    'a history without month and year',
    (s) => s.purchases.purchaseHistory('P', 'productIds'),
    '/customer/purchase?productIds=P',
  ],
  [
    'the day counts',
    (s) => s.purchases.dailyPurchase(5, 3, 2026, { countOnly: true }),
    '/customer/purchase/daily-purchase?day=5&month=3&year=2026&countOnly=true',
  ],
  [
    'the day groups',
    (s) =>
      s.purchases.dailyPurchase(5, 3, 2026, {
        productDetails: true,
        productNameOnly: true,
        merchantDetails: true,
      }),
    '/customer/purchase/daily-purchase?day=5&month=3&year=2026&productDetails=true&productNameOnly=true&merchantDetails=true',
  ],
  [
    'a flag given again, whose value wins in place',
    (s) => s.purchases.purchaseAllHistory(5, 3, 2026, true, { timeGroup: false }),
    '/customer/purchase/purchase-history?timeGroup=false&day=5&month=3&year=2026',
  ],
  [
    'an invoice with its store and products',
    (s) => s.purchases.getPurchaseDetails('M1', 'S9', { merchantDetails: true, productsDetail: true }),
    '/customer/purchase/M1/S9?merchantDetails=true&productsDetail=true',
  ],
  [
    'a product with its assignment',
    (s) => s.products.productDetails('p-42', { regularProductDetails: true }),
    '/customer/product/p-42?regularProductDetails=true',
  ],
  ['a store', (s) => s.merchants.getMerchantDetails('M1'), '/customer/merchant/M1'],
  [
    'a store products without flags',
    (s) => s.merchants.getMerchantProducts('M1'),
    '/customer/merchant/M1/products',
  ],
  [
    'a store search page',
    (s) =>
      s.merchants.search({
        stateId: 'st-mh',
        cityId: 'ct-pune',
        searchProducts: true,
        pageSize: 20,
        page: 1,
        q: 'milk & curd',
      }),
    '/customer/merchant/search?stateId=st-mh&cityId=ct-pune&searchProducts=true&pageSize=20&page=1&q=milk%20%26%20curd',
  ],
  [
    'a product search page without text',
    (s) => s.products.search({ stateId: 'st-mh', cityId: 'ct-pune', pageSize: 20, page: 2 }),
    '/customer/product/search?stateId=st-mh&cityId=ct-pune&pageSize=20&page=2',
  ],
];

// Addresses are compared as plain text, so the rows also fix how a query is built. Day, month and
// year come before the store or product identifier, and flags follow in the order given:
// `?day=5&month=3&year=2026&merchantId=S&includeOld=true`. An undefined day leaves out `day`
// altogether, and a `timeGroup` given again among the flags keeps its first place but takes the
// later value, false.
describe('purchase and catalogue clients', () => {
  it.each(calls)('request %s as one GET to the exact address', (_, call, path) => {
    const s = setUp();
    // One dummy answer serves all rows, whatever type the client declares, because the body is
    // passed through without a look at its shape.
    const answer = [{ _id: 'x' }];
    let got: unknown;
    call(s).subscribe((value) => (got = value));
    // Accepts any address on purpose: it fails only if the call sent no request or several, and a
    // wrong address then shows up as a readable text difference below.
    const req = s.http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // The address with its whole query, so encoding is checked too: 'milk & curd' has to arrive as
    // `milk%20%26%20curd`, or the ampersand would start a new parameter.
    expect(req.request.urlWithParams).toBe(environment.apiBase + path);
    req.flush(answer);
    expect(got).toEqual(answer);
    // Called here because this suite has no `afterEach` that would do it.
    s.http.verify();
  });

  it('hands a failure to the caller unchanged', () => {
    const s = setUp();
    let status = 0;
    // Only an error handler is given, so `status` stays 0 and the test fails if the 404 were
    // turned into a normal answer.
    s.merchants.getMerchantDetails('gone').subscribe({ error: (e) => (status = e.status) });
    s.http
      .expectOne(`${environment.apiBase}/customer/merchant/gone`)
      .flush(null, { status: 404, statusText: 'x' });
    expect(status).toBe(404);
  });

  describe('getDisplayImage', () => {
    const openBox = { path: '/assets/images/open-box.png' };
    // Usable but not marked, so it wins only when no marked picture with a path is in the list.
    const a = { path: 'products/a.jpg', isDisplayPicture: false };
    const b = { path: 'products/b.jpg', isDisplayPicture: true };
    // An absolute address, which has to come back as it is, without being rewritten to a relative
    // path.
    const c = { path: 'https://cdn.tallyra.in/c.jpg', isDisplayPicture: true };

    // Position matters only among equals: [a, b] gives the marked b, and [a, c, b] gives c, the
    // earlier of two marked ones. In the last row the marked entry has an empty path and drops
    // out, which leaves a.
    it.each([
      ['the marked picture, even second', [a, b], b],
      ['the first marked one of several', [a, c, b], c],
      ['the first picture when none is marked', [a, { ...a, path: 'products/z.jpg' }], a],
      ['the open-box asset for an empty list', [], openBox],
      ['the open-box asset for no list', undefined, openBox],
      ['a usable picture over one without a path', [{ path: '', isDisplayPicture: true }, a], a],
    ])('chooses %s', (_, images, expected) => {
      // Compares by content, so the open-box result need not be the same object as the one
      // declared above.
      expect(setUp().products.getDisplayImage(images)).toEqual(expected);
    });
  });
});
