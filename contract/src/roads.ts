// The road service of the back end: driving routes in the form of the OSRM
// route API, so the app can be pointed at an OSRM server instead, and the
// road network as GeoJSON for drawing the offline map.

/** This service's routing address: the app appends `/route/v1/driving/...` as it would to an OSRM server's. */
export const ROUTING_BASE_PATH = '/jmivara';
/** Route requests, below a routing address: `/route/v1/driving/{lon},{lat};{lon},{lat}`; `/nearest` and `/table` likewise. */
export const ROUTE_PATH = '/route/v1/driving';
/** The roads in a box: `?bbox={west},{south},{east},{north}` in degrees. */
export const ROADS_PATH = '/jmivara/roads';
/** Most features in one roads reply; a box holding more keeps the more important roads. */
export const ROADS_FEATURE_LIMIT = 4000;

/** [longitude, latitude], as GeoJSON orders them. */
export type LonLat = [number, number];

export interface LineString {
  type: 'LineString';
  coordinates: LonLat[];
}

/** How a route's lines are written: an encoded polyline of precision 5 (OSRM's default) or 6, or GeoJSON. */
export type Geometries = 'polyline' | 'polyline6' | 'geojson';

export interface StepManeuver {
  /** [longitude, latitude] where the maneuver takes place. */
  location: LonLat;
  /** Compass bearings of the way in and out, 0..359. */
  bearing_before: number;
  bearing_after: number;
  type: 'depart' | 'arrive' | 'turn' | 'new name' | 'continue' | 'roundabout' | 'exit roundabout' | 'merge' | 'on ramp' | 'off ramp';
  modifier?: 'uturn' | 'sharp right' | 'right' | 'slight right' | 'straight' | 'slight left' | 'left' | 'sharp left';
  /** Of a roundabout: the number of the exit taken. */
  exit?: number;
}

export interface Intersection {
  location: LonLat;
  bearings: number[];
  entry: boolean[];
  in?: number;
  out?: number;
}

export interface RouteStep {
  distance: number;
  duration: number;
  weight: number;
  /** The name of the road driven after the maneuver ("" when it has none). */
  name: string;
  mode: 'driving';
  driving_side: 'left' | 'right';
  geometry: string | LineString;
  maneuver: StepManeuver;
  intersections: Intersection[];
}

/** Per segment of the leg's line (nodes: per point), as asked for by `annotations`. */
export interface Annotation {
  distance?: number[];
  duration?: number[];
  speed?: number[];
  weight?: number[];
  nodes?: number[];
  datasources?: number[];
}

export interface RouteLeg {
  /** metres */
  distance: number;
  /** seconds */
  duration: number;
  weight: number;
  /** The names of the leg's main roads. */
  summary: string;
  /** With steps=true; empty otherwise. */
  steps: RouteStep[];
  annotation?: Annotation;
}

export interface Route {
  /** Absent when the request said overview=false. */
  geometry?: string | LineString;
  legs: RouteLeg[];
  distance: number;
  duration: number;
  weight: number;
  weight_name: 'duration';
}

export interface Waypoint {
  /** The name of the road the point was snapped to ("" when it has none). */
  name: string;
  /** Where on the road network the route starts or ends. */
  location: LonLat;
  /** metres from the given point to `location` */
  distance: number;
  /** With generate_hints (the default): a token a client may send back in `hints`. */
  hint?: string;
}

export interface RouteFound {
  code: 'Ok';
  routes: Route[];
  /** Left out with skip_waypoints=true. */
  waypoints?: Waypoint[];
}

export interface NearestFound {
  code: 'Ok';
  waypoints: (Waypoint & { nodes: [number, number] })[];
}

export interface TableFound {
  code: 'Ok';
  /** durations[i][j]: seconds from source i to destination j; null where no road leads. */
  durations?: (number | null)[][];
  distances?: (number | null)[][];
  sources: Waypoint[];
  destinations: Waypoint[];
}

/** Answered with HTTP status 400 (404 for an unknown service), as an OSRM server does. */
export interface RouteRefused {
  code: 'NoRoute' | 'NoSegment' | 'NoTable' | 'InvalidUrl' | 'InvalidService' | 'InvalidVersion' | 'InvalidQuery' | 'InvalidValue' | 'InvalidOptions' | 'TooBig' | 'NotImplemented';
  message: string;
}

export type RouteReply = RouteFound | RouteRefused;

export interface RoadFeature {
  type: 'Feature';
  geometry: LineString;
  /** highway: the OpenStreetMap road class (motorway, primary, residential, ...). */
  properties: { highway: string; name: string | null };
}

export interface RoadsReply {
  type: 'FeatureCollection';
  features: RoadFeature[];
  /** True when the box held more roads than the reply carries. */
  truncated: boolean;
}


/** The street tiles of the offline map: GET here answers the index; a tile is at `/{version}/{z}/{x}/{y}.json`. */
export const ROAD_TILES_PATH = '/jmivara/roads/tiles';
/** The zoom levels tiles are made for (Web Mercator tile numbers, as map tiles are numbered). */
export const ROAD_TILE_ZOOMS = { min: 9, max: 14 } as const;

/** What a phone needs to ask for tiles: the network's version, which every tile address names. */
export interface RoadTilesIndex {
  version: number;
  minZoom: number;
  maxZoom: number;
}
