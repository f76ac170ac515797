// The land of the region the map serves, as the build cuts it from Natural
// Earth (app/build/land.ts): a TopoJSON file, decoded into polygons with
// their bounding boxes so that the map picks the ones in view without looking
// at every point.
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from './topology.ts';

export type Ring = [lng: number, lat: number][];

export interface LandPolygon {
  /** West, south, east, north of the outer ring. */
  bbox: [number, number, number, number];
  /** The outer ring, then its holes. */
  rings: Ring[];
}

export interface Land {
  polygons: LandPolygon[];
}

function bboxOf(ring: Ring): LandPolygon['bbox'] {
  const bbox: LandPolygon['bbox'] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [lng, lat] of ring) {
    bbox[0] = Math.min(bbox[0], lng);
    bbox[1] = Math.min(bbox[1], lat);
    bbox[2] = Math.max(bbox[2], lng);
    bbox[3] = Math.max(bbox[3], lat);
  }
  return bbox;
}

/** The polygons of the file's `land` object. */
export function decodeLand(topology: Topology): Land {
  const polygons: LandPolygon[] = [];
  for (const { geometry } of feature(topology, topology.objects.land as GeometryCollection).features) {
    const shapes = geometry.type === 'MultiPolygon' ? geometry.coordinates : geometry.type === 'Polygon' ? [geometry.coordinates] : [];
    for (const shape of shapes) {
      const rings = shape as Ring[];
      if (rings.length > 0) polygons.push({ bbox: bboxOf(rings[0]), rings });
    }
  }
  return { polygons };
}
