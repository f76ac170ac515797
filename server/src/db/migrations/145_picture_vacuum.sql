-- Pictures come and go with drafts: the space of deleted ones is made free for
-- new ones soon, not only once a fifth of the table is dead, so that the data
-- folder stops growing under a steady churn of uploads and deletions.
ALTER TABLE claim_files SET (
  autovacuum_vacuum_scale_factor = 0.02,
  autovacuum_vacuum_threshold = 50,
  toast.autovacuum_vacuum_scale_factor = 0.02,
  toast.autovacuum_vacuum_threshold = 50
);
