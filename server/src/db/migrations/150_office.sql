-- The claims office: its staff (apart from members), their set-up addresses
-- and sessions, a version on every claim, and the append-only audit record.

-- email is lower-cased. The password and the TOTP secret are set at set-up;
-- the secret is kept encrypted (office/totpSecrets.ts), and totp_last_step is
-- the time step of the last code taken, so that no code is taken twice.
CREATE TABLE staff (
  id serial PRIMARY KEY,
  email text NOT NULL UNIQUE,
  role text NOT NULL CHECK (role IN ('handler', 'supervisor')),
  password_hash text,
  totp_secret text,
  totp_last_step bigint,
  active boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- Only the SHA-256 of a set-up token is kept; it works once, until expires_at.
CREATE TABLE staff_setups (
  token_hash text PRIMARY KEY,
  staff_id integer NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);
CREATE INDEX staff_setups_staff_id ON staff_setups (staff_id);

-- Only the SHA-256 of a session token is kept, as for members.
CREATE TABLE staff_sessions (
  id_hash text PRIMARY KEY,
  staff_id integer NOT NULL REFERENCES staff (id) ON DELETE CASCADE,
  started_at timestamptz NOT NULL,
  last_seen_at timestamptz NOT NULL
);
CREATE INDEX staff_sessions_staff_id ON staff_sessions (staff_id);

-- version counts the changes of what a decision rests on; changed_by and
-- changed_at say whose change was the last. An approval above the four-eyes
-- amount waits in the pending_ columns for a supervisor.
ALTER TABLE claims
  ADD COLUMN version integer NOT NULL DEFAULT 1,
  ADD COLUMN changed_by text NOT NULL DEFAULT 'member',
  ADD COLUMN changed_at timestamptz NOT NULL DEFAULT now(),
  ADD COLUMN pending_billed bigint,
  ADD COLUMN pending_paid bigint,
  ADD COLUMN pending_by integer REFERENCES staff (id),
  ADD COLUMN pending_at timestamptz;
UPDATE claims SET changed_at = coalesce(submitted_at, created_at);

-- Who changes a claim is said by the transaction (set_config('mivara.actor', ..., true)):
-- the office and the admin command say it; the member's own submission says nothing.
CREATE FUNCTION claim_actor() RETURNS text LANGUAGE sql STABLE AS
  $$ SELECT coalesce(nullif(current_setting('mivara.actor', true), ''), 'member') $$;

-- The audit record: one row an action, never changed. claim_id has no foreign
-- key: the record outlives a claim deleted with its member's account.
CREATE TABLE audit_log (
  id bigserial PRIMARY KEY,
  at timestamptz NOT NULL,
  actor text NOT NULL,
  action text NOT NULL,
  claim_id integer,
  before jsonb,
  after jsonb,
  note text
);
CREATE INDEX audit_log_claim_id ON audit_log (claim_id, id);
CREATE INDEX audit_log_at ON audit_log (at, id);

CREATE FUNCTION audit_log_unchanged() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  RAISE EXCEPTION 'the audit record is append-only: % refused', TG_OP USING ERRCODE = 'insufficient_privilege';
END $$;
CREATE TRIGGER audit_log_no_update BEFORE UPDATE OR DELETE ON audit_log FOR EACH ROW EXECUTE FUNCTION audit_log_unchanged();
CREATE TRIGGER audit_log_no_truncate BEFORE TRUNCATE ON audit_log FOR EACH STATEMENT EXECUTE FUNCTION audit_log_unchanged();

-- A claim's state as the audit record keeps it, before and after a change.
CREATE FUNCTION claim_audit_state(c claims) RETURNS jsonb LANGUAGE sql IMMUTABLE AS $$
  SELECT jsonb_build_object('status', c.status, 'claimNumber', c.claim_number, 'billed', c.billed::text, 'paid', c.paid::text,
                            'pendingBilled', c.pending_billed::text, 'pendingPaid', c.pending_paid::text, 'version', c.version)
$$;

-- Every change of what a decision rests on counts in version, whoever makes
-- it; the member's own (a submission) is recorded here, the office's and the
-- admin command's by their own code with their note.
CREATE FUNCTION claims_versioned() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF (NEW.status, NEW.claim_number, NEW.billed, NEW.paid, NEW.pending_billed, NEW.pending_paid, NEW.pending_by)
     IS DISTINCT FROM (OLD.status, OLD.claim_number, OLD.billed, OLD.paid, OLD.pending_billed, OLD.pending_paid, OLD.pending_by) THEN
    NEW.version := OLD.version + 1;
    NEW.changed_by := claim_actor();
    NEW.changed_at := now();
    IF NEW.changed_by = 'member' THEN
      INSERT INTO audit_log (at, actor, action, claim_id, before, after)
      VALUES (now(), 'member', 'submitted', NEW.id, claim_audit_state(OLD), claim_audit_state(NEW));
    END IF;
  END IF;
  RETURN NEW;
END $$;
CREATE TRIGGER claims_versioned BEFORE UPDATE ON claims FOR EACH ROW EXECUTE FUNCTION claims_versioned();

-- The queue: what waits for a decision first, newest submission first; and the columns it filters on.
CREATE INDEX claims_office_queue ON claims ((status = 'In Progress' OR pending_by IS NOT NULL) DESC, submitted_at DESC, id DESC)
  WHERE lower(status) <> 'draft';
CREATE INDEX claims_submitted_at ON claims (submitted_at);
CREATE INDEX claims_service_start ON claims (service_start);
CREATE INDEX claims_policy_number ON claims (policy_number);
CREATE INDEX claims_claimant_member_id ON claims (claimant_member_id);
CREATE INDEX claims_status ON claims (status);
