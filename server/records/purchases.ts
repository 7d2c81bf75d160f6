/*
 * Answers what a customer bought and which products the customer buys regularly. Queries select
 * the sales, lines or assignments; loadProducts and loadMerchants then fetch the records for the
 * ids found in one batch, and the functions join the two in the order SQL returned. monthHistory,
 * dailyPurchase and purchaseSums count just current sales, while daySales can include old ones and
 * customerSale finds a sale in either state. The day of a sale is the text key in sold_on, so
 * ranges and lookups use day keys rather than instants.
 */
import type {
  DailyPurchaseCount,
  Merchant,
  MerchantPurchases,
  Product,
  PurchaseDay,
  PurchaseDetail,
  RegularProduct,
  Sale,
  SaleLine,
} from '../../src/app/data/purchase.model';
import type { Db } from '../db/open';
import { dayKey, instantOf, monthRange, parseDayKey, type CalendarDay } from '../lib/calendar';
import { isDue } from '../lib/schedule';
import { idList, iso, lineProduct, loadMerchants, loadProducts, nameOnly } from './catalogue';

/** Whose purchases: everything at one store, or every purchase of one product. */
export type PurchaseFilter = { merchantId: string } | { productId: string };

/**
 * saleRecords selects an empty sold_on to fit this shape, as it groups lines by sale and not by
 * day.
 */
interface LineRow {
  sale_id: string;
  sold_on: string;
  product_id: string;
  price: number;
  quantity: number;
  unit: string;
  is_extra: number;
}

// A sale counts in figures while it is neither replaced by a revision nor deleted by the store.
const CURRENT = 's.revised_sales_id IS NULL AND s.marked_deleted_at IS NULL';

/**
 * The SQL relies on the aliases `s` for sales and `l` for sale_lines, and holds exactly one
 * placeholder for `value`. A query that has no `l` in its FROM, as in daySales, can use the store
 * form only.
 */
const filterSql = (filter: PurchaseFilter) =>
  'merchantId' in filter
    ? { sql: 's.merchant_id = ?', value: filter.merchantId }
    : { sql: 'l.product_id = ?', value: filter.productId };

/**
 * The price and unit are those of the line as sold, not the product's present ones. `products`
 * must hold the product of the row, so load it from the same rows.
 */
function saleLine(row: LineRow, products: Map<string, Product>, full: boolean): SaleLine {
  const product = products.get(row.product_id)!;
  return {
    product: full ? product : lineProduct(product),
    price: row.price,
    quantity: row.quantity,
    ...(row.unit ? { unit: row.unit } : {}),
    isExtra: row.is_extra === 1,
  };
}

/** The days of a month with purchases, each with its lines. */
export function monthHistory(
  db: Db,
  customerId: string,
  year: number,
  month: number,
  filter: PurchaseFilter,
): PurchaseDay[] {
  const [from, to] = monthRange(year, month);
  const f = filterSql(filter);
  const rows = db
    .prepare(
      `SELECT l.sale_id, s.sold_on, l.product_id, l.price, l.quantity, l.unit, l.is_extra
       FROM sales s JOIN sale_lines l ON l.sale_id = s.id
       WHERE s.customer_id = ? AND s.sold_on BETWEEN ? AND ? AND ${CURRENT} AND ${f.sql}
       ORDER BY s.sold_on, s.sold_at, l.position`,
    )
    .all(customerId, from, to, f.value) as LineRow[];
  const products = loadProducts(
    db,
    rows.map((r) => r.product_id),
  );
  const days: PurchaseDay[] = [];
  // Rows come sorted by sold_on, so comparing with the last day is enough: lines of the 3rd, 3rd
  // and 5th open two days. Without that order a date could appear twice. Days without a current
  // line do not appear at all.
  for (const row of rows) {
    let day = days[days.length - 1];
    if (!day || dayKey(day) !== row.sold_on) {
      const d = parseDayKey(row.sold_on);
      // Noon on the stores' calendar reads as the same date in every time zone from UTC-6:30 to UTC+11:30.
      day = { _id: iso(instantOf(row.sold_on, 12)), ...d, products: [] };
      days.push(day);
    }
    day.products.push(saleLine(row, products, false));
  }
  return days;
}

