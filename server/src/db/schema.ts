/** The whole schema; every statement is idempotent so opening an existing file is safe. */
export const schemaSql = `
PRAGMA foreign_keys = ON;

CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sites (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  pa_code TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS employees (
  id INTEGER PRIMARY KEY,
  employee_id TEXT NOT NULL UNIQUE COLLATE NOCASE,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  display_name TEXT NOT NULL,
  email TEXT,
  department TEXT,
  job_title TEXT NOT NULL,
  employee_type TEXT NOT NULL CHECK (employee_type IN ('Regular', 'Temporary')),
  password_hash TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked_until INTEGER NOT NULL DEFAULT 0,
  biometric_enabled INTEGER NOT NULL DEFAULT 0,
  biometric_token_hash TEXT
);

-- Recent wrong passwords per typed employee id (known or not), for the account as a whole (address '')
-- and per address; they slow the account's guesses down rather than lock it.
CREATE TABLE IF NOT EXISTS password_guesses (
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  PRIMARY KEY (account, address)
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires_at INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  previous_access_hash TEXT,
  previous_access_expires_at INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_previous_access ON sessions(previous_access_hash);
CREATE INDEX IF NOT EXISTS sessions_employee ON sessions(employee_id);

-- Refresh tokens a session has traded in. Within the grace the pair they were traded for is kept
-- sealed under a key only the retired token itself yields; afterwards a row only marks reuse.
CREATE TABLE IF NOT EXISTS retired_refresh_tokens (
  refresh_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  grace_until INTEGER NOT NULL,
  sealed_pair TEXT,
  issued_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS retired_refresh_tokens_session ON retired_refresh_tokens(session_id);

CREATE TABLE IF NOT EXISTS hub_codes (
  nonce TEXT PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- Mini-program tickets of features that require identity verification: each stays inactive until
-- the session it was handed to passes the secure PIN or the biometric step shortly after.
CREATE TABLE IF NOT EXISTS mini_program_tickets (
  id TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mini_program_tickets_session ON mini_program_tickets(session_id);

CREATE TABLE IF NOT EXISTS app_settings (
  platform TEXT NOT NULL,
  environment TEXT NOT NULL,
  okta_login_path TEXT NOT NULL,
  PRIMARY KEY (platform, environment)
);

CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  version TEXT NOT NULL,
  version_number INTEGER NOT NULL,
  release_notes TEXT NOT NULL,
  is_mandatory INTEGER NOT NULL,
  download_url TEXT NOT NULL,
  released_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS app_versions_latest ON app_versions(platform, version_number);

CREATE TABLE IF NOT EXISTS ad_launch (
  site_id INTEGER PRIMARY KEY REFERENCES sites(id),
  image TEXT NOT NULL,
  duration INTEGER NOT NULL,
  link_type TEXT NOT NULL,
  link_target TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  sort INTEGER NOT NULL,
  title_zh TEXT NOT NULL,
  title_en TEXT NOT NULL,
  image TEXT NOT NULL,
  link_type TEXT NOT NULL,
  link_target TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS nav_items (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  kind TEXT NOT NULL CHECK (kind IN ('HomeNav', 'HomeGraphicNav', 'Personal')),
  sort INTEGER NOT NULL,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL,
  description TEXT,
  icon TEXT NOT NULL,
  link_type TEXT NOT NULL,
  link_target TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS features (
  id TEXT PRIMARY KEY,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL,
  icon TEXT NOT NULL,
  page TEXT NOT NULL,
  requires_authorization INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feature_categories (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  sort INTEGER NOT NULL,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS feature_category_items (
  category_id INTEGER NOT NULL REFERENCES feature_categories(id),
  feature_id TEXT NOT NULL REFERENCES features(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (category_id, feature_id)
);

CREATE TABLE IF NOT EXISTS news_categories (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS news_articles (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES news_categories(id),
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  cover TEXT NOT NULL,
  author TEXT NOT NULL,
  published_at TEXT NOT NULL,
  read_count INTEGER,
  content TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS news_articles_published ON news_articles(published_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS news_articles_category ON news_articles(category_id, published_at DESC);

CREATE TABLE IF NOT EXISTS faq_categories (
  id INTEGER PRIMARY KEY,
  sort INTEGER NOT NULL,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL,
  description TEXT NOT NULL,
  site_id INTEGER REFERENCES sites(id),
  employee_type TEXT
);

CREATE TABLE IF NOT EXISTS faqs (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES faq_categories(id),
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  hits INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS faqs_category ON faqs(category_id, created_at DESC);

CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  no TEXT NOT NULL UNIQUE,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  category_id INTEGER NOT NULL REFERENCES faq_categories(id),
  status TEXT NOT NULL CHECK (status IN ('Processing', 'Closed')),
  priority INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  unread_of_employee INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS tickets_employee ON tickets(employee_id, updated_at DESC);

CREATE TABLE IF NOT EXISTS ticket_entries (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  content TEXT NOT NULL,
  attachments TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_identity TEXT NOT NULL CHECK (created_identity IN ('SiteEmployee', 'SysUser', 'SYSTEM'))
);
CREATE INDEX IF NOT EXISTS ticket_entries_ticket ON ticket_entries(ticket_id, id);

CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  module TEXT NOT NULL,
  file_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_employee ON uploads(employee_id, created_at);

CREATE TABLE IF NOT EXISTS message_apps (
  id TEXT PRIMARY KEY,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  app_id TEXT NOT NULL REFERENCES message_apps(id),
  title_zh TEXT NOT NULL,
  title_en TEXT NOT NULL,
  contents TEXT NOT NULL,
  created_at TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  take_page_path TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS messages_employee ON messages(employee_id, app_id, created_at DESC);

CREATE TABLE IF NOT EXISTS service_contacts (
  id INTEGER PRIMARY KEY,
  site_id INTEGER NOT NULL REFERENCES sites(id),
  category_code TEXT NOT NULL,
  sort INTEGER NOT NULL,
  name_zh TEXT NOT NULL,
  name_en TEXT NOT NULL,
  phone TEXT NOT NULL,
  extension TEXT NOT NULL DEFAULT '',
  password TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS option_entries (
  code TEXT NOT NULL,
  sort INTEGER NOT NULL,
  value TEXT NOT NULL,
  label TEXT NOT NULL,
  ext_value TEXT,
  description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (code, value)
);

CREATE TABLE IF NOT EXISTS idempotency_keys (
  employee_id INTEGER NOT NULL REFERENCES employees(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  operation TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  result TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (employee_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys(created_at);
`;
