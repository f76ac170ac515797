-- Every picture is held in its row (body). A row still naming a file under
-- DATA_DIR/files is one whose file was gone when the pictures were moved into
-- the database: it was answered as no picture, and goes.
DELETE FROM claim_files WHERE body IS NULL;
ALTER TABLE claim_files DROP COLUMN stored_name;
ALTER TABLE claim_files ALTER COLUMN body SET NOT NULL;