/**
 * merchantDetails adds the store record to each sale; productsDetail puts the full product into
 * the lines instead of the short one from lineProduct.
 */
export interface SaleOptions {
  merchantDetails: boolean;
  productsDetail: boolean;
}

interface SaleRow {
  id: string;
  merchant_id: string;
  invoice_no: string;
  sold_at: number;
  revised_sales_id: string | null;
  cancelled_sales_id: string | null;
  marked_deleted_at: number | null;
}

/** Builds sale records with their lines (optionally only the lines of one product). */
function saleRecords(db: Db, sales: SaleRow[], options: SaleOptions, onlyProduct?: string): Sale[] {
  const lines = db
    .prepare(
      `SELECT l.sale_id, '' AS sold_on, l.product_id, l.price, l.quantity, l.unit, l.is_extra FROM sale_lines l
       WHERE l.sale_id IN (SELECT value FROM json_each(@ids)) AND (@product IS NULL OR l.product_id = @product)
       ORDER BY l.sale_id, l.position`,
    )
    .all({ ids: idList(sales.map((s) => s.id)), product: onlyProduct ?? null }) as LineRow[];
  const products = loadProducts(
    db,
    lines.map((l) => l.product_id),
  );
  const merchants = options.merchantDetails
    ? loadMerchants(
        db,
        sales.map((s) => s.merchant_id),
      )
    : undefined;
  const bySale = new Map<string, SaleLine[]>();
  for (const line of lines) {
    const list = bySale.get(line.sale_id) ?? [];
    list.push(saleLine(line, products, options.productsDetail));
    bySale.set(line.sale_id, list);
  }
  // Keeps the order of `sales` as the caller passed them. A sale none of whose lines matched still
  // gets a record, with an empty product list.
  return sales.map((s) => ({
    _id: s.id,
    invoiceNo: s.invoice_no,
    soldAt: iso(s.sold_at),
    merchantId: s.merchant_id,
    ...(merchants ? { merchant: merchants.get(s.merchant_id) } : {}),
    products: bySale.get(s.id) ?? [],
    ...(s.revised_sales_id ? { revisedSalesId: s.revised_sales_id } : {}),
    ...(s.cancelled_sales_id ? { cancelledSalesId: s.cancelled_sales_id } : {}),
    ...(s.marked_deleted_at ? { markedAsDeletedAt: iso(s.marked_deleted_at) } : {}),
  }));
}

const SALE_COLUMNS =
  's.id, s.merchant_id, s.invoice_no, s.sold_at, s.revised_sales_id, s.cancelled_sales_id, s.marked_deleted_at';

/** A day's sales, oldest first; `includeOld` adds the replaced and deleted ones. */
export function daySales(
  db: Db,
  customerId: string,
  day: CalendarDay,
  filter: PurchaseFilter,
  includeOld: boolean,
  options: SaleOptions,
): Sale[] {
  const f = filterSql(filter);
  // Binding 1 for includeOld makes the bracket true for each sale; with 0 the CURRENT test
  // decides. The product case uses EXISTS rather than a join, so a sale with two lines of the
  // product is still one row. Both forms take one value, which keeps the four bindings in step.
  const sales = db
    .prepare(
      `SELECT ${SALE_COLUMNS} FROM sales s WHERE s.customer_id = ? AND s.sold_on = ? AND (? OR ${CURRENT})
       AND ${'merchantId' in filter ? f.sql : 'EXISTS (SELECT 1 FROM sale_lines l WHERE l.sale_id = s.id AND l.product_id = ?)'}
       ORDER BY s.sold_at, s.id`,
    )
    .all(customerId, dayKey(day), includeOld ? 1 : 0, f.value) as SaleRow[];
  // With a product filter the sales hold just the lines of that product, not the whole invoice.
  return saleRecords(db, sales, options, 'productId' in filter ? filter.productId : undefined);
}

