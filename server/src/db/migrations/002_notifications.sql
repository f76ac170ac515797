-- The insurer's notifications, one row per language. Member replies carry the
-- count of the rows in the request's language as NotificationCount.
CREATE TABLE notifications (
  id serial PRIMARY KEY,
  language_id text NOT NULL CHECK (language_id IN ('1', '2')),
  title text NOT NULL,
  short_desc text NOT NULL,
  long_desc text NOT NULL,
  date_submitted date NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX notifications_language_id ON notifications (language_id);
