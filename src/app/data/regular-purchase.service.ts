/*
 * Fetches the stores that hold the customer's regular products with a single GET, whose query text
 * is made from the flags alone; the request goes out when the caller subscribes, once per
 * subscription.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService } from '../core/api-config.service';
import { generateQueryString } from '../core/request-encoding';
import { Merchant, QueryFlags } from './purchase.model';

/** The customer's regular products, grouped by store. */
@Injectable({ providedIn: 'root' })
export class RegularPurchaseService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  regularPurchases(flags: QueryFlags = {}): Observable<Merchant[]> {
    return this.http.get<Merchant[]>(this.api.regularPurchse + generateQueryString(flags));
  }
}
