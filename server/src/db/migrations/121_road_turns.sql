-- What the turn-by-turn steps and the route search need beyond the roads'
-- lines: which ways are roundabouts, and the turns the signs forbid or
-- command (from, via and to are neighbouring nodes, via the junction).
ALTER TABLE road_ways ADD COLUMN roundabout boolean NOT NULL DEFAULT false;

CREATE TABLE road_turn_restrictions (
  from_node integer NOT NULL,
  via_node integer NOT NULL,
  to_node integer NOT NULL,
  only_turn boolean NOT NULL
);
