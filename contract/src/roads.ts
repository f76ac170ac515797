// The road service of the back end: driving routes in the form of the OSRM
// route API, so the app can be pointed at an OSRM server instead, and the
// road network as GeoJSON for drawing the offline map.

/** This service's routing address: the app appends `/route/v1/driving/...` as it would to an OSRM server's. */
export const ROUTING_BASE_PATH = '/jmivara';
/** Route requests, below a routing address: `/route/v1/driving/{lon},{lat};{lon},{lat}`. */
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

export interface RouteLeg {
  /** metres */
  distance: number;
  /** seconds */
  duration: number;
  weight: number;
  summary: string;
  steps: [];
}

export interface Route {
  /** Absent when the request said overview=false. */
  geometry?: LineString;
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
}

export interface RouteFound {
  code: 'Ok';
  routes: Route[];
  waypoints: Waypoint[];
}

/** Answered with HTTP status 400, as an OSRM server does. */
export interface RouteRefused {
  code: 'NoRoute' | 'NoSegment' | 'InvalidUrl' | 'InvalidQuery' | 'InvalidValue' | 'InvalidOptions';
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

