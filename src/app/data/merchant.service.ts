/*
 * Reads a store, its products or a page of matching stores through GET requests, with options
 * carried in the query string. The request goes out when the caller subscribes, and a failure
 * reaches that subscriber unchanged.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService } from '../core/api-config.service';
import { generateQueryString } from '../core/request-encoding';
import { Merchant, Product, QueryFlags, SearchQuery, SearchResultPage } from './purchase.model';

/** A store's details and products, and store search. */
@Injectable({ providedIn: 'root' })
export class MerchantService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  getMerchantDetails(merchantId: string): Observable<Merchant> {
    return this.http.get<Merchant>(this.api.merchantDetails(merchantId));
  }

  /**
   * Leaving out `flags` adds nothing to the address, not even a question mark: 'M1' gives
   * `/customer/merchant/M1/products`.
   */
  getMerchantProducts(merchantId: string, flags: QueryFlags = {}): Observable<Product[]> {
    return this.http.get<Product[]>(this.api.merchantProducts(merchantId) + generateQueryString(flags));
  }

  search(fields: SearchQuery): Observable<SearchResultPage<Merchant>> {
    return this.http.get<SearchResultPage<Merchant>>(this.api.merchantSearch + generateQueryString(fields));
  }
}
