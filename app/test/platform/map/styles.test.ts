/*
 * Checks how map style rules turn into colours, road visibility and a CSS filter for raster tiles.
 * One rule set, with a general tint and two road rules, runs through the look and the filter
 * tests, while small tables isolate single stylers. Expected hues come from a local helper rather
 * than from the tested module.
 */
import { describe, expect, it } from 'vitest';
import { ROAD_MAP, styledColour, styledLook, tileFilter } from '../../../src/platform/map/styles.ts';
import type { StyleRule } from '../../../src/platform/map/types.ts';

const ORVANTA: StyleRule[] = [
  { stylers: [{ hue: '#022e65' }, { saturation: -20 }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ lightness: 100 }, { visibility: 'simplified' }] },
  { featureType: 'road', elementType: 'labels', stylers: [{ visibility: 'off' }] },
];

/**
 * Hue in whole degrees of a #rrggbb colour. For #022e65 the channels are 2, 46 and 101, so blue is
 * the largest and (2 - 46) / 99 + 4 = 3.56, times 60 gives 213. A grey has no spread between
 * channels and yields NaN, so pass only real colours.
 */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round(h * 60);
}

describe('styled map types on our base layers', () => {
  it('tints land and water to the hue of the rules and draws the roads white and simplified', () => {
    const look = styledLook(ORVANTA);
    // Within the rounding of a colour to 8 bits a channel.
    expect(Math.abs(hue(look.land) - hue('#022e65'))).toBeLessThanOrEqual(2);
    expect(Math.abs(hue(look.water) - hue('#022e65'))).toBeLessThanOrEqual(2);
    expect(look.road).toBe('#ffffff');
    expect(look.majorRoad).toBe('#ffffff');
    expect(look.casing).toBeNull();
    expect(look.roadsShown).toBe(true);
  });

  // Pure red has HSL lightness one half, so without saturation each channel becomes 127.5, rounded
  // to 128, or 80 in hex.
  it.each<[string, StyleRule[], string, string]>([
    ['no rules keep the colour', [], '#9cc7dd', '#9cc7dd'],
    ['lightness 100 is white', [{ stylers: [{ lightness: 100 }] }], '#9cc7dd', '#ffffff'],
    ['lightness -100 is black', [{ stylers: [{ lightness: -100 }] }], '#9cc7dd', '#000000'],
    ['saturation -100 is grey', [{ stylers: [{ saturation: -100 }] }], '#ff0000', '#808080'],
    ['a rule for roads leaves water alone', [{ featureType: 'road', stylers: [{ lightness: 100 }] }], '#9cc7dd', '#9cc7dd'],
  ])('%s', (_case, rules, base, expected) => {
    expect(styledColour(base, rules, 'water')).toBe(expected);
  });

  it('hides the roads that a rule turns off', () => {
    expect(styledLook([{ featureType: 'road', stylers: [{ visibility: 'off' }] }]).roadsShown).toBe(false);
    expect(styledLook([])).toEqual(ROAD_MAP);
  });

  it('tints raster tiles by the rules for all features only', () => {
    // With a hue of 213 the rotation is 175deg, and saturation -20 becomes the factor 0.8. The
    // road rules' lightness of 100 must leave no trace here.
    expect(tileFilter(ORVANTA)).toBe(`sepia(1) hue-rotate(${hue('#022e65') - 38}deg) saturate(0.8)`);
  });
});
