// The demo back end's tables. Purchase figures are always computed from `sales` and `sale_lines`.
export const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS states (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (
  id TEXT PRIMARY KEY,
  state_id TEXT NOT NULL REFERENCES states(id),
  name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cities_by_state ON cities(state_id, name);

CREATE TABLE IF NOT EXISTS customers (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  middle_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  -- When the address was proven; numbers proven before it may be a stranger's (seeded: none, always proven).
  email_verified_at INTEGER,
  password_hash TEXT,
  setup_required INTEGER NOT NULL DEFAULT 0,
  address_line1 TEXT NOT NULL DEFAULT '',
  address_line2 TEXT NOT NULL DEFAULT '',
  address_landmark TEXT NOT NULL DEFAULT '',
  state_id TEXT REFERENCES states(id),
  city_id TEXT REFERENCES cities(id),
  pincode TEXT NOT NULL DEFAULT '',
  profile_pic TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS customer_mobiles (
  customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  number TEXT NOT NULL UNIQUE,
  note TEXT NOT NULL DEFAULT '',
  verified INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  PRIMARY KEY (customer_id, position)
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  replaced_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_by_customer ON sessions(customer_id);

CREATE TABLE IF NOT EXISTS otps (
  id INTEGER PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  mobile TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otps_by_mobile ON otps(mobile);

CREATE TABLE IF NOT EXISTS email_links (
  token_hash TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  channel TEXT NOT NULL CHECK (channel IN ('sms', 'email')),
  otp TEXT,
  link TEXT,
  at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  source TEXT NOT NULL,
  at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS pictures (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  owner_customer_id TEXT REFERENCES customers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS merchants (
  id TEXT PRIMARY KEY,
  firm_name TEXT NOT NULL,
  kind TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  profile_pic TEXT NOT NULL DEFAULT '',
  address_line1 TEXT NOT NULL,
  address_line2 TEXT NOT NULL DEFAULT '',
  address_landmark TEXT NOT NULL DEFAULT '',
  state_id TEXT NOT NULL REFERENCES states(id),
  city_id TEXT NOT NULL REFERENCES cities(id),
  pincode TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS merchants_by_city ON merchants(state_id, city_id, firm_name);
CREATE TABLE IF NOT EXISTS merchant_mobiles (
  merchant_id TEXT NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  number TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (merchant_id, position)
);

CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  unit TEXT NOT NULL DEFAULT '',
  color_code TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price REAL NOT NULL,
  price_changed_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_merchant ON products(merchant_id, name);
CREATE TABLE IF NOT EXISTS product_images (
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL,
  is_display INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (product_id, position)
);
CREATE TABLE IF NOT EXISTS price_changes (
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  start_date INTEGER NOT NULL,
  price REAL NOT NULL,
  PRIMARY KEY (product_id, start_date)
);

CREATE TABLE IF NOT EXISTS customer_merchants (
  customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  merchant_id TEXT NOT NULL REFERENCES merchants(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, merchant_id)
);
CREATE TABLE IF NOT EXISTS regular_products (
  customer_id TEXT NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  quantity REAL NOT NULL,
  schedule TEXT NOT NULL DEFAULT 'daily',
  added_on TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);

CREATE TABLE IF NOT EXISTS sales (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  customer_id TEXT NOT NULL REFERENCES customers(id),
  invoice_no TEXT NOT NULL,
  sold_at INTEGER NOT NULL,
  sold_on TEXT NOT NULL,
  revised_sales_id TEXT REFERENCES sales(id),
  cancelled_sales_id TEXT REFERENCES sales(id),
  marked_deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS sales_by_customer_day ON sales(customer_id, sold_on, merchant_id);
CREATE INDEX IF NOT EXISTS sales_by_customer_merchant_day ON sales(customer_id, merchant_id, sold_on);
CREATE TABLE IF NOT EXISTS sale_lines (
  sale_id TEXT NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES products(id),
  price REAL NOT NULL,
  quantity REAL NOT NULL,
  unit TEXT NOT NULL DEFAULT '',
  is_extra INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sale_id, position)
);
CREATE INDEX IF NOT EXISTS sale_lines_by_product ON sale_lines(product_id, sale_id);
`;
