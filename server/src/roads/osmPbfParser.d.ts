// The part of osm-pbf-parser-node that osmFile.ts uses. The package's own
// declarations do not parse (a generator signature), so its module file is
// imported by name, with these types.
declare module 'osm-pbf-parser-node/parser.js' {
  import { Transform, type TransformOptions } from 'node:stream';

  export interface OSMOptions {
    withTags?: boolean | { node?: boolean; way?: boolean; relation?: boolean };
    withInfo?: boolean;
  }

  /** Bytes of a .osm.pbf file in; arrays of the header, nodes, ways and relations out. */
  export class OSMTransform extends Transform {
    constructor(osmopts?: OSMOptions, opts?: TransformOptions);
  }
}
