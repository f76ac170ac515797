-- The member web portal: registrations waiting for their mailed address to be
-- opened, and the sessions of a claim without login.

-- One row per mailed verification address; the address carries the id, the
-- expiry and an HMAC, and is good once (used_at).
CREATE TABLE portal_registrations (
  id serial PRIMARY KEY,
  member_id text NOT NULL REFERENCES persons (member_id) ON DELETE CASCADE,
  email text NOT NULL,
  issued_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);
CREATE INDEX portal_registrations_member_id ON portal_registrations (member_id);

-- The login under which a member without one claims: it has no password that
-- any text matches, and becomes the member's own login when they register, so
-- that its claims stay theirs.
ALTER TABLE users ADD COLUMN claimant_only boolean NOT NULL DEFAULT false;

-- A claim session reaches the claim entry only, and ends at ends_at however
-- busy it is.
ALTER TABLE sessions ADD COLUMN claim_only boolean NOT NULL DEFAULT false;
ALTER TABLE sessions ADD COLUMN ends_at timestamptz;
