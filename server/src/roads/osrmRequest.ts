// Reads a request as an OSRM server does: /{service}/v1/{profile}/{coordinates}[.json]
// with the options in the query string. Each option takes OSRM's values;
// what this service cannot answer is refused by name rather than answered
// differently from OSRM.
import polyline from '@mapbox/polyline';
import type { Geometries, RouteRefused } from '@mivara/contract/roads';

export type Approach = 'unrestricted' | 'curb' | 'opposite';

export interface Place {
  latitude: number;
  longitude: number;
  /** How far the road may lie, in metres. */
  radius: number;
  /** Only roads driven within `range` degrees of `value` there. */
  bearing: { value: number; range: number } | null;
  approach: Approach;
}

/**
 * What all three services share once the options are read, with defaults already filled in.
 */
interface Common {
  places: Place[];
  generateHints: boolean;
  skipWaypoints: boolean;
}

export type AnnotationName = 'duration' | 'distance' | 'nodes' | 'weight' | 'datasources' | 'speed';

export interface RouteRequest extends Common {
  service: 'route';
  geometries: Geometries;
  overview: 'full' | 'simplified' | 'false';
  steps: boolean;
  annotations: AnnotationName[];
}

export interface NearestRequest extends Common {
  service: 'nearest';
  number: number;
}

export interface TableRequest extends Common {
  service: 'table';
  sources: number[];
  destinations: number[];
  annotations: ('duration' | 'distance')[];
}

export type OsrmRequest = RouteRequest | NearestRequest | TableRequest;

/** The farthest a point may lie from a road, whatever `radiuses` says. */
export const SNAP_METRES = 5000;
/** Most coordinates in one route or table request (a table answers up to its square). */
export const MOST_COORDINATES = 25;
const MOST_NEAREST = 100;

/**
 * Takes 12, 12. and .5, each with or without a minus sign, but no plus sign and no exponent such
 * as 1e3.
 */
const NUMBER = '-?(?:\\d+(?:\\.\\d*)?|\\.\\d+)';
const COORDINATE = new RegExp(`^(${NUMBER}),(${NUMBER})$`);
const BOOLEAN = ['true', 'false'];
/**
 * The order here is the order in which `annotations=true` lists them.
 */
const ANNOTATIONS: readonly AnnotationName[] = ['duration', 'nodes', 'distance', 'weight', 'datasources', 'speed'];

const refused = (code: RouteRefused['code'], message: string): RouteRefused => ({ code, message });

/** Per service, each option it takes and the test of its value. */
export const SERVICE_OPTIONS: Readonly<Record<OsrmRequest['service'], readonly string[]>> = {
  route: ['geometries', 'overview', 'steps', 'annotations', 'alternatives', 'continue_straight'],
  nearest: ['number'],
  table: ['sources', 'destinations', 'annotations'],
};
export const COMMON_OPTIONS = ['radiuses', 'bearings', 'approaches', 'hints', 'generate_hints', 'skip_waypoints', 'snapping', 'exclude'];

/**
 * Carries a finished reply out of nested helpers and callbacks to readOsrmRequest, which returns
 * it as a value.
 */
class Refusal extends Error {
  constructor(readonly reply: RouteRefused) {
    super(reply.message);
  }
}
/**
 * Never returns, yet TypeScript does not narrow types after a bare call to it, because the
 * constant itself has no type annotation. That is why code after such calls still uses casts and
 * `?.` on values already checked.
 */
const refuse = (code: RouteRefused['code'], message: string): never => {
  throw new Refusal(refused(code, message));
};

export function readOsrmRequest(
  service: string,
  version: string,
  path: string,
  query: Record<string, unknown>,
): OsrmRequest | RouteRefused {
  try {
    return read(service, version, path, query);
  } catch (error) {
    // Only deliberate refusals become replies; any other error goes on to the caller.
    if (error instanceof Refusal) return error.reply;
    throw error;
  }
}

