-- Passkeys: a member's WebAuthn credentials, the opaque handle each member is
-- known by to authenticators, and the challenges handed out for registration
-- and log-in. All hang off the login, so account deletion removes them.

-- The handle is random, not the row id or the e-mail, so an authenticator learns nothing of the member.
CREATE TABLE passkey_handles (
  user_id integer PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  handle text NOT NULL UNIQUE
);

-- credential_id is the authenticator's id in base64url; sign_count the last signature counter seen.
CREATE TABLE passkeys (
  id serial PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  credential_id text NOT NULL UNIQUE,
  public_key bytea NOT NULL,
  sign_count bigint NOT NULL,
  transports text[] NOT NULL DEFAULT '{}',
  name text NOT NULL,
  created_at timestamptz NOT NULL,
  last_used_at timestamptz
);
CREATE INDEX passkeys_user_id ON passkeys (user_id);

-- A challenge is taken (deleted) by the one verification it was made for; any worker may take it.
-- A registration challenge belongs to the member it was made for; a log-in one to the user name asked, if any.
CREATE TABLE passkey_challenges (
  challenge text PRIMARY KEY,
  purpose text NOT NULL CHECK (purpose IN ('register', 'login')),
  user_id integer REFERENCES users (id) ON DELETE CASCADE,
  user_login text,
  expires_at timestamptz NOT NULL
);
CREATE INDEX passkey_challenges_expires_at ON passkey_challenges (expires_at);
