/*
 * Compares the built addresses with the environment's API base, then checks that a query can be
 * appended and that odd identifiers cannot change the path.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { ApiConfigService } from './api-config.service';
import { generateQueryString } from './request-encoding';

describe('ApiConfigService', () => {
  const api = () => TestBed.inject(ApiConfigService);
  const base = environment.apiBase;

  it('builds the address functions from the base', () => {
    expect(api().city('st1')).toBe(`${base}/geo/state/st1`);
    expect(api().productDetails('p-42')).toBe(`${base}/customer/product/p-42`);
    expect(api().merchantDetails('m1')).toBe(`${base}/customer/merchant/m1`);
    expect(api().merchantProducts('m1')).toBe(`${base}/customer/merchant/m1/products`);
    expect(api().purchaseDetails('m1', 's9')).toBe(`${base}/customer/purchase/m1/s9`);
    expect(api().downloadInvoice('s9')).toBe(`${base}/sale/s9/download`);
  });

  it('has fixed addresses without a query, the profile read and written at one address', () => {
    expect(api().handshake).toBe(`${base}/customer/handshake`);
    expect(api().regularPurchse).toBe(`${base}/customer/regular-products`);
    expect(api().customerProfile).toBe(api().updateProfile);
    // A question mark already in one of these would clash with the one generateQueryString adds.
    for (const name of ['login', 'register', 'forgotPassword', 'contactUs', 'changePassword'] as const) {
      expect(api()[name]).not.toContain('?');
    }
  });

  it('gives exactly one "?" once a query is appended', () => {
    const url = api().productDetails('p1') + generateQueryString({ merchantId: 'm1', month: 3 });
    expect(url).toBe(`${base}/customer/product/p1?merchantId=m1&month=3`);
    expect(url.split('?')).toHaveLength(2);
  });

  it.each(['a/b', 'a?b=1', 'a#b', '..', '.', '../../customer/profile', '%2e%2e'])(
    'keeps the identifier %j inside its own path segment',
    (id) => {
      // Parsing resolves dot segments the way a browser would, so an identifier that climbs the
      // path shows up below. The second argument counts only if the address is relative.
      const parsed = new URL(api().merchantProducts(id), 'https://example.in');
      expect(parsed.search).toBe('');
      expect(parsed.hash).toBe('');
      const segments = parsed.pathname.split('/');
      // Counted from the end: for "a/b" the path closes with customer, merchant, a%2Fb, products.
      // A bare slash would shift these positions.
      expect(segments.slice(-4, -2)).toEqual(['customer', 'merchant']);
      expect(segments.at(-1)).toBe('products');
      // ".." is sent as %252E%252E, which decodes once to %2E%2E and so is no longer a dot
      // segment.
      expect(decodeURIComponent(segments.at(-2)!)).not.toMatch(/^\.{1,2}$/);
    },
  );
});
