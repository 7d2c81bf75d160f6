/*
 * Fetches a product or a page of search results through GET requests sent on subscription, and
 * picks the picture to show from a product's image list, without any request.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService } from '../core/api-config.service';
import { generateQueryString } from '../core/request-encoding';
import { Product, ProductImage, QueryFlags, SearchQuery, SearchResultPage } from './purchase.model';

const NO_PICTURE_PATH = '/assets/images/open-box.png';

/** A product's details, product search, and the choice of a product's picture. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  productDetails(productId: string, flags: QueryFlags = {}): Observable<Product> {
    return this.http.get<Product>(this.api.productDetails(productId) + generateQueryString(flags));
  }

  search(fields: SearchQuery): Observable<SearchResultPage<Product>> {
    return this.http.get<SearchResultPage<Product>>(this.api.productSearch + generateQueryString(fields));
  }

  /** The marked display picture, else the first one, else the app's open-box picture. */
  getDisplayImage(images: readonly ProductImage[] | null | undefined): ProductImage {
    // Entries without a path are dropped before the choice, so a marked picture with an empty path
    // cannot win over an unmarked usable one.
    const usable = Array.isArray(images) ? images.filter((image) => image?.path) : [];
    // Only a strict `true` counts as marked, and the first such entry wins. The last fallback
    // means callers get an image object with a path.
    return usable.find((image) => image.isDisplayPicture === true) ?? usable[0] ?? { path: NO_PICTURE_PATH };
  }
}
