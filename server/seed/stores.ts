/*
 * Creates the stores with their addresses, phone numbers, products, price histories and pictures,
 * and returns the main city's stores for the purchase plans. Random choices come from a generator
 * keyed by the store's id, while a running index over all the cities spreads colours, phone notes
 * and missing pictures evenly. Each product is written to the database and also kept in memory
 * with its full price list, from which priceOn later prices the sales.
 */
import type { Db } from '../db/open';
import { addDays, instantOf } from '../lib/calendar';
import { seededId } from '../lib/ids';
import { SeededRandom } from '../lib/random';
import { pictureKey, savePicture } from '../records/pictures';
import { productPicture, storePicture } from '../pictures/seeded';
import {
  buildings,
  catalogue,
  colorPalette,
  landmarks,
  localities,
  otherCityStoreCounts,
  storeNames,
  type StoreKind,
} from './catalogue-data';
import { cityIdOf, stateIdOf } from './geo';

export interface SeededProduct {
  id: string;
  name: string;
  unit: string;
  /** Prices with the day each took effect, oldest first; the last one is the current price. */
  prices: { from: string; price: number }[];
}

export interface SeededStore {
  id: string;
  name: string;
  kind: StoreKind;
  products: Map<string, SeededProduct>;
}

export interface StoreSeedOptions {
  today: string;
  picturesDir: string;
  now: number;
  /** Multiplies the number of stores everywhere (for benchmarks; the copies have no pictures); 1 for the demo. */
  scale: number;
}

const KINDS: StoreKind[] = ['milk', 'water', 'tiffin', 'kirana', 'laundry'];

/** The notes of a store's numbers, in turn by its place in the list, so that every mix of numbers is shown. */
const PHONE_NOTES: string[][] = [['Owner', ''], ['Shop'], [''], ['Shop', 'Delivery'], []];

/** The price in effect on a day. */
export function priceOn(product: SeededProduct, day: string): number {
  // Starts from the oldest price, so a day before the history still gets one. The loop keeps the
  // last match and so relies on oldest-first order. Day keys compare as text, and a price already
  // counts on the day it starts.
  let price = product.prices[0].price;
  for (const p of product.prices) if (p.from <= day) price = p.price;
  return price;
}

/**
 * Runs of other characters become one dot, and a dot at either end is dropped: "Maa's Kitchen
 * Tiffins" gives maa.s.kitchen.tiffins.
 */
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');

function mobileNumber(rng: SeededRandom): string {
  return rng.pick(['98', '97', '99', '88', '77', '90']) + String(rng.int(10_000_000, 99_999_999));
}

/** Earlier prices with rises and drops, ending with the current one. */
function priceHistory(rng: SeededRandom, base: number, today: string): { from: string; price: number }[] {
  const changes = rng.int(0, 3);
  // Built backwards from the current price, which took effect 8 to 150 days ago.
  let day = addDays(today, -rng.int(8, 150));
  const prices = [{ from: day, price: base }];
  for (let i = 0; i < changes; i++) {
    day = addDays(day, -rng.int(60, 240));
    // A step is 3 to 12 percent of the price that followed, but at least one rupee: 3 percent of
    // 12 is 0.36, which would round to no change at all.
    const step = Math.max(1, Math.round((prices[0].price * rng.int(3, 12)) / 100));
    const rise = i % 2 === 0 ? rng.chance(0.7) : rng.chance(0.3);
    // Going back in time, a rise means the earlier price was lower: with 100 now and a step of 5,
    // the earlier price is 95. Adding at the front keeps the oldest first, and the next round
    // continues from it.
    prices.unshift({ from: day, price: rise ? prices[0].price - step : prices[0].price + step });
  }
  return prices;
}