/** The store of a customer's sale, or undefined when the sale is not the customer's. */
export function saleMerchantId(db: Db, customerId: string, saleId: string): string | undefined {
  // Asking for the customer in the query makes another customer's sale look the same as one that
  // does not exist.
  const row = db
    .prepare('SELECT merchant_id FROM sales WHERE id = ? AND customer_id = ?')
    .get(saleId, customerId) as { merchant_id: string } | undefined;
  return row?.merchant_id;
}

/** One of the customer's sales at a store; undefined when there is no such sale of this customer. */
export function customerSale(
  db: Db,
  customerId: string,
  merchantId: string,
  saleId: string,
  options: SaleOptions,
): Sale | undefined {
  // There is no CURRENT test here, so a replaced or deleted sale can still be opened by its id.
  const sale = db
    .prepare(`SELECT ${SALE_COLUMNS} FROM sales s WHERE s.id = ? AND s.customer_id = ? AND s.merchant_id = ?`)
    .get(saleId, customerId, merchantId) as SaleRow | undefined;
  return sale && saleRecords(db, [sale], options)[0];
}

interface RegularRow {
  merchant_id: string;
  product_id: string;
  quantity: number;
  schedule: string;
  added_on: string;
  created_at: number;
}

/**
 * The store is taken from the product's own row. Callers filter this list, so its order, oldest
 * assignment first and then by name, carries over to their answers.
 */
function regularRows(db: Db, customerId: string): RegularRow[] {
  return db
    .prepare(
      `SELECT p.merchant_id, r.product_id, r.quantity, r.schedule, r.added_on, r.created_at FROM regular_products r
       JOIN products p ON p.id = r.product_id WHERE r.customer_id = ? ORDER BY r.created_at, p.name`,
    )
    .all(customerId) as RegularRow[];
}

/**
 * This list decides which stores regularPurchases and dailyPurchaseGroups show, and in what order.
 * It does not depend on regular_products, so a store with no products assigned is included.
 */
function regularStoreIds(db: Db, customerId: string): string[] {
  return (
    db
      .prepare(
        'SELECT merchant_id FROM customer_merchants WHERE customer_id = ? ORDER BY created_at, merchant_id',
      )
      .all(customerId) as {
      merchant_id: string;
    }[]
  ).map((r) => r.merchant_id);
}

/**
 * added_on is a calendar day and needs a time of day to become an instant; created_at is already
 * one, in milliseconds.
 */
const regularRecord = (row: RegularRow, product: Product): RegularProduct => ({
  product,
  quantity: row.quantity,
  addededDate: iso(instantOf(row.added_on, 11, 30)),
  createdAt: iso(row.created_at),
});

/** The customer's regular stores, each with the regular products assigned there. */
export function regularPurchases(
  db: Db,
  customerId: string,
  withProducts: boolean,
  fullProducts: boolean,
): Merchant[] {
  const storeIds = regularStoreIds(db, customerId);
  const merchants = loadMerchants(db, storeIds);
  // Without products the list is empty, and loadProducts then runs no product query.
  const rows = withProducts ? regularRows(db, customerId) : [];
  const products = loadProducts(
    db,
    rows.map((r) => r.product_id),
  );
  return storeIds.map((id) => {
    const merchant = merchants.get(id)!;
    // This is the shared, frozen record itself, not a copy.
    if (!withProducts) return merchant;
    const assigned = rows
      .filter((r) => r.merchant_id === id)
      .map((r) =>
        regularRecord(r, fullProducts ? products.get(r.product_id)! : nameOnly(products.get(r.product_id)!)),
      );
    // Copied because the kept record is frozen and serves other customers too; the address and
    // numbers inside remain shared.
    return { ...merchant, customer: { products: assigned } };
  });
}

