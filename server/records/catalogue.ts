/*
 * Loads store and product records from SQLite by id, in batches, and keeps them in memory for
 * later answers. loadMerchants and loadProducts go through throughCache, which serves what keptFor
 * holds for the database and hands just the missing ids to queryMerchants or queryProducts. Those
 * run a fixed few queries, however many ids there are, and put the rows together in memory.
 * Results are maps keyed by id, so an unknown id is simply absent and callers restore their own
 * order. Kept records are frozen and shared, so a caller that wants to add a field must copy the
 * record first.
 */
import type { Address, MobileEntry } from '../../src/app/data/customer.model';
import type { Merchant, PriceChange, Product, ProductImage } from '../../src/app/data/purchase.model';
import type { Db } from '../db/open';

/**
 * Takes epoch milliseconds and answers UTC, so 0 gives 1970-01-01T00:00:00.000Z; NaN throws a
 * RangeError.
 */
export const iso = (ms: number) => new Date(ms).toISOString();

/** Binds a list of ids as one parameter: `IN (SELECT value FROM json_each(?))`. */
export const idList = (ids: Iterable<string>) => JSON.stringify([...new Set(ids)]);

interface MerchantRow {
  id: string;
  firm_name: string;
  email: string;
  profile_pic: string;
  address_line1: string;
  address_line2: string;
  address_landmark: string;
  state_id: string;
  state_name: string;
  city_id: string;
  city_name: string;
  pincode: string;
}

const MERCHANT_COLUMNS = `m.id, m.firm_name, m.email, m.profile_pic, m.address_line1, m.address_line2, m.address_landmark,
  m.state_id, s.name AS state_name, m.city_id, c.name AS city_name, m.pincode`;
const MERCHANT_JOINS = 'JOIN states s ON s.id = m.state_id JOIN cities c ON c.id = m.city_id';

/**
 * The joins to states and cities are inner ones, so a store whose state or city row does not exist
 * is left out of the map, just like an unknown id.
 */
function queryMerchants(db: Db, ids: Iterable<string>): Map<string, Merchant> {
  const list = idList(ids);
  const rows = db
    .prepare(
      `SELECT ${MERCHANT_COLUMNS} FROM merchants m ${MERCHANT_JOINS} WHERE m.id IN (SELECT value FROM json_each(?))`,
    )
    .all(list) as MerchantRow[];
  const mobiles = db
    .prepare(
      'SELECT merchant_id, number, note FROM merchant_mobiles WHERE merchant_id IN (SELECT value FROM json_each(?)) ORDER BY position',
    )
    .all(list) as { merchant_id: string; number: string; note: string }[];
  // The numbers of all the stores arrive mixed but sorted by position, so each store's list fills
  // up in its own right order.
  const byMerchant = new Map<string, MobileEntry[]>();
  for (const m of mobiles) {
    const entries = byMerchant.get(m.merchant_id) ?? [];
    entries.push({ number: m.number, note: m.note });
    byMerchant.set(m.merchant_id, entries);
  }
  return new Map(rows.map((row) => [row.id, merchantRecord(row, byMerchant.get(row.id) ?? [])]));
}

function merchantRecord(row: MerchantRow, mobileNo: MobileEntry[]): Merchant {
  const address: Address = {
    line1: row.address_line1,
    line2: row.address_line2,
    landmark: row.address_landmark,
    state: { _id: row.state_id, name: row.state_name },
    city: { _id: row.city_id, name: row.city_name },
    pincode: row.pincode,
  };
  // The tables hold an empty string where there is no picture or email; the record leaves the key
  // out instead.
  return {
    _id: row.id,
    firmName: row.firm_name,
    ...(row.profile_pic ? { profilePic: row.profile_pic } : {}),
    ...(row.email ? { email: row.email } : {}),
    mobileNo,
    address,
  };
}

// The server itself never changes the catalogue, so built records are kept (per database, a bounded number)
// and shared between answers; they are frozen so that no answer can change them. A change written by another
// connection (a seller's tool, sqlite3) moves SQLite's data version, which drops every kept record.
const MAX_KEPT = 20_000;
interface Kept {
  dataVersion: number;
  merchants: Map<string, Merchant>;
  products: Map<string, Product>;
}
/**
 * Weakly keyed, so the records can be collected together with a Db object that nothing else holds.
 */
const kept = new WeakMap<Db, Kept>();

/**
 * Call this for each load and do not hold on to the result, since the version is compared here and
 * nowhere else. SQLite's data_version does not move for writes made through this same connection,
 * so such a write would leave old records in place.
 */
function keptFor(db: Db): Kept {
  const dataVersion = db.prepare('PRAGMA data_version').pluck().get() as number;
  let entry = kept.get(db);
  if (entry?.dataVersion !== dataVersion) {
    kept.set(db, (entry = { dataVersion, merchants: new Map(), products: new Map() }));
  }
  return entry;
}

function freezeDeep<T>(value: T): T {
  // Stopping at a frozen object avoids walking shared parts twice and ends cycles. It also means
  // that an object frozen only at its top level would keep changeable inner objects.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) freezeDeep(inner);
  }
  return value;
}

function throughCache<T>(
  cache: Map<string, T>,
  ids: Iterable<string>,
  query: (missing: string[]) => Map<string, T>,
): Map<string, T> {
  const found = new Map<string, T>();
  const missing: string[] = [];
  // Callers pass the ids of rows as they come, with repeats; the set makes each id one lookup and
  // at most one entry in the query.
  for (const id of new Set(ids)) {
    const hit = cache.get(id);
    if (hit) found.set(id, hit);
    else missing.push(id);
  }
  // An id the query does not find is not remembered, so it is asked for again on the next call.
  if (missing.length) {
    for (const [id, record] of query(missing)) {
      // Freezing works in place, so the record put into the cache below is this same frozen
      // object.
      found.set(id, freezeDeep(record));
      // A Map iterates in insertion order, so the first key is the record kept longest; a hit does
      // not move a record back. With 20,000 kept, one goes before the next is added. The answer is
      // not affected, because `found` holds its own references.
      if (cache.size >= MAX_KEPT) cache.delete(cache.keys().next().value!);
      cache.set(id, record);
    }
  }
  return found;
}

