// The TopoJSON shapes as the topojson libraries take them, named once for the
// build that cuts the land and the map that decodes it.
import type { merge } from 'topojson-client';

/** A TopoJSON file: its arcs, transform and named objects. */
export type Topology = Parameters<typeof merge>[0];

/** A named object of a topology that holds several geometries, as the land does. */
export type GeometryCollection = Exclude<Parameters<typeof merge>[1], unknown[]>;
