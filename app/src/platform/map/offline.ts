// The base layer that needs nothing from outside: the sea as the map's
// ground, the land of the region from the app's own Natural Earth file, and
// the streets of the visible area from the back-end service's street tiles
// (GeoJSON, kept by the browser's cache for good under the network's version).
// It fires "load" once the land and the first streets are drawn (or the
// streets could not be had: the land alone still makes a map).
import * as L from 'leaflet';
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import { LAND_URL } from 'virtual:mivara-land';
import type { Land } from './land.ts';
import { fetchJson, tilesIndex, tilesOf, tileUrl } from './streetTiles.ts';
import type { LandReply } from './landWorker.ts';
import type { BaseLook } from './styles.ts';
import type { Bounds } from './types.ts';

/** The street classes drawn wider and in the major colour. */
const MAJOR = new Set(['motorway', 'trunk', 'primary', 'motorway_link', 'trunk_link', 'primary_link']);

/** Streets are drawn for views up to 2 degrees each way; a wider view shows the land alone. */
const WIDEST_STREETS_BOX = 2;

/** How long the view must rest before the streets of a new view are fetched. */
const REST_MS = 150;

let landOnce: Promise<Land> | null = null;

/** The land file, fetched and decoded once per page by a worker of its own. */
function loadLand(): Promise<Land> {
  landOnce ??= new Promise<Land>((resolve, reject) => {
    const worker = new Worker(new URL('./landWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<LandReply>) => {
      worker.terminate();
      if (event.data === null) reject(new Error('Land file: not to be had'));
      else resolve(event.data);
    });
    worker.addEventListener('error', () => {
      worker.terminate();
      reject(new Error('Land file: the worker failed'));
    });
    worker.postMessage(new URL(LAND_URL, location.href).href);
  });
  return landOnce;
}

function pane(map: L.Map, name: string, zIndex: number): string {
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(zIndex);
  return name;
}

function overlaps(a: [number, number, number, number], b: L.LatLngBounds): boolean {
  return !(a[2] < b.getWest() || a[0] > b.getEast() || a[3] < b.getSouth() || a[1] > b.getNorth());
}

export class OfflineBase extends L.Layer {
  private readonly look: BaseLook;
  private readonly roadsBase: string;
  private landRenderer: L.Canvas | null = null;
  private streetRenderer: L.Canvas | null = null;
  private land: L.GeoJSON | null = null;
  /** The casing under the streets (none when drawn simplified), then the streets. */
  private roads: L.GeoJSON[] = [];
  private fetching: AbortController | null = null;
  private loaded = false;
  /** What the drawn land and streets cover, and at which zoom they were styled. */
  private covered: { bounds: L.LatLngBounds; zoom: number } | null = null;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  private landDrawn = false;
  private roadsDone = false;

  constructor(look: BaseLook, roadsBase: string) {
    super();
    L.Util.setOptions(this, { attribution: 'Coast: Natural Earth · Streets: Orvanta' });
    this.look = look;
    this.roadsBase = roadsBase;
  }

  override onAdd(map: L.Map): this {
    map.getContainer().style.background = this.look.water;
    // Land and streets each in a pane of their own, streets above, both below the route and the markers.
    this.landRenderer = L.canvas({ padding: 0.5, pane: pane(map, 'landPane', 210) });
    this.streetRenderer = L.canvas({ padding: 0.5, pane: pane(map, 'streetPane', 220) });
    this.land = L.geoJSON(undefined, { renderer: this.landRenderer, interactive: false, style: { stroke: false, fillColor: this.look.land, fillOpacity: 1 } } as L.GeoJSONOptions).addTo(map);
    const streets = (casing: boolean): L.GeoJSON =>
      L.geoJSON(undefined, { renderer: this.streetRenderer ?? undefined, interactive: false, style: (f) => this.roadStyle(f, casing) } as L.GeoJSONOptions).addTo(map);
    this.roads = this.look.casing ? [streets(true), streets(false)] : [streets(false)];
    this.refreshAtRest();
    return this;
  }

