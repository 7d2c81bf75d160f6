// Purchase and catalogue records shared by the app and the demo back end (types only).
// Date-times are texts that the date library parses as instants; amounts are rupees.
import type { Address, MobileEntry } from './customer.model';

export interface ProductImage {
  /** An "http" address, an "/assets" path or a stored key. */
  path: string;
  isDisplayPicture?: boolean;
  title?: string;
  description?: string;
  /** Describes the picture for screen readers. */
  name?: string;
}

export interface PriceChange {
  price: number;
  startDate: string;
}

/** A product assigned to the customer as a regular purchase. */
export interface RegularProduct {
  product: Product;
  quantity: number;
  addededDate?: string;
  createdAt: string;
}

/** A store. */
export interface Merchant {
  _id: string;
  firmName: string;
  profilePic?: string;
  email?: string;
  mobileNo?: MobileEntry[];
  address?: Address;
  /** Only in the regular-products answer. */
  customer?: { products: RegularProduct[] };
  /** Only inside the merchant of a product's details; the first entry is the assignment. */
  regularProducts?: RegularProduct[];
}

export interface Product {
  _id: string;
  name: string;
  images?: ProductImage[];
  price?: number;
  unit?: string;
  colorCode?: string;
  description?: string;
  merchantId?: string;
  merchant?: Merchant;
  /** Oldest first. */
  priceHistory?: PriceChange[];
  priceChangedAt?: string;
}

export interface SaleLine {
  product: Product;
  /** Price per unit in this sale. */
  price: number;
  quantity: number;
  unit?: string;
  isExtra?: boolean;
}

/** One invoice of a store to the customer. */
export interface Sale {
  _id: string;
  invoiceNo: string;
  soldAt: string;
  merchant?: Merchant;
  products: SaleLine[];
  /** This sale was cancelled and replaced by the sale with this id. */
  revisedSalesId?: string;
  /** This sale revises the cancelled sale with this id. */
  cancelledSalesId?: string;
  markedAsDeletedAt?: string;
}

export interface SaleDetails {
  sales: Sale;
}

/** One day of a month's purchase history. */
export interface PurchaseDay {
  /** Date-time of the day. */
  _id: string;
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
  products: SaleLine[];
}

export interface DailyPurchaseCount {
  dailyProductsCount: number;
  purchasedProductsCount: number;
}

/** A product's figures in one store group; which fields are set depends on the operation. */
export interface PurchaseDetail {
  product: Product;
  /** Daily purchase: how many of the regular product were bought on the day. */
  purchaseCount?: number;
  /** Daily purchase: the regular quantity. */
  quantity?: number;
  /** Purchase history. */
  soldQuantity?: number;
  soldInMoney?: number;
  unit?: string;
}

export interface MerchantPurchases {
  merchant: Merchant;
  purchaseDetails: PurchaseDetail[];
}

export interface SearchResultPage<T> {
  data: T[];
  metadata: { total: number };
}

/** Which records the purchase history belongs to: a store's or one product's. */
export type PurchaseIdKey = 'merchantId' | 'productIds';

/** Flags passed through to the back end as "true"/"false"; a flag taken from a route's query keeps its text. */
export type QueryFlags = Record<string, boolean | string>;

/** Search fields of the explore screen. */
export interface SearchQuery {
  stateId: string;
  cityId: string;
  searchProducts?: boolean;
  pageSize: number;
  page: number;
  q?: string;
}
