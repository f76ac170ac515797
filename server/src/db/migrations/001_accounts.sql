-- Members who log in, their sessions, the wrong-password record and the mail outbox.

CREATE TABLE demo_seeds (
  name text PRIMARY KEY,
  seeded_at timestamptz NOT NULL DEFAULT now()
);

-- An insured person as the insurer knows them; member_id is the service's id.
CREATE TABLE persons (
  member_id text PRIMARY KEY,
  member_name text NOT NULL,
  date_of_birth date NOT NULL
);

-- user_login is the lower-cased e-mail address; the app keeps it as UserID.
CREATE TABLE users (
  id serial PRIMARY KEY,
  user_login text NOT NULL UNIQUE,
  member_id text NOT NULL REFERENCES persons (member_id),
  password_hash text NOT NULL,
  change_password_needed boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- Only the SHA-256 of a session id is kept; a stolen table opens no session.
CREATE TABLE sessions (
  id_hash text PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  started_at timestamptz NOT NULL,
  last_seen_at timestamptz NOT NULL
);
CREATE INDEX sessions_user_id ON sessions (user_id);

-- Keyed by the user name as typed (lower-cased), whether or not it belongs to a member.
CREATE TABLE login_failures (
  user_key text PRIMARY KEY,
  failures integer NOT NULL,
  last_failure_at timestamptz NOT NULL
);

CREATE TABLE outbox (
  id serial PRIMARY KEY,
  recipient text NOT NULL,
  subject text NOT NULL,
  body text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