  override onRemove(map: L.Map): this {
    this.fetching?.abort();
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.covered = null;
    this.land?.remove();
    for (const layer of this.roads) layer.remove();
    this.landRenderer?.remove();
    this.streetRenderer?.remove();
    this.land = null;
    this.roads = [];
    this.landRenderer = null;
    this.streetRenderer = null;
    map.getContainer().style.background = '';
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    // Fitting the view marker by marker moves the map many times in a row: draw once it rests.
    return { moveend: () => this.refreshAtRest() };
  }

  private refreshAtRest(): void {
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      this.waiting = null;
      this.refresh();
    }, REST_MS);
  }

  /** Wider with the zoom, major streets wider still; a simplified look draws them thinner. */
  private roadStyle(feature: Feature | undefined, casing: boolean): L.PathOptions {
    const highway = (feature?.properties as { highway?: unknown } | null)?.highway;
    const major = typeof highway === 'string' && MAJOR.has(highway);
    const zoom = this._map?.getZoom() ?? 12;
    const weight = Math.max(1, (major ? 3 : 1.5) * 2 ** ((zoom - 13) / 2) * (this.look.casing ? 1 : 0.75));
    if (casing) return { color: this.look.casing ?? this.look.road, weight: weight + 2, opacity: 1, lineCap: 'round' };
    return { color: major ? this.look.majorRoad : this.look.road, weight, opacity: 1, lineCap: 'round' };
  }

  /** The land and streets of the view and a margin around it. */
  private refresh(): void {
    const map = this._map;
    if (!map) return;
    const zoom = map.getZoom();
    if (this.covered && this.covered.zoom === zoom && this.covered.bounds.contains(map.getBounds())) return;
    const view = map.getBounds().pad(0.5);
    this.covered = { bounds: view, zoom };
    loadLand().then(
      (land) => {
        if (this.land === null) return;
        const shown = land.polygons.filter((p) => overlaps(p.bbox, view));
        this.land.clearLayers();
        this.land.addData({ type: 'MultiPolygon', coordinates: shown.map((p) => p.rings) } as Geometry);
        this.landDrawn = true;
        this.settle();
      },
      () => {
        // Without the land file the sea colour stays the ground; the streets still show.
        this.landDrawn = true;
        this.settle();
      },
    );
    const tooWide = view.getEast() - view.getWest() > WIDEST_STREETS_BOX || view.getNorth() - view.getSouth() > WIDEST_STREETS_BOX;
    if (!this.look.roadsShown || tooWide) {
      this.fetching?.abort();
      for (const layer of this.roads) layer.clearLayers();
      this.roadsDone = true;
      this.settle();
      return;
    }
    this.fetching?.abort();
    const fetching = new AbortController();
    this.fetching = fetching;
    const box: Bounds = { south: view.getSouth(), west: view.getWest(), north: view.getNorth(), east: view.getEast() };
    tilesIndex(this.roadsBase)
      .then((index) => Promise.all(tilesOf(box, zoom, index).map((tile) => fetchJson<FeatureCollection>(tileUrl(this.roadsBase, index.version, tile), fetching.signal))))
      .then(
        (tiles) => {
          if (this.roads.length === 0 || fetching.signal.aborted) return;
          for (const layer of this.roads) layer.clearLayers();
          // One tile a task: a city's streets drawn in one go would hold the page longer than a tap may wait.
          const draw = (next: number): void => {
            if (this.roads.length === 0 || fetching.signal.aborted) return;
            if (next === tiles.length) {
              this.roadsDone = true;
              this.settle();
              return;
            }
            const streets = tiles[next];
            if (streets.type === 'FeatureCollection') for (const layer of this.roads) layer.addData(streets);
            setTimeout(() => draw(next + 1), 0);
          };
          draw(0);
        },
        () => {
          if (fetching.signal.aborted) return;
          // The next rest of the view tries again; until then the land alone is the map.
          this.covered = null;
          this.roadsDone = true;
          this.settle();
        },
      );
  }

  private settle(): void {
    if (this.loaded || !this.landDrawn || !this.roadsDone) return;
    this.loaded = true;
    this.fire('load');
  }
}
