// Reply schemas of the road service (types in ../roads.ts).
import type { NearestFound, RoadsReply, RouteFound, RouteRefused, TableFound } from '../roads.ts';
import { anyOf, arrayOf, boolean, constant, describes, described, integer, nullable, number, object, oneOfTexts, string, tuple } from '../schema.ts';

/**
 * Builds the schemas of the road service's replies, which come without the result envelope. Route,
 * nearest and table replies carry code "Ok" when found and another code when refused, so a reader
 * branches on code first; the roads reply is a GeoJSON collection and has no code. Small parts
 * such as this pair are nested into steps, legs and routes, and describes() checks the finished
 * replies against ../roads.ts. tuple() demands exactly two numbers: [106.8, -6.2] fits, a third
 * number does not, and the order or range of the two is not checked.
 */
const LON_LAT = described(tuple(number, number), '[longitude, latitude]');

const LINE_STRING = object({ type: constant('LineString'), coordinates: arrayOf(LON_LAT) });

/**
 * A string fits whatever its precision, so a reader must know from its own request whether to
 * decode with 5 or 6 digits.
 */
const LINE = described(anyOf(string, LINE_STRING), 'An encoded polyline (geometries=polyline, the default, or polyline6) or a GeoJSON LineString (geometries=geojson).');

/**
 * The 0..359 range stands only in the descriptions; the schema itself accepts any number.
 */
const MANEUVER = object(
  {
    location: LON_LAT,
    bearing_before: described(number, 'degrees, 0..359'),
    bearing_after: described(number, 'degrees, 0..359'),
    type: oneOfTexts('depart', 'arrive', 'turn', 'new name', 'continue', 'roundabout', 'exit roundabout', 'merge', 'on ramp', 'off ramp'),
    modifier: oneOfTexts('uturn', 'sharp right', 'right', 'slight right', 'straight', 'slight left', 'left', 'sharp left'),
    exit: described(integer, 'Of a roundabout: the number of the exit taken.'),
  },
  ['modifier', 'exit'],
);

/**
 * in and out may be absent, and 0 is a valid value, so test for undefined rather than for a falsy
 * value.
 */
const INTERSECTION = object(
  { location: LON_LAT, bearings: arrayOf(number), entry: arrayOf(boolean), in: integer, out: integer },
  ['in', 'out'],
);

const STEP = object({
  distance: number,
  duration: number,
  weight: number,
  name: described(string, 'The name of the road driven after the maneuver ("" when it has none).'),
  mode: constant('driving'),
  driving_side: oneOfTexts('left', 'right'),
  geometry: LINE,
  maneuver: MANEUVER,
  intersections: arrayOf(INTERSECTION),
});

/**
 * All six lists are optional, so {} is a valid annotation.
 */
const ANNOTATION = object(
  {
    distance: arrayOf(number),
    duration: arrayOf(number),
    speed: arrayOf(number),
    weight: arrayOf(number),
    nodes: arrayOf(number),
    datasources: arrayOf(number),
  },
  ['distance', 'duration', 'speed', 'weight', 'nodes', 'datasources'],
);

/**
 * steps stays required and is [] when not asked for, while annotation is left out altogether.
 */
const ROUTE_LEG = object(
  {
    distance: described(number, 'metres'),
    duration: described(number, 'seconds'),
    weight: number,
    summary: string,
    steps: described(arrayOf(STEP), 'With steps=true; empty otherwise.'),
    annotation: described(ANNOTATION, 'As asked for by annotations.'),
  },
  ['annotation'],
);

const ROUTE = object(
  {
    geometry: described(LINE, 'Absent when the request said overview=false.'),
    legs: arrayOf(ROUTE_LEG),
    distance: number,
    duration: number,
    weight: number,
    weight_name: constant('duration'),
  },
  ['geometry'],
);

/**
 * Kept as a bare field map so that the nearest reply can add nodes to it. object() forbids
 * unlisted fields, so a value with nodes would fail against WAYPOINT itself.
 */
const WAYPOINT_FIELDS = {
  name: described(string, 'The name of the road the point was snapped to ("" when it has none).'),
  location: LON_LAT,
  distance: described(number, 'metres from the given point to location'),
  hint: described(string, 'With generate_hints (the default): a token a client may send back in hints.'),
};

const WAYPOINT = object(WAYPOINT_FIELDS, ['hint']);

export const ROUTE_FOUND = describes<RouteFound>()(
  object({ code: constant('Ok'), routes: arrayOf(ROUTE), waypoints: described(arrayOf(WAYPOINT), 'Left out with skip_waypoints=true.') }, ['waypoints']),
);

/**
 * Spreading copies the fields but not the optional list, so hint has to be named again or it would
 * become required.
 */
export const NEAREST_FOUND = describes<NearestFound>()(
  object({ code: constant('Ok'), waypoints: arrayOf(object({ ...WAYPOINT_FIELDS, nodes: tuple(number, number) }, ['hint'])) }),
);

/**
 * With two sources and two destinations, [[0, null], [35.5, 0]] says that no road leads from
 * source 0 to destination 1. Equal row lengths are not checked.
 */
const MATRIX = arrayOf(arrayOf(nullable(number)));

/**
 * Either matrix may be absent, but sources and destinations are required.
 */
export const TABLE_FOUND = describes<TableFound>()(
  object(
    {
      code: constant('Ok'),
      durations: described(MATRIX, 'durations[i][j]: seconds from source i to destination j; null where no road leads.'),
      distances: described(MATRIX, 'metres, as durations'),
      sources: arrayOf(WAYPOINT),
      destinations: arrayOf(WAYPOINT),
    },
    ['durations', 'distances'],
  ),
);

/**
 * "Ok" is not among these codes, which is what lets code tell a refusal from a result. A code
 * added here but not to RouteRefused, or the other way round, fails to compile.
 */
export const ROUTE_REFUSED = describes<RouteRefused>()(
  object({
    code: oneOfTexts(
      'NoRoute',
      'NoSegment',
      'NoTable',
      'InvalidUrl',
      'InvalidService',
      'InvalidVersion',
      'InvalidQuery',
      'InvalidValue',
      'InvalidOptions',
      'TooBig',
      'NotImplemented',
    ),
    message: string,
  }),
);

/**
 * The geometry is GeoJSON only, never an encoded polyline. name may be null, whereas steps and
 * waypoints use "" for a road without a name.
 */
const ROAD_FEATURE = object({
  type: constant('Feature'),
  geometry: LINE_STRING,
  properties: object({ highway: described(string, 'the OpenStreetMap road class'), name: nullable(string) }),
});

/**
 * The schema sets no maximum on features; truncated is required, so a cut list is marked as such.
 */
export const ROADS_REPLY = describes<RoadsReply>()(
  object({
    type: constant('FeatureCollection'),
    features: arrayOf(ROAD_FEATURE),
    truncated: described(boolean, 'True when the box held more roads than the reply carries.'),
  }),
);
