-- Keys a phone makes for a claim it sends later, so that a step it repeats
-- (its reply lost on a weak network) finds what the first attempt made: the
-- draft saved under a save key, of that login only, and the picture
-- uploaded under an upload key, on that claim only.

ALTER TABLE claims ADD COLUMN save_key text;
CREATE UNIQUE INDEX claims_user_save_key ON claims (user_id, save_key) WHERE save_key IS NOT NULL;

ALTER TABLE claim_files ADD COLUMN upload_key text;
CREATE UNIQUE INDEX claim_files_claim_upload_key ON claim_files (claim_id, upload_key) WHERE upload_key IS NOT NULL;