function read(service: string, version: string, path: string, query: Record<string, unknown>): OsrmRequest {
  if (service !== 'route' && service !== 'nearest' && service !== 'table') {
    // The `return` matters for the types: it narrows `service` to the three names used as keys and
    // in the results below.
    return refuse('InvalidService', `Service ${service} not found: this server answers route, nearest and table.`);
  }
  if (version !== 'v1') refuse('InvalidVersion', `Service version ${version} not found: this server answers v1.`);
  // Only letters after the last dot count as a format, so the decimals of `13.4,52.5` are not
  // taken for one, while `13.4,52.5.json` gives json.
  const format = /\.([a-z]+)$/.exec(path)?.[1];
  if (format !== undefined && format !== 'json') refuse('InvalidUrl', `The format ${format} is not answered here: only json.`);
  // A format that got this far is json, so the length cut off is fixed.
  const coordinates = format === undefined ? path : path.slice(0, -'.json'.length);

  const options: Record<string, string> = {};
  for (const [name, value] of Object.entries(query)) {
    // leaflet-routing-machine writes "?&alternatives=..." when it asks for no overview option.
    if (name === '') continue;
    // An option of another service is refused as well, such as `steps` in a table request.
    if (![...SERVICE_OPTIONS[service], ...COMMON_OPTIONS].includes(name)) refuse('InvalidQuery', `Query string malformed: the option ${name} is not supported here.`);
    // A repeated option does not arrive as a single string.
    if (typeof value !== 'string') refuse('InvalidQuery', `Query string malformed: ${name} is given more than once.`);
    options[name] = value as string;
  }
  // Reads an option with a fixed set of values, using `otherwise` when it is absent. An option
  // present but empty is not absent, and is refused unless the empty string is allowed.
  const choice = <T extends string>(name: string, allowed: readonly T[], otherwise: T): T => {
    const value = options[name] ?? otherwise;
    if (!allowed.includes(value as T)) refuse('InvalidQuery', `Query string malformed: ${name} takes ${allowed.join(', ')}.`);
    return value as T;
  };

  const points = readCoordinates(coordinates);
  // A route takes 2 to 25 coordinates, a table 1 to 25, nearest exactly 1.
  const least = service === 'route' ? 2 : 1;
  const most = service === 'nearest' ? 1 : MOST_COORDINATES;
  if (points.length < least || points.length > most) {
    refuse(points.length > most && service === 'table' ? 'TooBig' : 'InvalidOptions', `The ${service} service takes ${least === most ? least : `${least} to ${most}`} coordinates; ${points.length} were given.`);
  }
  // Splits an option that has one value per coordinate. An absent option gives an empty string for
  // every coordinate, and a gap as in `10;;20` gives one too, so callers treat the empty string as
  // the default. The number of parts must match, since results are paired with the points by
  // index.
  const each = (name: string) => {
    const value = options[name];
    if (value === undefined) return points.map(() => '');
    const parts = value.split(';');
    if (parts.length !== points.length) refuse('InvalidOptions', `${name} must name one value for each coordinate (${points.length}); ${parts.length} were given.`);
    return parts;
  };
  const radiuses = each('radiuses').map((value) => {
    if (value === '' || value === 'unlimited') return SNAP_METRES;
    if (!/^\d+(\.\d+)?$/.test(value)) refuse('InvalidQuery', `Query string malformed: a radius is a number of metres or unlimited, not ${value}.`);
    // A larger radius is lowered rather than refused: 20000 becomes 5000.
    return Math.min(Number(value), SNAP_METRES);
  });
  const bearings = each('bearings').map((value) => {
    if (value === '') return null;
    const match = /^(\d{1,3}),(\d{1,3})$/.exec(value);
    // The pattern admits up to three digits, so 999 would match; the limits are tested separately.
    if (match === null || Number(match[1]) > 360 || Number(match[2]) > 180) refuse('InvalidQuery', `Query string malformed: a bearing is {0..360},{0..180}, not ${value}.`);
    return { value: Number(match?.[1]), range: Number(match?.[2]) };
  });
  const approaches = each('approaches').map((value) => {
    const approach = value === '' ? 'unrestricted' : value;
    if (approach !== 'unrestricted' && approach !== 'curb' && approach !== 'opposite') refuse('InvalidQuery', `Query string malformed: an approach is unrestricted, curb or opposite, not ${value}.`);
    return approach as Approach;
  });
  // A hint only spares the server a search for the road, which this one always does: any is taken, none is needed.
  each('hints');
  if ((options.exclude ?? '') !== '') refuse('InvalidValue', 'Exclude flag combination is not supported: this network has no classes to leave out.');
  // Called for its check alone: both values lead to the same search here.
  choice('snapping', ['default', 'any'], 'default');

  const common: Common = {
    places: points.map((point, i) => ({ ...point, radius: radiuses[i], bearing: bearings[i], approach: approaches[i] })),
    generateHints: choice('generate_hints', BOOLEAN, 'true') === 'true',
    skipWaypoints: choice('skip_waypoints', BOOLEAN, 'false') === 'true',
  };

  if (service === 'nearest') {
    const number = options.number ?? '1';
    // The pattern admits digits only, which keeps out 1.5 and -1 before the value is compared.
    if (!/^\d+$/.test(number) || Number(number) < 1 || Number(number) > MOST_NEAREST) refuse('InvalidOptions', `Number of results must be 1 to ${MOST_NEAREST}.`);
    return { service, ...common, number: Number(number) };
  }
  if (service === 'table') {
    // Order and repeats are kept: `2;0;0` gives rows or columns for places 2, 0 and 0. Indices
    // must lie below the number of points, because tableReply uses them directly to look up
    // places.
    const indices = (name: string) => {
      const value = options[name] ?? 'all';
      if (value === 'all') return points.map((_, i) => i);
      const parts = value.split(';');
      if (!parts.every((part) => /^\d+$/.test(part) && Number(part) < points.length)) refuse('InvalidOptions', `${name} must be all or indices of the coordinates, 0 to ${points.length - 1}.`);
      return parts.map(Number);
    };
    const annotations = (options.annotations ?? 'duration').split(',');
    if (!annotations.every((a) => a === 'duration' || a === 'distance')) refuse('InvalidQuery', 'Query string malformed: annotations takes duration, distance or duration,distance.');
    return { service, ...common, sources: indices('sources'), destinations: indices('destinations'), annotations: annotations as ('duration' | 'distance')[] };
  }

  // Asking for alternatives allows them; answering the one route found is within that, as OSRM does where it finds no other.
  const alternatives = options.alternatives ?? 'false';
  // The value is checked but not passed on; the request carries no number of alternatives.
  if (!BOOLEAN.includes(alternatives) && !/^\d+$/.test(alternatives)) refuse('InvalidQuery', 'Query string malformed: alternatives takes true, false or a number.');
  // Each leg is searched on its own and never turns at a stop unless it must: the same for every value.
  choice('continue_straight', ['default', 'true', 'false'], 'default');
  const annotationsText = options.annotations ?? 'false';
  const listed = annotationsText.split(',') as AnnotationName[];
  // Copies the constant, so a request never shares its array. `true` and `false` count only when
  // they stand alone: `true,speed` is treated as a list and refused below, as `true` is no
  // annotation name.
  const annotations = annotationsText === 'true' ? [...ANNOTATIONS] : annotationsText === 'false' ? [] : listed;
  if (!annotations.every((a) => ANNOTATIONS.includes(a))) {
    refuse('InvalidQuery', `Query string malformed: annotations takes true, false or a list of ${ANNOTATIONS.join(', ')}.`);
  }
  return {
    service,
    ...common,
    geometries: choice('geometries', ['polyline', 'polyline6', 'geojson'], 'polyline'),
    overview: choice('overview', ['full', 'simplified', 'false'], 'simplified'),
    steps: choice('steps', BOOLEAN, 'false') === 'true',
    annotations,
  };
}

