/*
 * Checks where an InfoBox is placed beside its marker, how far it moves the map to come into view,
 * and that open boxes do not disturb each other. The tests choose a marker by its pixels in the
 * view, build a box there on a simulated map, and compare the box's style and the map's centre
 * with pixel sums turned into degrees. Building the box is enough to open it: the simulated map
 * draws it at once, so results can be read straight after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InfoBox, type MarkerKind } from '../../src/ui/infoWindow.ts';
import { createSimulatedPlatform, degreesPerPixel, type SimulatedMapView } from '../platform.ts';

// A 390 x 584 map at zoom 14 around Jakarta: every pixel is the same number of degrees both ways.
const ZOOM = 14;
/**
 * About 0.0000858 degrees, the factor between the pixel sums in the tests and the map's
 * coordinates.
 */
const D = degreesPerPixel(ZOOM);
const CENTRE = { lat: -6.2, lng: 106.8 };
const STYLED = { name: 'Orvanta Map Info', styles: [] };

afterEach(() => document.body.replaceChildren());

/**
 * The area goes into the document first, because the simulated map refuses a container that is not
 * connected.
 */
function newMap(): SimulatedMapView {
  const area = document.createElement('div');
  document.body.append(area);
  const service = createSimulatedPlatform().map.service;
  service.createMap(area, { center: CENTRE, zoom: ZOOM, styledType: STYLED });
  return service.current();
}

/** A point this many pixels right of the map's west edge and below its north edge. */
function at(map: SimulatedMapView, x: number, y: number): { lat: number; lng: number } {
  const b = map.getBounds();
  if (!b) throw new Error('no view');
  // Latitude falls as y grows. Pixel 195, 400 lies on the centre's longitude, as 195 is half of
  // 390, and 400 - 292 = 108 pixels south of the centre.
  return { lat: b.north - y * D, lng: b.west + x * D };
}

function open(map: SimulatedMapView, point: { lat: number; lng: number }, kind: MarkerKind, index = 0): InfoBox {
  const content = document.createElement('p');
  content.textContent = `box ${String(kind)}`;
  return new InfoBox(point, map, { kind, content, picture: '/images/box.svg', index });
}

/**
 * Gives empty strings both for a style that was not set and for a box that is closed and has no
 * div.
 */
function placement(box: InfoBox): { left: string; top: string; width: string; height: string } {
  const style = box.div?.style;
  return { left: style?.left ?? '', top: style?.top ?? '', width: style?.width ?? '', height: style?.height ?? '' };
}

describe('placing a box', () => {
  // Offsets are vertical first, then horizontal. A sized box is centred on its marker, as 145 is
  // half of 290, and its bottom edge is 154 - 124 = 30 pixels above it. For the marker at 195, 400
  // that puts the left edge at 50 and the top at 246. Other kinds get no size.
  it.each<[string, MarkerKind, { offsets: [number, number]; size: [string, string]; colour: string }]>([
    ['blue (1)', 1, { offsets: [-154, -145], size: ['290px', '124px'], colour: 'white' }],
    ['yellow (2)', 2, { offsets: [-154, -145], size: ['290px', '124px'], colour: 'black' }],
    ['grey (0)', 0, { offsets: [-154, -145], size: ['290px', '124px'], colour: 'white' }],
    ['another kind (3)', 3, { offsets: [-154, -145], size: ['', ''], colour: '' }],
    ['no kind (null)', null, { offsets: [-154, -145], size: ['', ''], colour: '' }],
    ['the current location', 'currentLocation', { offsets: [-85, -60], size: ['', ''], colour: 'white' }],
  ])('a %s box sits at its offsets from the marker, with its size and text colour', (_name, kind, expected) => {
    const map = newMap();
    const box = open(map, at(map, 195, 400), kind);
    // project() answers only while the overlay is attached, so a null here would mean that the box
    // never opened.
    const point = map.overlays[0].project(box.latlng);
    if (!point) throw new Error('no projection');
    expect([box.offsetVertical, box.offsetHorizontal]).toEqual(expected.offsets);
    expect(placement(box)).toEqual({
      left: `${point.x + expected.offsets[1]}px`,
      top: `${point.y + expected.offsets[0]}px`,
      width: expected.size[0],
      height: expected.size[1],
    });
    expect((box.div?.querySelector('.info-content') as HTMLElement).style.color).toBe(expected.colour);
    expect(box.div?.classList.contains('info_active')).toBe(true);
    expect(box.div?.style.display).toBe('block');
    expect(box.div?.parentElement).toBe(map.overlays[0].pane);
  });

  it('puts the picture behind the whole box and the close control at its top right', () => {
    const map = newMap();
    const box = open(map, at(map, 195, 400), 1);
    expect(box.div?.style.backgroundImage).toBe('url("/images/box.svg")');
    expect(box.div?.style.backgroundSize).toBe('100% 100%');
    const close = box.div?.querySelector('button.info-close');
    expect(close?.parentElement?.style.textAlign).toBe('right');
    expect(box.div?.querySelector('.info-content')?.textContent).toBe('box 1');
  });
});

