// A custom overlay as a Leaflet layer: the owner supplies draw and remove,
// the layer calls draw when it is added and whenever the view changes, and
// remove when it is taken off. Elements go into the floating pane.
import * as L from 'leaflet';
import type { LatLng, Overlay, OverlaySteps, PanePoint } from './types.ts';

class OverlayLayer extends L.Layer {
  private readonly steps: OverlaySteps;

  constructor(steps: OverlaySteps) {
    super();
    this.steps = steps;
  }

  override onAdd(): this {
    this.steps.draw();
    return this;
  }

  override onRemove(): this {
    this.steps.remove();
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    const draw = (): void => this.steps.draw();
    // A reset moves the pixel origin of the panes; a zoom changes every position.
    return { viewreset: draw, zoomend: draw, moveend: draw };
  }

  map(): L.Map | null {
    return this._map ?? null;
  }
}

export function createOverlay(map: L.Map, steps: OverlaySteps): Overlay {
  const layer = new OverlayLayer(steps);
  return {
    attach: () => void layer.addTo(map),
    detach: () => void layer.remove(),
    get attached() {
      return layer.map() !== null;
    },
    floatPane: () => (layer.map() ? map.getPane('floatPane') ?? null : null),
    project(point: LatLng): PanePoint | null {
      if (!layer.map()) return null;
      const p = map.latLngToLayerPoint(point);
      return { x: p.x, y: p.y };
    },
  };
}
