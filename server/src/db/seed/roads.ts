// Demo streets around the demo providers: a made-up grid city on Jakarta's
// land, so that routes can be driven and the offline map shows streets
// without an OpenStreetMap import.
import type { Queryable } from '../index.ts';
import { replaceRoadNetwork } from '../../repositories/roads.ts';
import { streetGrid } from '../../roads/streetGrid.ts';
import { JAKARTA_CENTRE } from './providers.ts';

/** Jakarta Bay's shore, west to east, roughly: [longitude, latitude]. The sea lies north of it. */
const SHORE: [number, number][] = [
  [106.3, -5.98], [106.45, -6.0], [106.55, -6.01], [106.63, -6.02], [106.7, -6.07], [106.74, -6.1], [106.8, -6.11],
  [106.83, -6.12], [106.88, -6.1], [106.96, -6.09], [107.0, -6.04], [107.03, -5.98], [107.1, -5.94], [107.3, -5.92],
];

export function onJakartaLand(latitude: number, longitude: number): boolean {
  const east = SHORE.findIndex(([lon]) => lon >= longitude);
  if (east <= 0) return latitude < SHORE[east === 0 ? 0 : SHORE.length - 1][1];
  const [lon1, lat1] = SHORE[east - 1];
  const [lon2, lat2] = SHORE[east];
  return latitude < lat1 + ((longitude - lon1) / (lon2 - lon1)) * (lat2 - lat1);
}

export const demoStreets = () =>
  streetGrid({ centre: JAKARTA_CENTRE, coreRadiusKm: 10, radiusKm: 47, spacingMetres: 250, onLand: onJakartaLand });

export async function seedRoads(tx: Queryable): Promise<void> {
  await replaceRoadNetwork(tx, demoStreets(), 'demo streets');
}
