import type { Db } from '../db/open';

export interface StoreSearch {
  stateId?: string;
  cityId?: string;
  q?: string;
  searchProducts: boolean;
}

export type ProductSearch = Omit<StoreSearch, 'searchProducts'>;

interface Entry {
  id: string;
  stateId: string;
  cityId: string;
  /** The lower-case name the search term is looked for in. */
  name: string;
  /** A store's product names, lower case, joined by NUL (search terms hold no control characters). */
  productNames?: string;
}

interface Region {
  stores: Entry[];
  products: Entry[];
}

const NOWHERE: Region = { stores: [], products: [] };

export interface SearchPage {
  ids: string[];
  total: number;
}

const pageOf = (entries: Entry[], page: number, pageSize: number): SearchPage => ({
  ids: entries.slice((page - 1) * pageSize, page * pageSize).map((e) => e.id),
  total: entries.length,
});

/**
 * Search over store and product names, as plain text in any letter case. The catalogue only changes
 * when the database is seeded, so its names are read once into memory, grouped by region and kept in
 * page order; a search scans one region's names.
 */
export class CatalogueSearch {
  private regions?: { all: Region; byState: Map<string, Region>; byCity: Map<string, Region> };

  constructor(private readonly db: Db) {}

  /** One page of the matching stores, by name, with the number of all matches. */
  stores(where: StoreSearch, page: number, pageSize: number): SearchPage {
    const q = where.q?.toLowerCase();
    const stores = this.region(where).stores;
    const hits = q
      ? stores.filter((s) => s.name.includes(q) || (where.searchProducts && s.productNames!.includes(q)))
      : stores;
    return pageOf(hits, page, pageSize);
  }

  /** One page of the matching products, by name, with the number of all matches. */
  products(where: ProductSearch, page: number, pageSize: number): SearchPage {
    const q = where.q?.toLowerCase();
    const products = this.region(where).products;
    return pageOf(q ? products.filter((p) => p.name.includes(q)) : products, page, pageSize);
  }

  private region({ stateId, cityId }: ProductSearch): Region {
    const regions = (this.regions ??= this.load());
    if (cityId) {
      const city = regions.byCity.get(cityId);
      return city &&
        (!stateId || city.stores[0]?.stateId === stateId || city.products[0]?.stateId === stateId)
        ? city
        : NOWHERE;
    }
    return stateId ? (regions.byState.get(stateId) ?? NOWHERE) : regions.all;
  }

  private load() {
    const names = new Map<string, string[]>();
    for (const p of this.db
      .prepare('SELECT merchant_id, name FROM products ORDER BY merchant_id, name')
      .all() as {
      merchant_id: string;
      name: string;
    }[]) {
      const list = names.get(p.merchant_id) ?? [];
      list.push(p.name.toLowerCase());
      names.set(p.merchant_id, list);
    }
    const stores = (
      this.db
        .prepare('SELECT id, state_id, city_id, firm_name FROM merchants ORDER BY firm_name, id')
        .all() as {
        id: string;
        state_id: string;
        city_id: string;
        firm_name: string;
      }[]
    ).map((m): Entry => ({
      id: m.id,
      stateId: m.state_id,
      cityId: m.city_id,
      name: m.firm_name.toLowerCase(),
      productNames: (names.get(m.id) ?? []).join('\0'),
    }));
    const products = (
      this.db
        .prepare(
          `SELECT p.id, m.state_id, m.city_id, p.name FROM products p JOIN merchants m ON m.id = p.merchant_id
           ORDER BY p.name, m.firm_name, p.id`,
        )
        .all() as { id: string; state_id: string; city_id: string; name: string }[]
    ).map((p): Entry => ({ id: p.id, stateId: p.state_id, cityId: p.city_id, name: p.name.toLowerCase() }));

    const group = (key: (e: Entry) => string) => {
      const map = new Map<string, Region>();
      const regionOf = (k: string) => map.get(k) ?? map.set(k, { stores: [], products: [] }).get(k)!;
      for (const s of stores) regionOf(key(s)).stores.push(s);
      for (const p of products) regionOf(key(p)).products.push(p);
      return map;
    };
    return { all: { stores, products }, byState: group((e) => e.stateId), byCity: group((e) => e.cityId) };
  }
}