function insertStore(
  db: Db,
  o: StoreSeedOptions,
  stateCode: string,
  city: string,
  kind: StoreKind,
  name: string,
  index: number,
  pictures: boolean,
): SeededStore {
  // A name may occur only once per city, or two stores would get the same id. The suffix on copies
  // keeps them apart.
  const id = seededId(`merchant:${stateCode}:${city}:${name}`);
  // Keyed by the store alone, so that its shape is the same whatever the seed day.
  const rng = new SeededRandom(`store:${id}`);
  const [locality, pincode] = rng.pick(localities[city] ?? [[`${city} Central`, '']]);
  const colour = colorPalette[index % colorPalette.length];
  let profilePic = '';
  // Every fourth store goes without a picture, and so do all the benchmark copies.
  if (pictures && index % 4 !== 3) {
    profilePic = pictureKey('store', id, 'image/png');
    savePicture(db, o.picturesDir, profilePic, storePicture(name, colour), 'image/png', null, o.now);
  }
  const createdAt = instantOf(addDays(o.today, -rng.int(400, 900)), 10);
  db.prepare(
    `INSERT INTO merchants (id, firm_name, kind, email, profile_pic, address_line1, address_line2, address_landmark,
       state_id, city_id, pincode, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    name,
    kind,
    index % 3 === 2 ? '' : `${slug(name)}@example.in`,
    profilePic,
    rng.pick(buildings),
    locality,
    rng.pick(landmarks),
    stateIdOf(stateCode),
    cityIdOf(stateCode, city),
    pincode,
    createdAt,
  );
  const mobile = db.prepare(
    'INSERT INTO merchant_mobiles (merchant_id, position, number, note) VALUES (?, ?, ?, ?)',
  );
  PHONE_NOTES[index % PHONE_NOTES.length].forEach((note, i) => mobile.run(id, i, mobileNumber(rng), note));

  const store: SeededStore = { id, name, kind, products: new Map() };
  const items = catalogue[kind];
  // Only a target: the later items are drawn independently, so a store can end up with more or
  // fewer.
  const count = Math.min(items.length, rng.int(3, items.length));
  // Every store keeps its kind's first two products, so the demo plans always find them.
  const chosen = [
    items[0],
    items[1],
    ...items.slice(2).filter(() => rng.chance((count - 2) / (items.length - 2))),
  ];
  const product = db.prepare(
    `INSERT INTO products (id, merchant_id, name, unit, color_code, description, price, price_changed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const history = db.prepare('INSERT INTO price_changes (product_id, start_date, price) VALUES (?, ?, ?)');
  const image = db.prepare(
    `INSERT INTO product_images (product_id, position, path, is_display, title, description, name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  chosen.forEach((item, i) => {
    const productId = seededId(`product:${id}:${item.name}`);
    const base = Math.round(item.price * (0.9 + rng.next() * 0.2));
    const prices = priceHistory(rng, base, o.today);
    const current = prices[prices.length - 1];
    const productColour = colorPalette[(index * 3 + i * 5) % colorPalette.length];
    product.run(
      productId,
      id,
      item.name,
      item.unit,
      productColour,
      item.description,
      current.price,
      instantOf(current.from, 9),
      createdAt,
    );
    // The current price is left out here because the product row holds it with its own start;
    // price_changes has only the earlier ones.
    for (const p of prices.slice(0, -1)) history.run(productId, instantOf(p.from, 9), p.price);
    if (pictures && item.pictured) {
      const pictures = rng.int(1, 3);
      // Chosen among the pictures just counted, so exactly one of them is marked for display, and
      // not always the first.
      const display = rng.int(0, pictures - 1);
      for (let n = 0; n < pictures; n++) {
        const key = pictureKey('product', seededId(`picture:${productId}:${n}`), 'image/png');
        savePicture(
          db,
          o.picturesDir,
          key,
          productPicture(item.name, productColour, n),
          'image/png',
          null,
          o.now,
        );
        image.run(
          productId,
          n,
          key,
          n === display ? 1 : 0,
          n === 0 ? item.name : '',
          n === 0 ? item.description : '',
          `${item.name} at ${name}`,
        );
      }
    }
    store.products.set(item.name, { id: productId, name: item.name, unit: item.unit, prices });
  });
  return store;
}

/** Seeds every store; answers the main city's stores by name. */
export function seedStores(db: Db, o: StoreSeedOptions): Map<string, SeededStore> {
  const pune = new Map<string, SeededStore>();
  // Runs on through cities and copies without a reset, so neighbouring stores differ in colour and
  // phone notes.
  let index = 0;
  for (let copy = 0; copy < o.scale; copy++) {
    const suffix = copy === 0 ? '' : ` ${copy + 1}`;
    for (const kind of KINDS) {
      for (const name of storeNames[kind]) {
        const store = insertStore(db, o, 'MH', 'Pune', kind, name + suffix, index++, copy === 0);
        // Only the first copy is returned, under its plain name, so plans never use the benchmark
        // copies.
        if (copy === 0) pune.set(name, store);
      }
    }
    for (const [state, city, count] of otherCityStoreCounts) {
      for (let i = 0; i < count; i++) {
        const kind = KINDS[i % KINDS.length];
        const names = storeNames[kind];
        // The name is picked by arithmetic, not by chance: Mumbai has six letters, so its first
        // milk store (i = 0) takes name 6 and its second (i = 5) takes 41 % 9 = 5.
        insertStore(
          db,
          o,
          state,
          city,
          kind,
          names[(i * 7 + city.length) % names.length] + suffix,
          index++,
          copy === 0,
        );
      }
    }
  }
  return pune;
}
