-- A notification for one login (a change of one of its claims); the others,
-- with no user_id, are for every member.
ALTER TABLE notifications ADD COLUMN user_id integer REFERENCES users (id) ON DELETE CASCADE;
CREATE INDEX notifications_user_id ON notifications (user_id);
