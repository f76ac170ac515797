// The land of the region the map serves, as the build cuts it from Natural
// Earth (app/build/land.ts) and the offline base layer reads it.

/** Where the build puts the land, under the app's base address. */
export const LAND_ASSET = 'map/land.json';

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
