// Reads a route request as an OSRM server does: the coordinates from the
// path, the options from the query string. What this service cannot answer
// (several stops, turn-by-turn steps, encoded polylines) is refused by name
// rather than answered differently from OSRM.
import type { RouteRefused } from '@mivara/contract/roads';

export interface Point {
  latitude: number;
  longitude: number;
}

export interface RouteRequest {
  from: Point;
  to: Point;
  /** false: leave the geometry out (overview=false). */
  geometry: boolean;
}

const NUMBER = '-?(?:\\d+(?:\\.\\d*)?|\\.\\d+)';
const COORDINATE = new RegExp(`^(${NUMBER}),(${NUMBER})$`);

/** Each option this service takes, with the values it can honour. */
export const OPTIONS: Readonly<Record<string, readonly string[]>> = {
  // A full geometry is also a correct simplified one.
  overview: ['full', 'simplified', 'false'],
  geometries: ['geojson'],
  steps: ['false'],
  // Asking for alternatives allows them; answering one route is within that.
  alternatives: ['false', 'true', '1', '2', '3'],
  annotations: ['false'],
  continue_straight: ['default', 'true', 'false'],
};

const refused = (code: RouteRefused['code'], message: string): RouteRefused => ({ code, message });

export function readRouteRequest(coordinates: string, query: Record<string, unknown>): RouteRequest | RouteRefused {
  const parts = coordinates.split(';');
  const points: Point[] = [];
  for (const part of parts) {
    const match = COORDINATE.exec(part);
    if (match === null) {
      return refused('InvalidUrl', `URL string malformed close to "${part.slice(0, 40)}": coordinates go as {longitude},{latitude};{longitude},{latitude}.`);
    }
    const longitude = Number(match[1]);
    const latitude = Number(match[2]);
    if (!(longitude >= -180 && longitude <= 180 && latitude >= -90 && latitude <= 90)) {
      return refused('InvalidValue', `Invalid coordinate value: ${part} (longitude -180..180, latitude -90..90).`);
    }
    points.push({ latitude, longitude });
  }
  const [from, to] = points;
  if (points.length !== 2 || from === undefined || to === undefined) {
    return refused('InvalidOptions', `This service routes between two coordinates; ${points.length} were given.`);
  }
  for (const [name, value] of Object.entries(query)) {
    const allowed = OPTIONS[name];
    if (allowed === undefined) return refused('InvalidQuery', `Query string malformed: the option ${name} is not supported here.`);
    if (typeof value !== 'string' || !allowed.includes(value)) {
      return refused('InvalidQuery', `Query string malformed: ${name} takes ${allowed.join(', ')} here.`);
    }
  }
  if (query.geometries !== 'geojson') {
    return refused('InvalidQuery', 'Query string malformed: this service answers geometries=geojson only.');
  }
  return { from, to, geometry: query.overview !== 'false' };
}
