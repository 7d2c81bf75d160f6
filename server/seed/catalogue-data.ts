// What the seeded stores sell: each kind of store with its usual products, units and prices in rupees.
export type StoreKind = 'milk' | 'water' | 'tiffin' | 'kirana' | 'laundry';

/**
 * A template rather than a stored product: insertStore copies it to each store that stocks it,
 * with an id and price of that store's own. Editing an entry leaves an already seeded database as
 * it is, because seedIfEmpty returns early there.
 */
export interface CatalogueItem {
  /**
   * Works as a key as well as a label. The product id is derived from the store id and this name,
   * and the plans look products up by the exact text, so it must be unique within its kind. After
   * a rename, a plan's regular product makes the seed throw, while an unmatched extra is silently
   * dropped.
   */
  name: string;
  /**
   * Free text copied to the product row and to its sale lines. Quantities count these units, so 2
   * of the '500 g' curd means two packs, a kilogram in all.
   */
  unit: string;
  /**
   * The middle of a range, not the final price: each store multiplies it by 0.9 up to 1.1 and
   * rounds to whole rupees. A price of 56 therefore becomes 50 to 62, and earlier prices are then
   * worked out from that result.
   */
  price: number;
  /**
   * Goes to the product row and is repeated on the row of the product's first picture only.
   */
  description: string;
  /** Whether the seed draws a picture for it. */
  pictured: boolean;
}

/**
 * The order within a kind matters. insertStore stocks the first two entries everywhere, and the
 * plans' regular products are all taken from those two, so a new product belongs after them. The
 * others are drawn one by one: a water store with a target of 3 out of 4 keeps each of the last
 * two with chance (3 - 2) / (4 - 2) = 0.5. The target itself is drawn from 3 up to the list's
 * length, so a kind needs at least three entries.
 */
export const catalogue: Record<StoreKind, CatalogueItem[]> = {
  milk: [
    {
      name: 'Cow Milk',
      unit: 'L',
      price: 56,
      description: 'Fresh farm cow milk, delivered every morning.',
      pictured: true,
    },
    {
      name: 'Buffalo Milk',
      unit: 'L',
      price: 72,
      description: 'Thick buffalo milk with high fat content.',
      pictured: true,
    },
    { name: 'Toned Milk', unit: 'L', price: 52, description: 'Pasteurised toned milk.', pictured: false },
    {
      name: 'Curd',
      unit: '500 g',
      price: 45,
      description: 'Set curd made from full cream milk.',
      pictured: true,
    },
    {
      name: 'Paneer',
      unit: '200 g',
      price: 90,
      description: 'Soft malai paneer, made fresh daily.',
      pictured: true,
    },
    {
      name: 'Cow Ghee',
      unit: '500 ml',
      price: 340,
      description: 'Traditional bilona cow ghee.',
      pictured: false,
    },
    { name: 'Buttermilk', unit: '500 ml', price: 20, description: 'Spiced chaas.', pictured: false },
  ],
  water: [
    {
      name: '20 L Water Jar',
      unit: 'jar',
      price: 40,
      description: 'Purified drinking water in a 20 litre jar.',
      pictured: true,
    },
    {
      name: 'Chilled Water Jar',
      unit: 'jar',
      price: 50,
      description: 'Chilled 20 litre jar for events.',
      pictured: false,
    },
    {
      name: '1 L Water Bottles',
      unit: 'box of 12',
      price: 180,
      description: 'Packaged drinking water.',
      pictured: true,
    },
    {
      name: 'Dispenser Rental',
      unit: 'month',
      price: 150,
      description: 'Hot and cold water dispenser on rent.',
      pictured: false,
    },
  ],
  tiffin: [
    {
      name: 'Veg Lunch Tiffin',
      unit: 'meal',
      price: 110,
      description: 'Four chapatis, sabzi, dal, rice and salad.',
      pictured: true,
    },
    {
      name: 'Veg Dinner Tiffin',
      unit: 'meal',
      price: 120,
      description: 'Chapatis, two sabzis, dal and rice.',
      pictured: true,
    },
    {
      name: 'Special Thali',
      unit: 'meal',
      price: 180,
      description: 'Sunday thali with sweet and puri.',
      pictured: false,
    },
    {
      name: 'Jain Tiffin',
      unit: 'meal',
      price: 120,
      description: 'Cooked without onion, garlic and root vegetables.',
      pictured: false,
    },
  ],
  kirana: [
    {
      name: 'Basmati Rice',
      unit: 'kg',
      price: 120,
      description: 'Long grain aged basmati rice.',
      pictured: true,
    },
    { name: 'Toor Dal', unit: 'kg', price: 160, description: 'Unpolished toor dal.', pictured: false },
    { name: 'Sugar', unit: 'kg', price: 46, description: '', pictured: false },
    {
      name: 'Wheat Atta',
      unit: '5 kg',
      price: 270,
      description: 'Chakki fresh whole wheat atta.',
      pictured: true,
    },
    { name: 'Sunflower Oil', unit: 'L', price: 165, description: 'Refined sunflower oil.', pictured: true },
    { name: 'Tea Powder', unit: '250 g', price: 140, description: 'Strong CTC tea.', pictured: false },
    { name: 'Bread', unit: 'pack', price: 45, description: 'Fresh milk bread.', pictured: false },
    { name: 'Eggs', unit: 'dozen', price: 84, description: 'Farm fresh eggs.', pictured: true },
  ],
  laundry: [
    {
      name: 'Wash & Fold',
      unit: 'kg',
      price: 60,
      description: 'Machine wash, dried and folded.',
      pictured: true,
    },
    {
      name: 'Wash & Iron',
      unit: 'kg',
      price: 90,
      description: 'Machine wash with steam ironing.',
      pictured: true,
    },
    {
      name: 'Steam Ironing',
      unit: 'piece',
      price: 12,
      description: 'Steam ironing per garment.',
      pictured: false,
    },
    {
      name: 'Dry Cleaning',
      unit: 'piece',
      price: 150,
      description: 'Dry cleaning for suits, sarees and woollens.',
      pictured: false,
    },
    {
      name: 'Saree Rolling',
      unit: 'piece',
      price: 120,
      description: 'Saree rolling and polishing.',
      pictured: false,
    },
  ],
};

