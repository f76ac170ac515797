// Cuts the land of the region the map serves from Natural Earth's 1:10m land
// (the world-atlas package) and hands it to the app as one small TopoJSON
// file named by its hash: served by the dev server, written into the build.
// Only polygons that reach into the region are kept, simplified to what the
// map's widest view shows and quantized, so that a phone fetches and decodes
// little (the app decodes it in a worker, platform/map/landWorker.ts).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import type { Feature, FeatureCollection, Polygon } from 'geojson';
import { feature, quantize } from 'topojson-client';
import { topology } from 'topojson-server';
import { presimplify, simplify } from 'topojson-simplify';
import type { GeometryCollection, Topology } from '../src/platform/map/topology.ts';

/** West, south, east, north in degrees. */
export type Region = [number, number, number, number];

/** Sumatra to Sulawesi, Jakarta in it: where the providers the service knows are. */
export const SERVED_REGION: Region = [94, -11, 121, 6];

/**
 * The widest view the coast is drawn for: a city and its surroundings. One
 * pixel there is about 150 m, finer than the 1:10m source is true anyway.
 */
export const WIDEST_ZOOM = 10;

/** Grid points per side of the region: a step of well under a pixel at the widest zoom. */
const QUANTIZATION = 1e5;

/** The module the map imports the land's address from. */
const LAND_MODULE = 'virtual:mivara-land';

/** The build setting MIVARA_MAP_REGION, "west,south,east,north"; unset or blank takes the served region. */
export function regionSetting(value: string | undefined): Region {
  const text = value?.trim();
  if (!text) return SERVED_REGION;
  const parts = text.split(',').map(Number);
  const [west, south, east, north] = parts;
  if (parts.length !== 4 || parts.some((v) => !Number.isFinite(v)) || west >= east || south >= north || south < -90 || north > 90) {
    throw new Error(`MIVARA_MAP_REGION must be "west,south,east,north" in degrees, not "${text}"`);
  }
  return [west, south, east, north];
}

/** Square degrees of one pixel at a zoom, at the equator: the area below which a triangle of a line is not seen. */
function pixelArea(zoom: number): number {
  const degrees = 360 / (256 * 2 ** zoom);
  return degrees * degrees;
}

type Position = number[];

/** The part of a ring inside the region (Sutherland and Hodgman, one side of the box at a time); the box's edges close it. */
export function clipRing(ring: Position[], [west, south, east, north]: Region): Position[] {
  const sides: [inside: (p: Position) => boolean, cross: (a: Position, b: Position) => Position][] = [
    [(p) => p[0] >= west, (a, b) => [west, a[1] + ((b[1] - a[1]) * (west - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= east, (a, b) => [east, a[1] + ((b[1] - a[1]) * (east - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= south, (a, b) => [a[0] + ((b[0] - a[0]) * (south - a[1])) / (b[1] - a[1]), south]],
    [(p) => p[1] <= north, (a, b) => [a[0] + ((b[0] - a[0]) * (north - a[1])) / (b[1] - a[1]), north]],
  ];
  // The ring without its closing point, which repeats the first.
  let points = ring.slice(0, -1);
  for (const [inside, cross] of sides) {
    const kept: Position[] = [];
    points.forEach((point, i) => {
      const previous = points[(i + points.length - 1) % points.length];
      if (inside(point)) {
        if (!inside(previous)) kept.push(cross(previous, point));
        kept.push(point);
      } else if (inside(previous)) kept.push(cross(previous, point));
    });
    points = kept;
  }
  return points.length < 3 ? [] : [...points, points[0]];
}

/** The land's polygons that reach into the region, simplified for the zoom and quantized, as one topology. */
export function cutLand(world: Topology, region: Region, widestZoom: number = WIDEST_ZOOM, quantization: number = QUANTIZATION): Topology {
  const land = feature(world, world.objects.land as GeometryCollection);
  const polygons: Feature<Polygon, object>[] = [];
  for (const { geometry } of land.features) {
    const shapes = geometry.type === 'MultiPolygon' ? geometry.coordinates : geometry.type === 'Polygon' ? [geometry.coordinates] : [];
    for (const [outer, ...holes] of shapes) {
      const clipped = clipRing(outer, region);
      if (clipped.length === 0) continue;
      const rings = [clipped, ...holes.map((hole) => clipRing(hole, region)).filter((hole) => hole.length > 0)];
      polygons.push({ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: rings } });
    }
  }
  const collection: FeatureCollection<Polygon, object> = { type: 'FeatureCollection', features: polygons };
  const cut = simplify(presimplify(topology({ land: collection }) as Parameters<typeof presimplify>[0]), pixelArea(widestZoom));
  return quantize(cut, quantization);
}

/** The land file's text and its address under the app's base: named by its content. */
function landFile(region: Region): { fileName: string; text: string } {
  const file = createRequire(import.meta.url).resolve('world-atlas/land-10m.json');
  const text = JSON.stringify(cutLand(JSON.parse(readFileSync(file, 'utf8')) as Topology, region));
  const hash = createHash('sha256').update(text).digest('base64url').slice(0, 10);
  return { fileName: `assets/land-${hash}.json`, text };
}

export function naturalEarthLand(region: Region = regionSetting(process.env.MIVARA_MAP_REGION)): Plugin {
  let file: { fileName: string; text: string } | null = null;
  let base = '/';
  const land = (): { fileName: string; text: string } => (file ??= landFile(region));
  return {
    name: 'natural-earth-land',
    configResolved(config) {
      base = config.base;
    },
    resolveId: (id) => (id === LAND_MODULE ? `\0${LAND_MODULE}` : null),
    load: (id) => (id === `\0${LAND_MODULE}` ? `export const LAND_URL = ${JSON.stringify(base + land().fileName)};` : null),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url !== base + land().fileName) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(land().text);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: land().fileName, source: land().text });
    },
  };
}