/** The customer's assignment of one product, as a list of at most one entry. */
export function regularAssignment(db: Db, customerId: string, productId: string): RegularProduct[] {
  // Searches all of the customer's assignments, so the row has the same shape and store lookup as
  // in regularPurchases.
  const row = regularRows(db, customerId).find((r) => r.product_id === productId);
  if (!row) return [];
  return [regularRecord(row, nameOnly(loadProducts(db, [productId]).get(productId)!))];
}

/**
 * Full products need productDetails on and productNameOnly off; any other combination gives names
 * only.
 */
export interface DailyOptions {
  merchantDetails: boolean;
  productDetails: boolean;
  productNameOnly: boolean;
}

/** Regular products due on a day against what of them was bought. */
export function dailyPurchase(
  db: Db,
  customerId: string,
  day: CalendarDay,
): { due: RegularRow[]; bought: Map<string, number> } {
  const key = dayKey(day);
  const due = regularRows(db, customerId).filter((r) => isDue(r.schedule, key, r.added_on));
  // Quantities are summed over the day's sales, and lines marked as extra are left out, so an
  // extra purchase does not count towards the regular one. The map may hold products that are not
  // due; callers look up the due ones.
  const bought = new Map(
    (
      db
        .prepare(
          `SELECT l.product_id, SUM(l.quantity) AS quantity FROM sales s JOIN sale_lines l ON l.sale_id = s.id
           WHERE s.customer_id = ? AND s.sold_on = ? AND ${CURRENT} AND l.is_extra = 0 GROUP BY l.product_id`,
        )
        .all(customerId, key) as { product_id: string; quantity: number }[]
    ).map((r) => [r.product_id, r.quantity]),
  );
  return { due, bought };
}

export function dailyPurchaseCount(db: Db, customerId: string, day: CalendarDay): DailyPurchaseCount {
  const { due, bought } = dailyPurchase(db, customerId, day);
  // Any quantity above zero counts as purchased, even less than planned. With three products due,
  // planned at 2 each, and 2, 1 and 0 bought, the counts are 3 and 2.
  return {
    dailyProductsCount: due.length,
    purchasedProductsCount: due.filter((r) => (bought.get(r.product_id) ?? 0) > 0).length,
  };
}

export function dailyPurchaseGroups(
  db: Db,
  customerId: string,
  day: CalendarDay,
  options: DailyOptions,
): MerchantPurchases[] {
  const { due, bought } = dailyPurchase(db, customerId, day);
  const storeIds = regularStoreIds(db, customerId);
  const merchants = options.merchantDetails ? loadMerchants(db, storeIds) : undefined;
  // Names are read on their own so that a store can be labelled without loading its full record
  // when merchantDetails is off.
  const names = new Map(
    (
      db
        .prepare('SELECT id, firm_name FROM merchants WHERE id IN (SELECT value FROM json_each(?))')
        .all(idList(storeIds)) as {
        id: string;
        firm_name: string;
      }[]
    ).map((m) => [m.id, m.firm_name]),
  );
  const products = loadProducts(
    db,
    due.map((r) => r.product_id),
  );
  // Each regular store gets an entry, with an empty purchaseDetails when nothing is due there.
  return storeIds.map((id) => ({
    merchant: merchants?.get(id) ?? { _id: id, firmName: names.get(id) ?? '' },
    purchaseDetails: due
      .filter((r) => r.merchant_id === id)
      .map((r): PurchaseDetail => {
        const product = products.get(r.product_id)!;
        // purchaseCount is the quantity bought that day here, whereas purchaseSums puts the number
        // of sale lines in it.
        return {
          product: options.productNameOnly || !options.productDetails ? nameOnly(product) : product,
          purchaseCount: bought.get(r.product_id) ?? 0,
          quantity: r.quantity,
        };
      }),
  }));
}

