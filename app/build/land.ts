// Cuts the land of the region from Natural Earth's 1:10m land (the
// world-atlas package) and hands it to the app as one JSON file: served by
// the dev server, written into the build. Only polygons that reach into the
// region are kept, with their bounding boxes, so the map picks the ones in
// view without looking at every point.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { LAND_ASSET, type Land, type LandPolygon, type Ring } from '../src/platform/map/land.ts';

/** West, south, east, north in degrees. */
export type Region = [number, number, number, number];

/** Indonesia and the seas around it. */
export const INDONESIA: Region = [94, -12, 142, 7];

const round = (value: number): number => Math.round(value * 1e4) / 1e4;

export function cutLand(topology: Topology, region: Region): Land {
  const land = feature(topology, topology.objects.land as GeometryCollection);
  const polygons: LandPolygon[] = [];
  for (const { geometry } of land.features) {
    const shapes = geometry.type === 'MultiPolygon' ? geometry.coordinates : geometry.type === 'Polygon' ? [geometry.coordinates] : [];
    for (const shape of shapes) {
      const outer = shape[0];
      const bbox: LandPolygon['bbox'] = [Infinity, Infinity, -Infinity, -Infinity];
      for (const [lng, lat] of outer) {
        bbox[0] = Math.min(bbox[0], lng);
        bbox[1] = Math.min(bbox[1], lat);
        bbox[2] = Math.max(bbox[2], lng);
        bbox[3] = Math.max(bbox[3], lat);
      }
      if (bbox[2] < region[0] || bbox[0] > region[2] || bbox[3] < region[1] || bbox[1] > region[3]) continue;
      const rings = shape.map((ring) => ring.map(([lng, lat]) => [round(lng), round(lat)]) as Ring);
      polygons.push({ bbox: bbox.map(round) as LandPolygon['bbox'], rings });
    }
  }
  return { polygons };
}

export function naturalEarthLand(region: Region = INDONESIA): Plugin {
  let text: string | null = null;
  const source = (): string => {
    const file = createRequire(import.meta.url).resolve('world-atlas/land-10m.json');
    text ??= JSON.stringify(cutLand(JSON.parse(readFileSync(file, 'utf8')) as Topology, region));
    return text;
  };
  return {
    name: 'natural-earth-land',
    configureServer(server) {
      server.middlewares.use(`/${LAND_ASSET}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: LAND_ASSET, source: source() });
    },
  };
}