describe('moving the map to show a box', () => {
  it('shifts the centre west by what the box and its margin lacked near the left edge, and the whole box is in view', () => {
    const map = newMap();
    // 100 px from the west edge: the box with its margin reaches 185 px west of its marker, 85 px too far.
    const point = at(map, 100, 400);
    open(map, point, 1);
    // The 185 pixels are the 145 to the left of the marker plus a margin of 40. The marker has
    // only 100 pixels of room, so the centre moves 85 pixels west.
    expect(map.getCenter().lng).toBeCloseTo(CENTRE.lng - 85 * D, 10);
    expect(map.getCenter().lat).toBeCloseTo(CENTRE.lat, 10);
    const view = map.getBounds();
    // The margin now ends exactly on the west edge, so rounding could put it a hair outside; the
    // small tolerance allows for that. On the east side the view ends 205 pixels from the marker,
    // leaving 20 to spare.
    expect(point.lng - 185 * D).toBeGreaterThanOrEqual((view?.west ?? 0) - 1e-9);
    expect(point.lng + 185 * D).toBeLessThanOrEqual(view?.east ?? 0);
  });

  // What lies outside is 340 + 185 - 390 = 135 pixels in the east, 194 - 150 = 44 in the north,
  // where 194 is the offset of 154 plus the margin of 40, and 580 + 10 - 584 = 6 in the south. The
  // 10 is the margin of 40 less the 30 pixels between box and marker.
  it.each([
    ['the east edge', 340, 400, { lng: -(340 + 185 - 390) * D, lat: 0 }],
    ['the north edge', 195, 150, { lng: 0, lat: (194 - 150) * D }],
    ['the south edge', 195, 580, { lng: 0, lat: -(580 + 10 - 584) * D }],
  ])('near %s it shifts the centre by what lay outside', (_edge, x, y, shift) => {
    const map = newMap();
    open(map, at(map, x, y), 1);
    // The table's lng is the shift of the picture, opposite to that of the centre: for the east
    // edge it is negative while the centre moves east.
    expect(map.getCenter().lng - CENTRE.lng).toBeCloseTo(-shift.lng, 10);
    expect(map.getCenter().lat - CENTRE.lat).toBeCloseTo(shift.lat, 10);
  });

  it('leaves the centre where it was for a box whose padded area fits', () => {
    const map = newMap();
    open(map, at(map, 195, 400), 2);
    // With its margin the box covers 10 to 380 across and 206 to 410 down, inside 390 x 584. The
    // comparison is exact, so even a rounding change of the centre would fail.
    expect(map.getCenter()).toEqual(CENTRE);
  });

  it('tests a box without a set size by its west and north edges only', () => {
    const map = newMap();
    // 20 px from the east and south edges: a sized box would move the map; this one fits to the west and north.
    open(map, at(map, 370, 570), 'currentLocation');
    expect(map.getCenter()).toEqual(CENTRE);
  });

  it('moves the map once: later view changes leave the box where the map puts it', () => {
    const map = newMap();
    const box = open(map, at(map, 100, 400), 1);
    const centre = map.getCenter();
    // 0.01 degrees is about 116 pixels, enough to push the box past the west edge again. setCenter
    // redraws the overlays at once, so a box that moved the map on each draw would already have
    // pulled the centre back.
    map.setCenter({ lat: centre.lat, lng: centre.lng + 0.01 });
    expect(map.getCenter().lng).toBeCloseTo(centre.lng + 0.01, 10);
    expect(box.div).not.toBeNull();
  });
});

describe('several boxes', () => {
  it('closing one of two open boxes takes it away and leaves the other where it was', () => {
    const map = newMap();
    const first = open(map, at(map, 150, 300), 1, 0);
    const second = open(map, at(map, 250, 450), 2, 1);
    const before = placement(first);
    (second.div?.querySelector('button.info-close') as HTMLButtonElement).click();
    expect(second.div).toBeNull();
    // Closing must detach the overlay as well as remove the div, or the map would go on redrawing
    // it.
    expect(map.overlays).toHaveLength(1);
    expect(placement(first)).toEqual(before);
    expect(map.overlays[0].pane.querySelectorAll('.info_active')).toHaveLength(1);
  });

  it.each<[string, MarkerKind, MarkerKind]>([
    ['a current-location box after a provider box', 1, 'currentLocation'],
    ['a provider box after a current-location box', 'currentLocation', 1],
  ])('opening %s keeps the size and offsets of the first at the next redraw', (_case, firstKind, secondKind) => {
    const map = newMap();
    const first = open(map, at(map, 195, 300), firstKind);
    // Taken before the second box exists, to show whether opening that one changes the first one's
    // fields.
    const alone = { offsets: [first.offsetVertical, first.offsetHorizontal], ...placement(first) };
    open(map, at(map, 195, 450), secondKind);
    // A zoom redraws every box from its own fields.
    map.fitBounds(map.getBounds() ?? { south: 0, west: 0, north: 0, east: 0 });
    // fitBounds sets a new pixel origin, so the left edge is compared with a fresh projection and
    // not with the earlier placement. The first overlay in the list is the oldest, here the first
    // box.
    const point = map.overlays[0].project(first.latlng);
    expect([first.offsetVertical, first.offsetHorizontal]).toEqual(alone.offsets);
    expect(placement(first).width).toBe(alone.width);
    expect(placement(first).height).toBe(alone.height);
    expect(placement(first).left).toBe(`${(point?.x ?? 0) + first.offsetHorizontal}px`);
  });

  it('a second box on one marker opens over the first', () => {
    const map = newMap();
    const point = at(map, 195, 400);
    open(map, point, 0);
    open(map, point, 0);
    // Both stay in the pane: opening a box does not close one already open on the same marker.
    expect(map.overlays[0].pane.querySelectorAll('.info_active')).toHaveLength(2);
  });
});