/**
 * extraOnly limits the sums to lines marked as extra; otherwise regular and extra lines are added
 * together.
 */
export interface HistoryOptions {
  extraOnly: boolean;
  merchantDetails: boolean;
  /** Splits the figures by day. */
  timeGroup: boolean;
}

/** What was bought in a period (a day, or a month when `day` is absent), summed per store and product. */
export function purchaseSums(
  db: Db,
  customerId: string,
  period: { year: number; month: number; day?: number },
  options: HistoryOptions,
): MerchantPurchases[] {
  // A single day is a range with equal ends, since BETWEEN includes both, so one query serves days
  // and months.
  const [from, to] =
    period.day === undefined
      ? monthRange(period.year, period.month)
      : [dayKey(period as CalendarDay), dayKey(period as CalendarDay)];
  // The 4 refers to the computed fourth column, because the name sold_on also belongs to a column
  // of sales. Without timeGroup that column is empty in each row, so the period folds into one row
  // per store, product and unit. Two units of one product stay apart, as their quantities cannot
  // be added. Lines of 1.5 at 40 and 2 at 42 give quantity 3.5, money 144 and count 2.
  const rows = db
    .prepare(
      `SELECT s.merchant_id, l.product_id, l.unit, CASE WHEN ? THEN s.sold_on ELSE '' END AS sold_on,
         SUM(l.quantity) AS sold_quantity, SUM(l.price * l.quantity) AS sold_in_money, COUNT(*) AS purchase_count
       FROM sales s JOIN sale_lines l ON l.sale_id = s.id
       WHERE s.customer_id = ? AND s.sold_on BETWEEN ? AND ? AND ${CURRENT} AND (? = 0 OR l.is_extra = 1)
       GROUP BY s.merchant_id, l.product_id, l.unit, 4
       ORDER BY MIN(s.sold_at), s.merchant_id, 4`,
    )
    .all(options.timeGroup ? 1 : 0, customerId, from, to, options.extraOnly ? 1 : 0) as {
    merchant_id: string;
    product_id: string;
    unit: string;
    sold_on: string;
    sold_quantity: number;
    sold_in_money: number;
    purchase_count: number;
  }[];
  // Rows are sorted by their earliest sale and a set keeps first appearances, so the store with
  // the earliest sale comes first.
  const merchantIds = [...new Set(rows.map((r) => r.merchant_id))];
  const merchants = options.merchantDetails ? loadMerchants(db, merchantIds) : undefined;
  const products = loadProducts(
    db,
    rows.map((r) => r.product_id),
  );
  const groups = new Map<string, MerchantPurchases>();
  for (const id of merchantIds) {
    // A product record carries the name of its store, so the name needs no store query when
    // merchantDetails is off. A row is always found, because the ids were taken from these rows.
    const product = products.get(rows.find((r) => r.merchant_id === id)!.product_id)!;
    groups.set(id, {
      merchant: merchants?.get(id) ?? { _id: id, firmName: product.merchant?.firmName ?? '' },
      purchaseDetails: [],
    });
  }
  for (const r of rows) {
    // The money is rounded to two decimals because sums of fractions drift: 0.30000000000000004
    // becomes 0.3. The date is present just when the figures are split by day.
    const detail: PurchaseDetail & { date?: string } = {
      product: lineProduct(products.get(r.product_id)!),
      soldQuantity: r.sold_quantity,
      soldInMoney: Math.round(r.sold_in_money * 100) / 100,
      purchaseCount: r.purchase_count,
      ...(r.unit ? { unit: r.unit } : {}),
      ...(options.timeGroup ? { date: r.sold_on } : {}),
    };
    groups.get(r.merchant_id)!.purchaseDetails.push(detail);
  }
  // The map still has the order of merchantIds, and the details within each store follow the order
  // of the rows.
  return [...groups.values()];
}
