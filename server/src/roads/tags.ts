// Which OpenStreetMap ways a car may drive on, how fast it goes there and in
// which direction, read from the way's tags.
import type { OneWay } from './data.ts';

export type Tags = Readonly<Record<string, string>>;

/** Usual driving speed of each road class in town (km/h), and its drawing rank: 0 is drawn first. */
const ROAD_CLASSES: Readonly<Record<string, { speedKmh: number; rank: number }>> = {
  motorway: { speedKmh: 90, rank: 0 },
  motorway_link: { speedKmh: 50, rank: 1 },
  trunk: { speedKmh: 70, rank: 1 },
  trunk_link: { speedKmh: 40, rank: 2 },
  primary: { speedKmh: 50, rank: 2 },
  primary_link: { speedKmh: 35, rank: 3 },
  secondary: { speedKmh: 40, rank: 3 },
  secondary_link: { speedKmh: 30, rank: 4 },
  tertiary: { speedKmh: 35, rank: 4 },
  tertiary_link: { speedKmh: 25, rank: 5 },
  unclassified: { speedKmh: 30, rank: 5 },
  road: { speedKmh: 25, rank: 6 },
  residential: { speedKmh: 25, rank: 6 },
  living_street: { speedKmh: 10, rank: 7 },
  service: { speedKmh: 15, rank: 8 },
};

const LAST_RANK = 9;

/** Access values that shut ordinary cars out. */
const NO_ACCESS = new Set(['no', 'private', 'agricultural', 'forestry', 'emergency', 'military']);
/** The most specific access tag present decides. */
const ACCESS_KEYS = ['motorcar', 'motor_vehicle', 'vehicle', 'access'];

export interface Drivable {
  highway: string;
  name: string | null;
  oneway: OneWay;
  speedKmh: number;
  roundabout: boolean;
}

export function drawingRank(highway: string): number {
  return ROAD_CLASSES[highway]?.rank ?? LAST_RANK;
}

export function classSpeed(highway: string): number | null {
  return ROAD_CLASSES[highway]?.speedKmh ?? null;
}

/** The way as a road for cars, or null when cars may not use it (or it is no road). */
export function drivableWay(tags: Tags): Drivable | null {
  const highway = tags.highway;
  const speed = highway === undefined ? null : classSpeed(highway);
  if (highway === undefined || speed === null || tags.area === 'yes') return null;
  const access = ACCESS_KEYS.map((key) => tags[key]).find((value) => value !== undefined);
  if (access !== undefined && NO_ACCESS.has(access)) return null;
  const oneway = onewayOf(tags, highway);
  if (oneway === null) return null;
  const limit = maxSpeed(tags.maxspeed);
  return {
    highway,
    name: tags.name ?? tags.ref ?? null,
    oneway,
    // A speed limit only ever slows the usual speed: traffic in town seldom reaches the limit.
    speedKmh: limit === null ? speed : Math.min(speed, limit),
    roundabout: isRoundabout(tags),
  };
}

/** Null for ways whose direction changes by the hour (reversible lanes): no fixed route uses them. */
function onewayOf(tags: Tags, highway: string): OneWay | null {
  const value = tags.oneway;
  if (value === 'yes' || value === 'true' || value === '1') return 1;
  if (value === '-1' || value === 'reverse') return -1;
  if (value === 'reversible' || value === 'alternating') return null;
  if (value === 'no' || value === 'false' || value === '0') return 0;
  return highway === 'motorway' || isRoundabout(tags) ? 1 : 0;
}

const isRoundabout = (tags: Tags) => tags.junction === 'roundabout' || tags.junction === 'circular';

/** "50", "50 km/h" or "30 mph" as km/h; anything else (none, "signals", "walk") as null. */
function maxSpeed(value: string | undefined): number | null {
  const match = value === undefined ? null : /^\s*(\d{1,3}(?:\.\d+)?)\s*(km\/h|kmh|kph|mph)?\s*$/.exec(value);
  if (match === null) return null;
  const kmh = Number(match[1]) * (match[2] === 'mph' ? 1.609344 : 1);
  return kmh >= 5 ? kmh : null;
}