// 45 names in all, so that the main demo city has exactly 45 stores.
export const storeNames: Record<StoreKind, string[]> = {
  milk: [
    'Gokul Dairy',
    'Amrut Milk Centre',
    'Krishna Dairy Farm',
    'Chitale Milk Point',
    'Nandini Dairy',
    'Kamdhenu Milk Supply',
    'Gowardhan Dairy',
    'Shree Datta Dairy',
    'Varad Milk Centre',
  ],
  water: [
    'Aqua Pure Water Supply',
    'Blue Drop Aqua',
    'Jal Ganga Water',
    'Crystal Aqua Services',
    'Himalaya Water Jars',
    'Neer Water Suppliers',
    'Sai Aqua',
    'Pristine Water Co.',
  ],
  tiffin: [
    'Annapurna Tiffin Services',
    "Maa's Kitchen Tiffins",
    'Ghar Ka Khana',
    'Swad Tiffin Centre',
    'Poornabramha Tiffins',
    'Dabbawala Express',
    'Rasoi Tiffin House',
    'Tiffin Katta',
    'Sugran Meals',
  ],
  kirana: [
    'Mahalaxmi Kirana Stores',
    'Shree Ganesh General Stores',
    'Balaji Provision',
    'Om Sai Kirana',
    'Patil Brothers Provision',
    'Jai Bhavani Stores',
    'New Bharat Kirana',
    'Laxmi Narayan Traders',
    'Ajinkya Super Market',
    'Ram Kirana & General',
  ],
  laundry: [
    'Sparkle Laundry',
    'Fresh Press Laundromat',
    'Ujala Dry Cleaners',
    'Clean Fold Laundry',
    'Perfect Press',
    'Snow White Dry Cleaners',
    'Wash House',
    'Iron Man Laundry Services',
    'Dhobi Ghat Laundry',
  ],
};

/**
 * Used cyclically by position. A store takes index % 16 and its products (index * 3 + i * 5) % 16,
 * so store 2 gives its first three products colours 6, 11 and 0. As 5 and 16 share no factor, up
 * to 16 products of one store get different colours. With 15 colours they would repeat after three
 * products.
 */
export const colorPalette = [
  '#1e88e5',
  '#43a047',
  '#e53935',
  '#fb8c00',
  '#8e24aa',
  '#00897b',
  '#3949ab',
  '#c0ca33',
  '#6d4c41',
  '#d81b60',
  '#039be5',
  '#7cb342',
  '#f4511e',
  '#5e35b1',
  '#00acc1',
  '#fdd835',
];

/** Localities and pincodes used for addresses, per city; other cities get generic ones. */
export const localities: Record<string, [string, string][]> = {
  Pune: [
    ['Baner', '411045'],
    ['Aundh', '411007'],
    ['Kothrud', '411038'],
    ['Shivajinagar', '411005'],
    ['Deccan Gymkhana', '411004'],
    ['Hadapsar', '411028'],
    ['Viman Nagar', '411014'],
    ['Wakad', '411057'],
    ['Kharadi', '411014'],
    ['Karve Nagar', '411052'],
    ['Koregaon Park', '411001'],
    ['Pimple Saudagar', '411027'],
  ],
  Mumbai: [
    ['Andheri West', '400053'],
    ['Dadar', '400014'],
    ['Borivali', '400092'],
    ['Powai', '400076'],
    ['Chembur', '400071'],
  ],
};

/**
 * Each store draws one independently, so two stores can share an address line. The list serves all
 * the cities, so an entry should not name a locality or city; the locality goes into the second
 * address line.
 */
export const buildings = [
  'Shop No. 3, Sai Complex',
  'Shop No. 7, Ganesh Plaza',
  'Shop No. 12, Mangal Arcade',
  'Gala No. 2, Shivam Apartments',
  'Shop No. 5, Laxmi Chambers',
  'Shop No. 1, Om Heights',
  'Shop No. 9, Sunshine Towers',
  'Unit 4, Shree Residency',
];

/**
 * Drawn right after the building, from the store's own generator. Changing the number of entries
 * can give stores other landmarks in a newly seeded database.
 */
export const landmarks = [
  'Near Hanuman Mandir',
  'Opposite Bus Stop',
  'Beside SBI ATM',
  'Near Police Chowky',
  '',
];

/** How many stores each other city gets (the main demo city always has all 45). */
export const otherCityStoreCounts: [state: string, city: string, count: number][] = [
  ['MH', 'Mumbai', 12],
  ['MH', 'Nagpur', 5],
  ['MH', 'Nashik', 4],
  ['MH', 'Thane', 3],
  ['KA', 'Bengaluru', 8],
  ['TG', 'Hyderabad', 6],
  ['TN', 'Chennai', 5],
  ['DL', 'New Delhi', 6],
  ['GJ', 'Ahmedabad', 5],
  ['WB', 'Kolkata', 4],
  ['RJ', 'Jaipur', 3],
  ['UP', 'Lucknow', 3],
];
