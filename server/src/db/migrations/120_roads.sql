-- The road network the service routes on and draws the offline map from:
-- the demo network or the last OpenStreetMap import, replaced whole.

-- Nodes are numbered 0..n-1 in the order of the import, so the service can
-- keep them in arrays once loaded.
CREATE TABLE road_nodes (
  id integer PRIMARY KEY CHECK (id >= 0),
  latitude double precision NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude double precision NOT NULL CHECK (longitude BETWEEN -180 AND 180)
);

-- A drivable way through two or more nodes, in its drawing order.
-- oneway: 1 only along the order of the nodes, -1 only against it, 0 both.
CREATE TABLE road_ways (
  id serial PRIMARY KEY,
  highway text NOT NULL,
  name text,
  oneway smallint NOT NULL CHECK (oneway IN (-1, 0, 1)),
  speed_kmh real NOT NULL CHECK (speed_kmh > 0),
  nodes integer[] NOT NULL CHECK (cardinality(nodes) >= 2)
);

-- One row: which network is in the tables. version changes with every
-- replacement, so a running service knows to load it again.
CREATE TABLE road_network (
  single boolean PRIMARY KEY DEFAULT true CHECK (single),
  version integer NOT NULL,
  source text NOT NULL,
  replaced_at timestamptz NOT NULL DEFAULT now()
);
