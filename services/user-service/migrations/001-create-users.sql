-- One record per app installation. The random user id is the only key; dates are YYYY-MM-DD texts,
-- times are milliseconds since 1970-01-01 UTC. Written so that SQLite and PostgreSQL read it alike.
CREATE TABLE users (
  user_id TEXT PRIMARY KEY,
  test_date TEXT,
  timezone_name TEXT NOT NULL,
  push_token TEXT,
  app_id TEXT,
  created_at BIGINT NOT NULL,
  updated_at BIGINT NOT NULL
);
