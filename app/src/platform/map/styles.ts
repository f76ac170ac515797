// Style rules of a styled map type turned into what our base layers can show:
// colours and widths for the vector layers, a CSS filter for raster tiles.
// The vector layers carry no labels, so rules for labels have nothing to hide.
import type { StyleRule, StyleVisibility } from './types.ts';

type Feature = 'landscape' | 'water' | 'road';
type Element = 'geometry' | 'labels';

export interface BaseLook {
  land: string;
  water: string;
  road: string;
  majorRoad: string;
  /** Road casing colour; null when roads are drawn simplified. */
  casing: string | null;
  roadsShown: boolean;
}

/** The road map as we draw it without tiles. */
export const ROAD_MAP: BaseLook = {
  land: '#dcd7ca',
  water: '#9cc7dd',
  road: '#ffffff',
  majorRoad: '#fbd79a',
  casing: '#c9c3b6',
  roadsShown: true,
};

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function hexToHsl(hex: string): Hsl {
  const value = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!value) throw new Error(`Not a colour: ${hex}`);
  const n = parseInt(value[1], 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function hslToHex({ h, s, l }: Hsl): string {
  const k = (n: number): number => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return `#${[0, 8, 4].map((n) => channel(n).toString(16).padStart(2, '0')).join('')}`;
}

/** A shift of -100..100 per cent toward 0 or toward 1. */
function shift(value: number, percent: number): number {
  const p = Math.max(-100, Math.min(100, percent)) / 100;
  return p < 0 ? value * (1 + p) : value + (1 - value) * p;
}

function matches(rule: StyleRule, feature: Feature, element: Element): boolean {
  const f = rule.featureType ?? 'all';
  const e = rule.elementType ?? 'all';
  return (f === 'all' || f === feature) && (e === 'all' || e === element);
}

/** The colour of one feature after every rule that applies to it, in order. */
export function styledColour(base: string, rules: StyleRule[], feature: Feature): string {
  let colour = hexToHsl(base);
  for (const rule of rules) {
    if (!matches(rule, feature, 'geometry')) continue;
    for (const styler of rule.stylers) {
      if (styler.hue !== undefined) colour = { ...colour, h: hexToHsl(styler.hue).h };
      if (styler.saturation !== undefined) colour = { ...colour, s: shift(colour.s, styler.saturation) };
      if (styler.lightness !== undefined) colour = { ...colour, l: shift(colour.l, styler.lightness) };
    }
  }
  return hslToHex(colour);
}

function visibility(rules: StyleRule[], feature: Feature, element: Element): StyleVisibility {
  let shown: StyleVisibility = 'on';
  for (const rule of rules) {
    if (!matches(rule, feature, element)) continue;
    for (const styler of rule.stylers) if (styler.visibility) shown = styler.visibility;
  }
  return shown;
}

/** The road map with the rules applied. */
export function styledLook(rules: StyleRule[]): BaseLook {
  const roads = visibility(rules, 'road', 'geometry');
  return {
    land: styledColour(ROAD_MAP.land, rules, 'landscape'),
    water: styledColour(ROAD_MAP.water, rules, 'water'),
    road: styledColour(ROAD_MAP.road, rules, 'road'),
    majorRoad: styledColour(ROAD_MAP.majorRoad, rules, 'road'),
    casing: roads === 'on' && ROAD_MAP.casing ? styledColour(ROAD_MAP.casing, rules, 'road') : null,
    roadsShown: roads !== 'off',
  };
}

/**
 * Raster tiles cannot be restyled feature by feature: the rules for all
 * features become a filter that tints the whole picture toward their hue.
 */
export function tileFilter(rules: StyleRule[]): string {
  const parts: string[] = [];
  for (const rule of rules) {
    if ((rule.featureType ?? 'all') !== 'all' || (rule.elementType ?? 'all') !== 'all') continue;
    for (const styler of rule.stylers) {
      // sepia() turns the picture to a hue of about 38 degrees; rotate from there.
      if (styler.hue !== undefined) parts.push('sepia(1)', `hue-rotate(${Math.round(hexToHsl(styler.hue).h - 38)}deg)`);
      if (styler.saturation !== undefined) parts.push(`saturate(${(100 + styler.saturation) / 100})`);
      if (styler.lightness !== undefined) parts.push(`brightness(${(100 + styler.lightness) / 100})`);
    }
  }
  return parts.join(' ');
}