/** Full store records (contact and address), by id. */
export function loadMerchants(db: Db, ids: Iterable<string>): Map<string, Merchant> {
  return throughCache(keptFor(db).merchants, ids, (missing) => queryMerchants(db, missing));
}

export function loadMerchant(db: Db, id: string): Merchant | undefined {
  return loadMerchants(db, [id]).get(id);
}

interface ProductRow {
  id: string;
  merchant_id: string;
  firm_name: string;
  name: string;
  unit: string;
  color_code: string;
  description: string;
  price: number;
  price_changed_at: number;
}

export interface ProductLoad {
  /** Adds `priceHistory`, oldest first. */
  withPriceHistory?: boolean;
}

function queryProducts(db: Db, ids: Iterable<string>, options: ProductLoad): Map<string, Product> {
  const list = idList(ids);
  const rows = db
    .prepare(
      `SELECT p.id, p.merchant_id, m.firm_name, p.name, p.unit, p.color_code, p.description, p.price, p.price_changed_at
       FROM products p JOIN merchants m ON m.id = p.merchant_id WHERE p.id IN (SELECT value FROM json_each(?))`,
    )
    .all(list) as ProductRow[];
  const images = groupBy(
    db
      .prepare(
        `SELECT product_id, path, is_display, title, description, name FROM product_images
         WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY product_id, position`,
      )
      .all(list) as {
      product_id: string;
      path: string;
      is_display: number;
      title: string;
      description: string;
      name: string;
    }[],
  );
  // Undefined means the history was not asked for. A product without price changes gets an empty
  // list when it was.
  const history = options.withPriceHistory
    ? groupBy(
        db
          .prepare(
            `SELECT product_id, price, start_date FROM price_changes WHERE product_id IN (SELECT value FROM json_each(?))
             ORDER BY product_id, start_date`,
          )
          .all(list) as { product_id: string; price: number; start_date: number }[],
      )
    : undefined;
  // Follows the order of the rows, which the query leaves open, so look products up by id rather
  // than iterate for a sorted list.
  return new Map(
    rows.map((row) => {
      const product: Product = {
        _id: row.id,
        name: row.name,
        images: (images.get(row.id) ?? []).map((i): ProductImage => ({
          path: i.path,
          isDisplayPicture: i.is_display === 1,
          ...(i.title ? { title: i.title } : {}),
          ...(i.description ? { description: i.description } : {}),
          ...(i.name ? { name: i.name } : {}),
        })),
        price: row.price,
        ...(row.unit ? { unit: row.unit } : {}),
        colorCode: row.color_code,
        ...(row.description ? { description: row.description } : {}),
        merchantId: row.merchant_id,
        merchant: { _id: row.merchant_id, firmName: row.firm_name },
        priceChangedAt: iso(row.price_changed_at),
      };
      if (history) {
        product.priceHistory = (history.get(row.id) ?? []).map((h): PriceChange => ({
          price: h.price,
          startDate: iso(h.start_date),
        }));
      }
      return [row.id, product];
    }),
  );
}

/** Product records with pictures and their store's name, by id; `withPriceHistory` adds the history. */
export function loadProducts(db: Db, ids: Iterable<string>, options: ProductLoad = {}): Map<string, Product> {
  // Histories bypass the cache both ways: a kept record has no priceHistory, and one with it must
  // not be handed to callers that did not ask. These records are fresh on each call and not
  // frozen.
  if (options.withPriceHistory) return queryProducts(db, ids, options);
  return throughCache(keptFor(db).products, ids, (missing) => queryProducts(db, missing, options));
}

/**
 * Keeps the order of the rows within each list, so the ORDER BY of the query decides the order of
 * pictures and price changes.
 */
function groupBy<T extends { product_id: string }>(rows: T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const list = map.get(row.product_id) ?? [];
    list.push(row);
    map.set(row.product_id, list);
  }
  return map;
}

/** Just the name, for answers that ask for names only. */
/** A store's products by name. */
export function merchantProductIds(db: Db, merchantId: string): string[] {
  // The id settles the order of products with equal names, so the list is the same on each call.
  const rows = db
    .prepare('SELECT id FROM products WHERE merchant_id = ? ORDER BY name, id')
    .all(merchantId) as {
    id: string;
  }[];
  return rows.map((r) => r.id);
}

/**
 * Makes a new, unfrozen object on each call, unlike lineProduct.
 */
export const nameOnly = (p: Product): Product => ({ _id: p._id, name: p.name });

/** What a sale line or a chart needs of a product; one shared record per product record. */
const lineProducts = new WeakMap<Product, Product>();

/**
 * The key is the product object, not its id. When a changed data version leads to new product
 * records, new line records are built from them, and the old ones can be collected with the old
 * products.
 */
export function lineProduct(p: Product): Product {
  let line = lineProducts.get(p);
  if (!line) {
    line = freezeDeep({
      _id: p._id,
      name: p.name,
      // Thumbnails only: the picture, which one to show, and its description for screen readers.
      images: p.images?.map((i) => ({
        path: i.path,
        isDisplayPicture: i.isDisplayPicture,
        ...(i.name ? { name: i.name } : {}),
      })),
      colorCode: p.colorCode,
      ...(p.unit ? { unit: p.unit } : {}),
    });
    lineProducts.set(p, line);
  }
  return line;
}
