/*
 * Builds the answer schemas for stores, products and purchases from one shared map of definitions.
 * Inside the map, entries point at each other with Type.Ref, and each export below passes the
 * whole map to Type.Cyclic with the name of the entry it starts from. A name used in a Ref or an
 * export must therefore be a key of the map. Changing one entry changes every answer that reaches
 * it, directly or through other entries.
 */
import { Type } from 'typebox';
import { AddressSchema, MobileEntrySchema } from './account';

// The purchase and catalogue records as they leave the server. They nest into each other (a product names
// its store, a store lists its regular products, a sale holds products and its store), so they are one
// set of definitions that refer to each other by name; a field missing here would be dropped from answers.
const records = {
  ProductImage: Type.Object({
    path: Type.String(),
    isDisplayPicture: Type.Optional(Type.Boolean()),
    title: Type.Optional(Type.String()),
    description: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
  }),
  PriceChange: Type.Object({ price: Type.Number(), startDate: Type.String() }),
  RegularProduct: Type.Object({
    product: Type.Ref('Product'),
    quantity: Type.Number(),
    addededDate: Type.Optional(Type.String()),
    createdAt: Type.String(),
  }),
  Merchant: Type.Object({
    _id: Type.String(),
    firmName: Type.String(),
    profilePic: Type.Optional(Type.String()),
    email: Type.Optional(Type.String()),
    mobileNo: Type.Optional(Type.Array(MobileEntrySchema)),
    address: Type.Optional(AddressSchema),
    customer: Type.Optional(Type.Object({ products: Type.Array(Type.Ref('RegularProduct')) })),
    regularProducts: Type.Optional(Type.Array(Type.Ref('RegularProduct'))),
  }),
  Product: Type.Object({
    _id: Type.String(),
    name: Type.String(),
    images: Type.Optional(Type.Array(Type.Ref('ProductImage'))),
    price: Type.Optional(Type.Number()),
    unit: Type.Optional(Type.String()),
    colorCode: Type.Optional(Type.String()),
    description: Type.Optional(Type.String()),
    merchantId: Type.Optional(Type.String()),
    merchant: Type.Optional(Type.Ref('Merchant')),
    priceHistory: Type.Optional(Type.Array(Type.Ref('PriceChange'))),
    priceChangedAt: Type.Optional(Type.String()),
  }),
  SaleLine: Type.Object({
    product: Type.Ref('Product'),
    price: Type.Number(),
    quantity: Type.Number(),
    unit: Type.Optional(Type.String()),
    isExtra: Type.Optional(Type.Boolean()),
  }),
  Sale: Type.Object({
    _id: Type.String(),
    invoiceNo: Type.String(),
    soldAt: Type.String(),
    merchantId: Type.Optional(Type.String()),
    merchant: Type.Optional(Type.Ref('Merchant')),
    products: Type.Array(Type.Ref('SaleLine')),
    revisedSalesId: Type.Optional(Type.String()),
    cancelledSalesId: Type.Optional(Type.String()),
    markedAsDeletedAt: Type.Optional(Type.String()),
  }),
  PurchaseDay: Type.Object({
    _id: Type.String(),
    year: Type.Integer(),
    month: Type.Integer(),
    day: Type.Integer(),
    products: Type.Array(Type.Ref('SaleLine')),
  }),
  // A month's days, or one day's sales: the same operation answers both.
  PurchaseList: Type.Union([Type.Array(Type.Ref('PurchaseDay')), Type.Array(Type.Ref('Sale'))]),
  PurchaseDetail: Type.Object({
    product: Type.Ref('Product'),
    purchaseCount: Type.Optional(Type.Number()),
    quantity: Type.Optional(Type.Number()),
    soldQuantity: Type.Optional(Type.Number()),
    soldInMoney: Type.Optional(Type.Number()),
    unit: Type.Optional(Type.String()),
    /** The day of the figures, when they are split by day. */
    date: Type.Optional(Type.String()),
  }),
  MerchantPurchases: Type.Object({
    merchant: Type.Ref('Merchant'),
    purchaseDetails: Type.Array(Type.Ref('PurchaseDetail')),
  }),
  DailyPurchaseCount: Type.Object({
    dailyProductsCount: Type.Integer(),
    purchasedProductsCount: Type.Integer(),
  }),
  DailyPurchase: Type.Union([Type.Ref('DailyPurchaseCount'), Type.Array(Type.Ref('MerchantPurchases'))]),
  SaleDetails: Type.Object({ sales: Type.Ref('Sale') }),
  Merchants: Type.Array(Type.Ref('Merchant')),
  Products: Type.Array(Type.Ref('Product')),
  MerchantPage: Type.Object({
    data: Type.Array(Type.Ref('Merchant')),
    metadata: Type.Object({ total: Type.Integer() }),
  }),
  ProductPage: Type.Object({
    data: Type.Array(Type.Ref('Product')),
    metadata: Type.Object({ total: Type.Integer() }),
  }),
  MerchantPurchaseList: Type.Array(Type.Ref('MerchantPurchases')),
};

/**
 * A store leads back to itself: Merchant lists RegularProduct, which holds a Product, which may
 * name its Merchant. The loop can end because regularProducts and the product's merchant are both
 * optional.
 */
export const MerchantSchema = Type.Cyclic(records, 'Merchant');
/**
 * A bare array of stores, without a total.
 */
export const MerchantsSchema = Type.Cyclic(records, 'Merchants');
/**
 * One page of stores under data, with metadata.total beside it. A route that answers with a plain
 * array needs MerchantsSchema instead.
 */
export const MerchantPageSchema = Type.Cyclic(records, 'MerchantPage');
/**
 * Only _id and name are required, so a product nested in a sale line or a store can be sent
 * without price, images or merchant.
 */
export const ProductSchema = Type.Cyclic(records, 'Product');
export const ProductsSchema = Type.Cyclic(records, 'Products');
/**
 * Has the same envelope as MerchantPageSchema, so clients can read both kinds of page alike.
 */
export const ProductPageSchema = Type.Cyclic(records, 'ProductPage');
/**
 * Either branch is an array, and the items tell them apart: a day carries year, month and day, a
 * sale carries invoiceNo and soldAt. An empty array fits both, so a month or a day without
 * purchases needs no special case.
 */
export const PurchaseListSchema = Type.Cyclic(records, 'PurchaseList');
/**
 * Here the branches differ in kind: an object with two counts, or an array with one entry per
 * store. A reader can tell them apart by testing for an array.
 */
export const DailyPurchaseSchema = Type.Cyclic(records, 'DailyPurchase');
/**
 * Starts from MerchantPurchaseList, whose name differs from the export. Its shape equals the array
 * branch of DailyPurchase.
 */
export const PurchaseSumsSchema = Type.Cyclic(records, 'MerchantPurchaseList');
/**
 * Despite the plural key, sales holds a single Sale and not a list. Sales it revises or cancels
 * appear as ids only, so they are not nested into the answer.
 */
export const SaleDetailsSchema = Type.Cyclic(records, 'SaleDetails');
