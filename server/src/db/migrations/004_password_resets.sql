-- A password reset mails a new password but leaves the member's own one working:
-- the mailed one waits here until its first use, which makes it the password
-- and ends the old one. One row per login, so a new reset replaces an unused one.
CREATE TABLE password_resets (
  user_id integer PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  password_hash text NOT NULL,
  issued_at timestamptz NOT NULL
);

-- Reset requests per e-mail address and per member ID as typed (lower-cased),
-- whether or not they name a member; the same growing wait as wrong passwords.
CREATE TABLE reset_requests (
  request_key text PRIMARY KEY,
  requests integer NOT NULL,
  last_request_at timestamptz NOT NULL
);
