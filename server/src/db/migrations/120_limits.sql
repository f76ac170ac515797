-- The uploads a session has in flight: a few slots per session, each taken
-- for the time of one upload. A slot left by an instance that stopped during
-- an upload is taken again once it is older than any request can last.
CREATE TABLE upload_slots (
  session_hash text NOT NULL REFERENCES sessions (id_hash) ON DELETE CASCADE,
  slot integer NOT NULL,
  taken_at timestamptz NOT NULL,
  PRIMARY KEY (session_hash, slot)
);
