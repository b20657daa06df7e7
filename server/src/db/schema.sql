-- Vastora reference backend. Times: *_at text columns are ISO 8601 (UTC),
-- *_ms integer columns are milliseconds since the epoch (compared with the clock).

CREATE TABLE IF NOT EXISTS districts (
  id      INTEGER PRIMARY KEY,
  name    TEXT NOT NULL UNIQUE,
  -- former names, searched like the name ("Aurangabad" finds Chhatrapati Sambhajinagar)
  aliases TEXT NOT NULL DEFAULT '',
  -- sound keys (catalogue/soundKey.ts) of the words of the name and the aliases,
  -- separated by blanks: "पुणे" finds Pune
  sounds  TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS talukas (
  id          INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts (id),
  name        TEXT NOT NULL,
  UNIQUE (district_id, name)
);

CREATE TABLE IF NOT EXISTS villages (
  id                    INTEGER PRIMARY KEY,
  taluka_id             INTEGER NOT NULL REFERENCES talukas (id),
  district_id           INTEGER NOT NULL REFERENCES districts (id),
  name                  TEXT NOT NULL,
  plot_list             TEXT NOT NULL, -- JSON array of texts
  is_drop_down_required INTEGER NOT NULL CHECK (is_drop_down_required IN (0, 1))
);
CREATE INDEX IF NOT EXISTS villages_district_name ON villages (district_id, name);
CREATE INDEX IF NOT EXISTS villages_name ON villages (name);

-- One row per lower-case word of a village name: a prefix search is an index range
-- (word >= 'wag' AND word < 'wah') walked in order, so it stops after the first 25.
-- pos 0 is the word the name starts with; those matches are listed first.
-- sound is the word's sound key (catalogue/soundKey.ts), searched the same way for
-- Devanagari and for other Latin spellings ("वाघोली", "Vagholi": Wagholi).
CREATE TABLE IF NOT EXISTS village_words (
  village_id  INTEGER NOT NULL REFERENCES villages (id),
  pos         INTEGER NOT NULL,
  word        TEXT NOT NULL,
  district_id INTEGER NOT NULL,
  sound       TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (village_id, pos)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS village_words_word ON village_words (word);
CREATE INDEX IF NOT EXISTS village_words_first ON village_words (pos, word);
CREATE INDEX IF NOT EXISTS village_words_district_word ON village_words (district_id, word);
CREATE INDEX IF NOT EXISTS village_words_district_first ON village_words (district_id, pos, word);
CREATE INDEX IF NOT EXISTS village_words_sound ON village_words (sound);
CREATE INDEX IF NOT EXISTS village_words_first_sound ON village_words (pos, sound);
CREATE INDEX IF NOT EXISTS village_words_district_sound ON village_words (district_id, sound);
CREATE INDEX IF NOT EXISTS village_words_district_first_sound
  ON village_words (district_id, pos, sound);

CREATE TABLE IF NOT EXISTS users (
  id                  INTEGER PRIMARY KEY,
  phone               TEXT NOT NULL UNIQUE,
  referral_code       TEXT NOT NULL UNIQUE,
  referred_by         INTEGER REFERENCES users (id),
  username            TEXT,
  whatsapp_permission INTEGER NOT NULL DEFAULT 0,
  latest_state        TEXT,
  location_permission INTEGER,
  contact_permission  INTEGER,
  tracking_permission INTEGER,
  latitude            REAL,
  longitude           REAL,
  language_preference TEXT,
  created_at          TEXT NOT NULL
);

-- At most one live password per number; the code is kept only as an HMAC with the
-- server's secret.
CREATE TABLE IF NOT EXISTS otps (
  phone         TEXT PRIMARY KEY,
  code_hash     TEXT NOT NULL,
  expires_ms    INTEGER NOT NULL,
  attempts_left INTEGER NOT NULL
);

-- Every password sent, for the rate limits per number and per sender address
-- (each one is a paid text message).
CREATE TABLE IF NOT EXISTS otp_requests (
  phone        TEXT NOT NULL,
  requested_ms INTEGER NOT NULL,
  address      TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS otp_requests_phone ON otp_requests (phone, requested_ms);
CREATE INDEX IF NOT EXISTS otp_requests_address ON otp_requests (address, requested_ms);

-- Wrong passwords of the last day, for the daily limits per number and per sender address.
CREATE TABLE IF NOT EXISTS otp_failures (
  phone     TEXT NOT NULL,
  address   TEXT NOT NULL,
  failed_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_failures_phone ON otp_failures (phone, failed_ms);
CREATE INDEX IF NOT EXISTS otp_failures_address ON otp_failures (address, failed_ms);
CREATE INDEX IF NOT EXISTS otp_failures_time ON otp_failures (failed_ms);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY, -- SHA-256 of the bearer token; the token itself is never stored
  user_id    INTEGER NOT NULL REFERENCES users (id),
  expires_ms INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);
CREATE INDEX IF NOT EXISTS tokens_expires ON tokens (expires_ms);

CREATE TABLE IF NOT EXISTS devices (
  registration_id TEXT PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users (id),
  type            TEXT CHECK (type IN ('ios', 'android')),
  updated_ms      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_user ON devices (user_id, updated_ms);

CREATE TABLE IF NOT EXISTS service_requests (
  id                   INTEGER PRIMARY KEY,
  user_id              INTEGER NOT NULL REFERENCES users (id),
  document_name        TEXT NOT NULL,
  village_id           INTEGER REFERENCES villages (id),
  search_number        TEXT,
  calling_phone_number TEXT,
  price                INTEGER NOT NULL,
  credits_used         INTEGER NOT NULL,
  amount_to_collect    INTEGER NOT NULL,
  is_paid              INTEGER NOT NULL CHECK (is_paid IN (0, 1)),
  status               TEXT NOT NULL CHECK (status IN ('New', 'Pending', 'Delivered', 'Failed')),
  file_name            TEXT,
  created_at           TEXT NOT NULL,
  updated_at           TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS service_requests_user ON service_requests (user_id, created_at, id);
CREATE INDEX IF NOT EXISTS service_requests_user_document
  ON service_requests (user_id, document_name, created_at, id);

-- Deliveries of the shared sample files (the demo's): each has its own random name.
CREATE TABLE IF NOT EXISTS delivered_samples (
  file_name TEXT PRIMARY KEY,
  sample    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS recent_villages (
  user_id       INTEGER NOT NULL REFERENCES users (id),
  document_name TEXT NOT NULL,
  village_id    INTEGER NOT NULL REFERENCES villages (id),
  used_ms       INTEGER NOT NULL,
  PRIMARY KEY (user_id, document_name, village_id)
);
CREATE INDEX IF NOT EXISTS recent_villages_used ON recent_villages (user_id, document_name, used_ms);

CREATE TABLE IF NOT EXISTS wallet_entries (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES users (id),
  transaction_type   TEXT NOT NULL CHECK (transaction_type IN ('Credit', 'Debit')),
  credit_mode        TEXT NOT NULL,
  amount             INTEGER NOT NULL CHECK (amount > 0),
  service_request_id INTEGER REFERENCES service_requests (id),
  created_at         TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_entries_user ON wallet_entries (user_id, created_at, id);

-- credits_held: the wallet credits a payment order counts on, spent only when it is
-- captured. It is open while not captured and expires_ms is ahead; cancelling it, a
-- newer checkout or order of the user, or time closes it (expires_ms = then).
CREATE TABLE IF NOT EXISTS payment_orders (
  id                 TEXT PRIMARY KEY,
  service_request_id INTEGER NOT NULL REFERENCES service_requests (id),
  amount             INTEGER NOT NULL,
  status             TEXT NOT NULL CHECK (status IN ('created', 'captured')),
  created_at         TEXT NOT NULL,
  captured_at        TEXT,
  credits_held       INTEGER NOT NULL DEFAULT 0,
  expires_ms         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS payment_orders_request ON payment_orders (service_request_id);

-- Money the gateway captured that paid nothing: the request was already paid, or the wallet
-- no longer held the credits the payment counted on. Owed back to the user until refunded_at.
CREATE TABLE IF NOT EXISTS refunds (
  id                 INTEGER PRIMARY KEY,
  payment_order_id   TEXT NOT NULL UNIQUE REFERENCES payment_orders (id),
  service_request_id INTEGER NOT NULL REFERENCES service_requests (id),
  amount             INTEGER NOT NULL CHECK (amount > 0),
  reason             TEXT NOT NULL CHECK (reason IN ('already_paid', 'credits_spent')),
  created_at         TEXT NOT NULL,
  refunded_at        TEXT
);
CREATE INDEX IF NOT EXISTS refunds_request ON refunds (service_request_id);

CREATE TABLE IF NOT EXISTS short_urls (
  code       TEXT PRIMARY KEY,
  long_url   TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

-- Development only: messages waiting for the browser's push poll.
CREATE TABLE IF NOT EXISTS push_queue (
  id         INTEGER PRIMARY KEY,
  token      TEXT NOT NULL,
  title      TEXT NOT NULL,
  body       TEXT NOT NULL,
  data       TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_queue_token ON push_queue (token, id);
