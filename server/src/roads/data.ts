// The road network as it is stored and imported: numbered nodes with their
// positions, and ways through them. The shapes are the road tables' own
// (repositories/roads.ts); distances on the globe are here.
export type { OneWay, RoadData, RoadWay, TurnRestriction } from '../repositories/roads.ts';

const EARTH_RADIUS_M = 6_371_008.8;
const RADIANS = Math.PI / 180;

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * RADIANS;
  const dLon = (lon2 - lon1) * RADIANS;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Compass bearing in degrees (0 north, 90 east) from the first point towards the second. */
export function bearingBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const y = Math.sin((lon2 - lon1) * RADIANS) * Math.cos(lat2 * RADIANS);
  const x = Math.cos(lat1 * RADIANS) * Math.sin(lat2 * RADIANS) - Math.sin(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.cos((lon2 - lon1) * RADIANS);
  return (Math.atan2(y, x) / RADIANS + 360) % 360;
}

export const METRES_PER_DEGREE_LATITUDE = (EARTH_RADIUS_M * Math.PI) / 180;
