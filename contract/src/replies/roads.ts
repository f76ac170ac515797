// Reply schemas of the road service (types in ../roads.ts).
import type { RoadsReply, RouteFound, RouteRefused } from '../roads.ts';
import { arrayOf, boolean, constant, describes, described, emptyArray, nullable, number, object, oneOfTexts, string, tuple } from '../schema.ts';

const LON_LAT = described(tuple(number, number), '[longitude, latitude]');

const LINE_STRING = object({ type: constant('LineString'), coordinates: arrayOf(LON_LAT) });

const ROUTE_LEG = object({
  distance: described(number, 'metres'),
  duration: described(number, 'seconds'),
  weight: number,
  summary: string,
  steps: emptyArray,
});

const ROUTE = object(
  {
    geometry: described(LINE_STRING, 'Absent when the request said overview=false.'),
    legs: arrayOf(ROUTE_LEG),
    distance: number,
    duration: number,
    weight: number,
    weight_name: constant('duration'),
  },
  ['geometry'],
);

const WAYPOINT = object({
  name: described(string, 'The name of the road the point was snapped to ("" when it has none).'),
  location: LON_LAT,
  distance: described(number, 'metres from the given point to location'),
});

export const ROUTE_FOUND = describes<RouteFound>()(object({ code: constant('Ok'), routes: arrayOf(ROUTE), waypoints: arrayOf(WAYPOINT) }));

export const ROUTE_REFUSED = describes<RouteRefused>()(
  object({
    code: oneOfTexts('NoRoute', 'NoSegment', 'InvalidUrl', 'InvalidQuery', 'InvalidValue', 'InvalidOptions'),
    message: string,
  }),
);

const ROAD_FEATURE = object({
  type: constant('Feature'),
  geometry: LINE_STRING,
  properties: object({ highway: described(string, 'the OpenStreetMap road class'), name: nullable(string) }),
});

export const ROADS_REPLY = describes<RoadsReply>()(
  object({
    type: constant('FeatureCollection'),
    features: arrayOf(ROAD_FEATURE),
    truncated: described(boolean, 'True when the box held more roads than the reply carries.'),
  }),
);
