-- A version for each scope of what the member reads show, raised in the same
-- transaction as every change of it. A service process keeps what a session
-- read and, on the session's next request, asks for the version alone: the
-- kept value is current exactly while the version is the same.
--   'claims:<login id>'  the login's claims and their pictures
--   'members'            policies, their persons and members, the logins'
--                        member ids, and any table emptied whole
CREATE TABLE read_versions (
  scope text PRIMARY KEY,
  version bigint NOT NULL
);

CREATE FUNCTION raise_read_version(changed text) RETURNS void LANGUAGE sql AS $$
  INSERT INTO read_versions AS kept (scope, version) VALUES (changed, 1)
  ON CONFLICT (scope) DO UPDATE SET version = kept.version + 1
$$;

-- The claims' versions are raised at commit, after every row the transaction
-- locks, so that raising one never waits while holding a claim's row.
CREATE FUNCTION claims_read_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    PERFORM raise_read_version('claims:' || OLD.user_id);
  END IF;
  IF TG_OP = 'INSERT' OR (TG_OP = 'UPDATE' AND NEW.user_id IS DISTINCT FROM OLD.user_id) THEN
    PERFORM raise_read_version('claims:' || NEW.user_id);
  END IF;
  RETURN NULL;
END
$$;

-- A picture's claim may be gone by commit: its own trigger has raised the version then.
CREATE FUNCTION claim_files_read_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    PERFORM raise_read_version('claims:' || c.user_id) FROM claims c WHERE c.id = OLD.claim_id;
  END IF;
  IF TG_OP = 'INSERT' OR (TG_OP = 'UPDATE' AND NEW.claim_id IS DISTINCT FROM OLD.claim_id) THEN
    PERFORM raise_read_version('claims:' || c.user_id) FROM claims c WHERE c.id = NEW.claim_id;
  END IF;
  RETURN NULL;
END
$$;

CREATE CONSTRAINT TRIGGER claims_read_version AFTER INSERT OR UPDATE OR DELETE ON claims
  DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION claims_read_changed();
CREATE CONSTRAINT TRIGGER claim_files_read_version AFTER INSERT OR UPDATE OR DELETE ON claim_files
  DEFERRABLE INITIALLY DEFERRED FOR EACH ROW EXECUTE FUNCTION claim_files_read_changed();

-- The insurer's own data changes seldom and in bulk: one version for all of it.
CREATE FUNCTION members_read_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM raise_read_version('members');
  RETURN NULL;
END
$$;

CREATE TRIGGER policies_read_version AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON policies
  FOR EACH STATEMENT EXECUTE FUNCTION members_read_changed();
CREATE TRIGGER policy_members_read_version AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON policy_members
  FOR EACH STATEMENT EXECUTE FUNCTION members_read_changed();
CREATE TRIGGER persons_read_version AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON persons
  FOR EACH STATEMENT EXECUTE FUNCTION members_read_changed();
CREATE TRIGGER users_member_read_version AFTER UPDATE OF member_id ON users
  FOR EACH STATEMENT EXECUTE FUNCTION members_read_changed();
CREATE TRIGGER claims_emptied_read_version AFTER TRUNCATE ON claims
  FOR EACH STATEMENT EXECUTE FUNCTION members_read_changed();
CREATE TRIGGER claim_files_emptied_read_version AFTER TRUNCATE ON claim_files
  FOR EACH STATEMENT EXECUTE FUNCTION members_read_changed();
