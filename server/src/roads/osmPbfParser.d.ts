// The part of osm-pbf-parser-node that osmItems.ts uses. The package's own
// declarations do not parse (a generator signature), so its module file is
// imported by name, with these types.
declare module 'osm-pbf-parser-node/parser.js' {
  /** Which kinds keep their tags; the info (versions, users) is left out unless asked for. */
  export interface ParseOptions {
    node: boolean;
    way: boolean;
    relation: boolean;
    withInfo: boolean;
  }

  /** The nodes, ways and relations of one decompressed OSMData block. */
  export function parse(block: Buffer, options: ParseOptions): unknown[];
}
