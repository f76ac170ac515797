// The info box of the provider map: a picture-backed panel over a marker,
// drawn as a custom overlay in the map's floating pane. It moves the map once,
// when its element is first built, so that the box and a margin are in view.
import type { LatLng, MapView, Overlay } from '../platform/index.ts';
import { screenText } from '../core/localization.ts';
import { providerTexts } from '../core/texts/providers.ts';
import closeIcon from '../../images/info-close.svg';

/** A provider's IsCashless value, or the member's own position. */
export type MarkerKind = number | null | 'currentLocation';

export interface InfoBoxMarker {
  kind: MarkerKind;
  /** The box's content; the box shows it as given. */
  content: Node;
  /** The box picture, stretched over the whole box. */
  picture: string;
  /** The provider's position in the reply. */
  index: number;
}

interface Layout {
  offsetVertical: number;
  offsetHorizontal: number;
  width?: number;
  height?: number;
  color?: string;
}

/** Space kept free around a box when the map is moved to show it. */
const PADDING = 40;

export function layoutOf(kind: MarkerKind): Layout {
  const provider = { offsetVertical: -154, offsetHorizontal: -145 };
  if (kind === 'currentLocation') return { offsetVertical: -85, offsetHorizontal: -60, color: 'white' };
  if (kind === 1 || kind === 0) return { ...provider, width: 290, height: 124, color: 'white' };
  if (kind === 2) return { ...provider, width: 290, height: 124, color: 'black' };
  return provider;
}

export class InfoBox {
  readonly latlng: LatLng;
  readonly map: MapView;
  offsetVertical = -90;
  offsetHorizontal = -80;
  width: number | undefined;
  height: number | undefined;
  color: string | undefined;
  readonly kind: MarkerKind;
  readonly content: Node;
  readonly picture: string;
  readonly index: number;
  div: HTMLElement | null = null;
  private boundsChangedListener: (() => void) | null;
  private readonly overlay: Overlay;

  constructor(latlng: LatLng, map: MapView, marker: InfoBoxMarker) {
    this.latlng = latlng;
    this.map = map;
    this.kind = marker.kind;
    this.content = marker.content;
    this.picture = marker.picture;
    this.index = marker.index;
    this.boundsChangedListener = map.onViewChange(() => this.panMap());
    this.overlay = map.createOverlay({ draw: () => this.draw(), remove: () => this.remove() });
    this.overlay.attach();
  }

  /** Places the box over its point; called by the map service. */
  draw(): void {
    this.createElement();
    if (!this.div) return;
    const point = this.overlay.project(this.latlng);
    if (!point) return;
    this.div.style.width = this.width === undefined ? '' : `${this.width}px`;
    this.div.style.height = this.height === undefined ? '' : `${this.height}px`;
    this.div.style.left = `${point.x + this.offsetHorizontal}px`;
    this.div.style.top = `${point.y + this.offsetVertical}px`;
    this.div.style.display = 'block';
  }

  /** Takes the box off the screen; called by the map service when the box is detached. */
  remove(): void {
    if (!this.div) return;
    this.div.remove();
    this.div = null;
  }

  /** Builds the element, or moves it back into the floating pane. */
  createElement(): void {
    Object.assign(this, layoutOf(this.kind));
    const pane = this.overlay.floatPane();
    if (!pane) return;
    if (!this.div) {
      this.div = this.build();
      pane.append(this.div);
      this.panMap();
    } else if (this.div.parentNode !== pane) {
      pane.append(this.div);
    }
  }

  /** Detaches the box from its map, as its close icon does. */
  close(): void {
    this.overlay.detach();
  }

  /** Moves the map's centre so that the box and its margin are in view. */
  panMap(): void {
    const bounds = this.map.getBounds();
    const span = this.map.getSpan();
    if (!bounds || !span) return;
    const size = this.map.getSize();
    const degreesPixelX = span.lng / size.width;
    const degreesPixelY = span.lat / size.height;
    const { lat, lng } = this.latlng;
    const west = lng + (this.offsetHorizontal - PADDING) * degreesPixelX;
    const north = lat - (this.offsetVertical - PADDING) * degreesPixelY;
    // A box without a set size is tested by its west and north edges only.
    const east = this.width === undefined ? null : lng + (this.offsetHorizontal + this.width + PADDING) * degreesPixelX;
    const south = this.height === undefined ? null : lat - (this.offsetVertical + this.height + PADDING) * degreesPixelY;
    const shiftLng = (west < bounds.west ? bounds.west - west : 0) + (east !== null && east > bounds.east ? bounds.east - east : 0);
    const shiftLat = (north > bounds.north ? bounds.north - north : 0) + (south !== null && south < bounds.south ? bounds.south - south : 0);
    // Stop listening first: moving the centre is itself a view change.
    this.boundsChangedListener?.();
    this.boundsChangedListener = null;
    const center = this.map.getCenter();
    this.map.setCenter({ lat: center.lat - shiftLat, lng: center.lng - shiftLng });
  }

  private build(): HTMLElement {
    const div = document.createElement('div');
    div.className = 'info_active';
    div.style.position = 'absolute';
    div.style.border = '0';
    // Quotes and brackets in a data: address would end the CSS url() early.
    div.style.backgroundImage = `url("${this.picture.replace(/["'()]/g, (c) => `%${c.charCodeAt(0).toString(16)}`)}")`;
    div.style.backgroundSize = '100% 100%';
    div.style.backgroundRepeat = 'no-repeat';
    div.style.display = 'none';
    const top = document.createElement('div');
    top.className = 'info-top';
    top.style.textAlign = 'right';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'info-close';
    close.setAttribute('aria-label', screenText(providerTexts, 'closeBox'));
    close.style.cursor = 'pointer';
    close.style.position = 'relative';
    close.style.top = '-11px';
    close.style.right = '-11px';
    const icon = document.createElement('img');
    icon.src = closeIcon;
    icon.alt = '';
    icon.width = 23;
    icon.height = 23;
    close.append(icon);
    close.addEventListener('click', () => this.close());
    top.append(close);
    const contentArea = document.createElement('div');
    contentArea.className = 'info-content';
    contentArea.style.paddingLeft = '10px';
    contentArea.style.marginTop = '-15px';
    if (this.color) contentArea.style.color = this.color;
    contentArea.append(this.content);
    div.append(top, contentArea);
    div.querySelector(`[data-scroll-index="${this.index}"]`)?.classList.add('info-scroll');
    return div;
  }
}
