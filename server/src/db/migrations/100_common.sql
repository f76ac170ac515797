-- What the common operations answer: currencies, branches, providers,
-- marketing rows and the insurer's documents (the claim letter).

CREATE TABLE currencies (
  code text PRIMARY KEY CHECK (code ~ '^[A-Z]{3}$'),
  position integer NOT NULL
);

CREATE TABLE branches (
  id serial PRIMARY KEY,
  name_english text NOT NULL,
  name_bahasa text NOT NULL,
  -- postal address, one line per element, shown in that order
  address_lines text[] NOT NULL,
  latitude double precision NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  head_office boolean NOT NULL DEFAULT false
);
-- The branch answered when the app has no position.
CREATE UNIQUE INDEX branches_one_head_office ON branches (head_office) WHERE head_office;

-- is_cashless: 1 and 2 are the two cashless kinds, 0 is none.
CREATE TABLE providers (
  id serial PRIMARY KEY,
  name text NOT NULL,
  address text NOT NULL,
  email text,
  phone text,
  is_cashless smallint NOT NULL DEFAULT 0,
  latitude double precision NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision NOT NULL CHECK (longitude BETWEEN -180 AND 180)
);
CREATE INDEX providers_latitude ON providers (latitude);

-- Banner pictures are served by the service itself from this table.
CREATE TABLE banner_images (
  name text PRIMARY KEY CHECK (name ~ '^[a-z0-9-]{1,40}$'),
  content_type text NOT NULL CHECK (content_type IN ('image/svg+xml', 'image/png', 'image/jpeg')),
  body bytea NOT NULL
);

-- idx below 99: a banner showing banner_name; 991/992: the English/Bahasa
-- announcement, whose rich text is in href.
CREATE TABLE marketing_rows (
  id serial PRIMARY KEY,
  idx integer NOT NULL,
  banner_name text REFERENCES banner_images (name) ON DELETE CASCADE,
  href text,
  position integer NOT NULL,
  CHECK ((idx < 99) = (banner_name IS NOT NULL))
);

CREATE TABLE documents (
  document text NOT NULL,
  language text NOT NULL CHECK (language IN ('ENGLISH', 'BAHASA')),
  html text NOT NULL,
  PRIMARY KEY (document, language)
);