/** lon,lat;lon,lat, or polyline(...) and polyline6(...) of latitude-first points. */
function readCoordinates(text: string): { latitude: number; longitude: number }[] {
  // The first group is `6` or empty and sets the precision, 6 or 5 decimals. The second is the
  // encoded text.
  const encoded = /^polyline(6?)\((.+)\)$/.exec(text);
  const pairs: [number, number][] = [];
  if (encoded !== null) {
    let decoded: [number, number][] = [];
    try {
      // A faulty percent escape makes decodeURIComponent throw, and the catch turns that into the
      // same refusal as an unreadable polyline.
      decoded = polyline.decode(decodeURIComponent(encoded[2]), encoded[1] === '6' ? 6 : 5);
    } catch {
      refuse('InvalidUrl', 'URL string malformed: the polyline of coordinates cannot be read.');
    }
    // Swapped to longitude first, so both notations go through the same range check below.
    for (const [lat, lon] of decoded) pairs.push([lon, lat]);
  } else {
    for (const part of text.split(';')) {
      const match = COORDINATE.exec(part);
      // Quotes at most 40 characters of the faulty part, to keep the message short.
      if (match === null) refuse('InvalidUrl', `URL string malformed close to "${part.slice(0, 40)}": coordinates go as {longitude},{latitude};{longitude},{latitude}.`);
      pairs.push([Number(match?.[1]), Number(match?.[2])]);
    }
  }
  return pairs.map(([longitude, latitude]) => {
    // Negating the positive test also refuses NaN. The limits themselves, such as longitude 180,
    // are allowed.
    if (!(longitude >= -180 && longitude <= 180 && latitude >= -90 && latitude <= 90)) {
      refuse('InvalidValue', `Invalid coordinate value: ${longitude},${latitude} (longitude -180..180, latitude -90..90).`);
    }
    return { latitude, longitude };
  });
}
