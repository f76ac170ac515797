// The map service on Leaflet. The base layer is the tile server of the
// settings when one is set, else our own offline layer; driving routes come
// from an OSRM route API.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { OfflineBase } from './offline.ts';
import { requestRoute } from './osrm.ts';
import { createOverlay } from './overlay.ts';
import { ROAD_MAP, styledLook, tileFilter } from './styles.ts';
import type { Bounds, BoundsBuilder, DrivingRoute, LatLng, MapOptions, MapService, MapView, StyledMapType } from './types.ts';

export interface MapSettings {
  /** XYZ raster tiles ({z}, {x}, {y}; {key} takes the map key); empty for the offline layer. */
  tileUrl: string;
  /** Plain text shown in the map's corner for the tiles. */
  tileAttribution: string;
  mapKey: string;
  /** Base address of an OSRM route API. */
  routingUrl: string;
  /** The index of the service's street tiles, for the offline layer; the tiles lie below it. */
  roadsUrl: string;
}

/** The type control's name of the plain road map. */
export const ROAD_MAP_NAME = 'Map';

/** The closest the map zooms; streets and coast are drawn at no finer scale. */
export const MAX_ZOOM = 18;

const ROUTE_STYLE: L.PolylineOptions = { color: '#0b4f6c', weight: 6, opacity: 0.85, lineJoin: 'round' };

/** Layers of the map area that lives now, so a new map in the same area replaces it. */
const maps = new WeakMap<HTMLElement, L.Map>();

function escapeText(text: string): string {
  const holder = document.createElement('span');
  holder.textContent = text;
  return holder.innerHTML;
}

function baseLayers(settings: MapSettings, styled: StyledMapType): { road: L.Layer; styled: L.Layer } {
  if (settings.tileUrl === '') {
    return { road: new OfflineBase(ROAD_MAP, settings.roadsUrl), styled: new OfflineBase(styledLook(styled.styles), settings.roadsUrl) };
  }
  const tiles = (className: string): L.TileLayer =>
    L.tileLayer(settings.tileUrl, { attribution: escapeText(settings.tileAttribution), key: settings.mapKey, maxZoom: MAX_ZOOM, className } as L.TileLayerOptions);
  return { road: tiles(''), styled: tiles('map-styled-tiles') };
}

function toLatLngBounds(bounds: Bounds): L.LatLngBounds {
  return L.latLngBounds([bounds.south, bounds.west], [bounds.north, bounds.east]);
}

function createView(area: HTMLElement, options: MapOptions, settings: MapSettings): MapView {
  maps.get(area)?.remove();
  // A bounds of one point fits at the greatest zoom; without a limit that is no zoom at all.
  const map = L.map(area, { zoomControl: true, attributionControl: true, maxZoom: MAX_ZOOM });
  maps.set(area, map);
  map.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
  const floatPane = map.createPane('floatPane');
  floatPane.style.zIndex = '700';
  // Taps and scrolls inside an info box are the box's, not a drag or zoom of the map.
  L.DomEvent.disableClickPropagation(floatPane);
  L.DomEvent.disableScrollPropagation(floatPane);
  const layers = baseLayers(settings, options.styledType);
  if (settings.tileUrl !== '') {
    // The styled tiles are tinted as a whole; the filter is the rules' nearest form.
    area.style.setProperty('--map-styled-filter', tileFilter(options.styledType.styles));
  }
  L.control.layers({ [ROAD_MAP_NAME]: layers.road, [options.styledType.name]: layers.styled }, undefined, { collapsed: true, position: 'topright' }).addTo(map);
  map.setView(options.center, options.zoom);
  layers.styled.addTo(map);

  let tilesLoaded = false;
  const waiting: (() => void)[] = [];
  layers.styled.once('load', () => {
    tilesLoaded = true;
    for (const listener of waiting.splice(0)) listener();
  });

  const bounds = (): Bounds => {
    const b = map.getBounds();
    return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
  };

  return {
    addMarker({ position, title, icon }, onTap) {
      const picture = L.icon({ iconUrl: icon.url, iconSize: [icon.width, icon.height], iconAnchor: [icon.anchorX, icon.anchorY] });
      const marker = L.marker(position, { title, alt: title, icon: picture, keyboard: true }).on('click', onTap).addTo(map);
      // A marker is a tab stop with the role of a button, so Enter and Space press it as they press a button.
      marker.getElement()?.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      });
    },
    fitBounds: (b) => void map.fitBounds(toLatLngBounds(b), { animate: false }),
    getBounds: bounds,
    getSpan() {
      const b = bounds();
      return { lat: b.north - b.south, lng: b.east - b.west };
    },
    getCenter() {
      const c = map.getCenter();
      return { lat: c.lat, lng: c.lng };
    },
    setCenter: (center) => void map.panTo(center, { animate: false }),
    getSize() {
      const s = map.getSize();
      return { width: s.x, height: s.y };
    },
    onViewChange(listener) {
      map.on('move zoom resize', listener);
      return () => void map.off('move zoom resize', listener);
    },
    onceTilesLoaded(listener) {
      if (tilesLoaded) setTimeout(listener, 0);
      else waiting.push(listener);
    },
    createOverlay: (steps) => createOverlay(map, steps),
    drawRoute(route: DrivingRoute) {
      const line = L.polyline(route.path, ROUTE_STYLE).addTo(map);
      // The way in view, but a short one not at street-corner scale.
      map.fitBounds(line.getBounds(), { padding: [48, 48], maxZoom: 16, animate: false });
    },
  };
}

function createBounds(): BoundsBuilder {
  let box: L.LatLngBounds | null = null;
  return {
    extend(point: LatLng) {
      box = box ? box.extend(point) : L.latLngBounds(point, point);
    },
    bounds() {
      if (!box) return null;
      return { south: box.getSouth(), west: box.getWest(), north: box.getNorth(), east: box.getEast() };
    },
  };
}

export function createLeafletMapService(settings: MapSettings): MapService {
  return {
    createMap: (area, options) => createView(area, options, settings),
    createBounds,
    route: (from, to, answer) => requestRoute(settings.routingUrl, from, to, answer),
  };
}
