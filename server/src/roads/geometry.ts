// Route lines as OSRM writes them: an encoded polyline of precision 5
// (OSRM's default) or 6, or a GeoJSON LineString; and the simplified
// overview, which keeps the points that matter at the route's scale.
import polyline from '@mapbox/polyline';
import type { Geometries, LineString, LonLat } from '@mivara/contract/roads';
import { METRES_PER_DEGREE_LATITUDE } from './data.ts';

/** Six decimals: about 10 cm, finer than any map shows. */
export const rounded = (degrees: number) => Math.round(degrees * 1e6) / 1e6;

export function encodedLine(points: LonLat[], geometries: Geometries): string | LineString {
  if (geometries === 'geojson') return { type: 'LineString', coordinates: points.map(([lon, lat]) => [rounded(lon), rounded(lat)]) };
  return polyline.encode(
    points.map(([lon, lat]) => [lat, lon]),
    geometries === 'polyline6' ? 6 : 5,
  );
}

/** Of a route's overview, a point nearer than this share of the route's extent to the line through its neighbours is left out. */
const SIMPLIFIED_SHARE = 1 / 1000;

/** Douglas and Peucker's simplification, in metres on a flat map around the first point. */
export function simplified(points: LonLat[]): LonLat[] {
  if (points.length <= 2) return points;
  const east = METRES_PER_DEGREE_LATITUDE * Math.cos((points[0][1] * Math.PI) / 180);
  const xs = points.map(([lon]) => lon * east);
  const ys = points.map(([, lat]) => lat * METRES_PER_DEGREE_LATITUDE);
  const extent = Math.hypot(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  const tolerance = Math.max(1, extent * SIMPLIFIED_SHARE);
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const spans: [number, number][] = [[0, points.length - 1]];
  for (let span = spans.pop(); span !== undefined; span = spans.pop()) {
    const [first, last] = span;
    const dx = xs[last] - xs[first];
    const dy = ys[last] - ys[first];
    const length = Math.hypot(dx, dy);
    let farthest = -1;
    let most = tolerance;
    for (let i = first + 1; i < last; i++) {
      const off = length === 0 ? Math.hypot(xs[i] - xs[first], ys[i] - ys[first]) : Math.abs(dx * (ys[i] - ys[first]) - dy * (xs[i] - xs[first])) / length;
      if (off > most) {
        most = off;
        farthest = i;
      }
    }
    if (farthest < 0) continue;
    keep[farthest] = 1;
    spans.push([first, farthest], [farthest, last]);
  }
  return points.filter((_, i) => keep[i] === 1);
}
