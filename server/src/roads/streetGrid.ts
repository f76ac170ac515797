// A made-up city's streets around a centre, for the demo data and for
// measuring route searches: every street of a gently curved grid near the
// centre, every fourth street out to the edge. Main roads every fourth and
// sixteenth line, and every other side street one-way, alternating in
// direction as in a real grid town; where two of the largest roads cross, a
// turn restriction, or (where asked, at every other such crossing near the
// centre) a roundabout.
import { METRES_PER_DEGREE_LATITUDE, type OneWay, type RoadData, type RoadWay, type TurnRestriction } from './data.ts';
import { classSpeed } from './tags.ts';

export interface StreetGridOptions {
  centre: { latitude: number; longitude: number };
  /** Every street out to this distance. */
  coreRadiusKm: number;
  /** Every fourth street out to this distance. */
  radiusKm: number;
  /** Between neighbouring streets near the centre. */
  spacingMetres: number;
  /** Where streets may run (land); everywhere when absent. */
  onLand?: (latitude: number, longitude: number) => boolean;
  /** Roundabouts at every other crossing of main roads near the centre. */
  roundabouts?: boolean;
}

const WORDS = [
  'Melati', 'Kenanga', 'Anggrek', 'Cendana', 'Flamboyan', 'Merpati', 'Rajawali', 'Nusantara', 'Garuda', 'Mawar',
  'Dahlia', 'Teratai', 'Kamboja', 'Cempaka', 'Seroja', 'Kenari', 'Jati', 'Mahoni', 'Beringin', 'Kelapa',
  'Salak', 'Duku', 'Rambutan', 'Manggis', 'Kemuning', 'Bougenvil', 'Nuri', 'Kutilang', 'Cendrawasih', 'Elang',
];
/** Curve of the streets: how far (m) and over what length (m) they bend. */
const BEND_METRES = 140;
const BEND_LENGTH_METRES = 1900;

const mod = (n: number, m: number) => ((n % m) + m) % m;

function lineKind(line: number): { highway: string; oneway: 0 | 1 } {
  if (mod(line, 16) === 0) return { highway: 'primary', oneway: 0 };
  if (mod(line, 4) === 0) return { highway: 'secondary', oneway: 0 };
  return { highway: 'residential', oneway: mod(line, 4) === 2 ? 1 : 0 };
}

function lineName(line: number, highway: string, offset: number): string {
  const word = WORDS[mod(line * 7 + offset, WORDS.length)];
  if (highway === 'primary') return `Jl. Raya ${word}`;
  if (highway === 'secondary') return `Jl. ${word}`;
  return `Jl. ${word} ${mod(line, 4) === 2 ? 'Utara' : 'Dalam'} ${1 + mod(line, 9)}`;
}

export function streetGrid(options: StreetGridOptions): RoadData {
  const { centre, coreRadiusKm, radiusKm, spacingMetres: spacing } = options;
  const reach = Math.ceil((radiusKm * 1000) / spacing);
  const side = 2 * reach + 1;
  const metresPerDegreeLongitude = METRES_PER_DEGREE_LATITUDE * Math.cos((centre.latitude * Math.PI) / 180);

  const numbers = new Int32Array(side * side).fill(-1);
  const core = new Uint8Array(side * side);
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  const slot = (i: number, j: number) => (j + reach) * side + (i + reach);

  for (let j = -reach; j <= reach; j++) {
    for (let i = -reach; i <= reach; i++) {
      const km = (Math.hypot(i, j) * spacing) / 1000;
      const inCore = km <= coreRadiusKm;
      const onLine = (mod(i, 4) === 0 && mod(j, 2) === 0) || (mod(j, 4) === 0 && mod(i, 2) === 0);
      if (!inCore && !(km <= radiusKm && onLine)) continue;
      const x = i * spacing + BEND_METRES * Math.sin((j * spacing) / BEND_LENGTH_METRES);
      const y = j * spacing + BEND_METRES * Math.sin((i * spacing) / (BEND_LENGTH_METRES * 1.3));
      const latitude = centre.latitude + y / METRES_PER_DEGREE_LATITUDE;
      const longitude = centre.longitude + x / metresPerDegreeLongitude;
      if (options.onLand !== undefined && !options.onLand(latitude, longitude)) continue;
      numbers[slot(i, j)] = latitudes.push(latitude) - 1;
      longitudes.push(longitude);
      core[slot(i, j)] = inCore ? 1 : 0;
    }
  }

  // One-way streets stop short of the edge of the centre, where streets end:
  // a one-way street into a dead end would be a trap.
  const oneWayReach = Math.max(0, coreRadiusKm - 1);
  const within = (i: number, j: number) => (Math.hypot(i, j) * spacing) / 1000 <= oneWayReach;
  const ways: RoadWay[] = [];
  // Rows run west to east (line j), columns south to north (line i).
  for (const [direction, offset] of [['row', 0], ['column', 11]] as const) {
    for (let line = -reach; line <= reach; line++) {
      const at = (step: number) => (direction === 'row' ? slot(step, line) : slot(line, step));
      const { highway, oneway } = lineKind(line);
      // Neighbouring one-way streets run in turn one way and the other.
      const lineOneway: OneWay = oneway === 1 ? (mod(line, 8) === 2 ? 1 : -1) : 0;
      const wayOf = (nodes: number[], oneWay: OneWay): RoadWay => ({
        highway,
        name: lineName(line, highway, offset),
        oneway: oneWay,
        speedKmh: classSpeed(highway) ?? 25,
        nodes,
      });
      let run: number[] = [];
      let runOneway: OneWay = 0;
      let previous = -Infinity;
      const close = () => {
        if (run.length >= 2) ways.push(wayOf(run, runOneway));
      };
      for (let step = -reach; step <= reach; step++) {
        const node = numbers[at(step)];
        if (node < 0) continue;
        const gap = step - previous;
        const mainLine = mod(line, 4) === 0;
        const joined = (gap === 1 && (mainLine || (core[at(step)] === 1 && core[at(previous)] === 1))) || (gap === 2 && mainLine);
        const [i, j] = direction === 'row' ? [step, line] : [line, step];
        const edgeOneway: OneWay = lineOneway !== 0 && within(i, j) && within(direction === 'row' ? previous : i, direction === 'row' ? j : previous) ? lineOneway : 0;
        if (!joined) {
          close();
          run = [];
        } else if (run.length >= 2 && edgeOneway !== runOneway) {
          // The same street goes on with the other rule from this node.
          close();
          run = [run[run.length - 1]];
        }
        if (joined) runOneway = edgeOneway;
        run.push(node);
        previous = step;
      }
      close();
    }
  }
  const restrictions = mainCrossingRules(reach, numbers, slot);
  const data = { latitudes: Float64Array.from(latitudes), longitudes: Float64Array.from(longitudes), ways, restrictions };
  return options.roundabouts === true ? withRoundabouts(data, roundaboutCrossings(reach, numbers, slot, core)) : data;
}

interface Crossing {
  centre: number;
  /** The nodes next to the centre to the north, east, south and west. */
  around: [number, number, number, number];
}

/** Every other crossing of main roads, where each road has a node next to it both ways. */
function roundaboutCrossings(reach: number, numbers: Int32Array, slot: (i: number, j: number) => number, core: Uint8Array): Crossing[] {
  const crossings: Crossing[] = [];
  const node = (i: number, j: number) => (Math.abs(i) <= reach && Math.abs(j) <= reach && core[slot(i, j)] === 1 ? numbers[slot(i, j)] : -1);
  for (let j = -reach; j <= reach; j++) {
    for (let i = -reach; i <= reach; i++) {
      if (mod(i, 32) !== 16 || mod(j, 32) !== 16) continue;
      const around: Crossing['around'] = [node(i, j + 1), node(i + 1, j), node(i, j - 1), node(i - 1, j)];
      const centre = node(i, j);
      if (centre >= 0 && around.every((n) => n >= 0)) crossings.push({ centre, around });
    }
  }
  return crossings;
}

/** The crossings' centres taken out of their roads and a ring through the nodes around each, driven clockwise (traffic keeps left). */
function withRoundabouts(data: RoadData, crossings: Crossing[]): RoadData {
  const centres = new Set(crossings.map((crossing) => crossing.centre));
  const ways: RoadWay[] = [];
  for (const way of data.ways) {
    let run: number[] = [];
    for (const node of way.nodes) {
      if (!centres.has(node)) {
        run.push(node);
        continue;
      }
      if (run.length >= 2) ways.push({ ...way, nodes: run });
      run = [];
    }
    if (run.length >= 2) ways.push({ ...way, nodes: run });
  }
  crossings.forEach(({ around: [north, east, south, west] }, k) => {
    ways.push({
      highway: 'primary',
      name: `Bundaran ${WORDS[k % WORDS.length]}`,
      oneway: 1,
      speedKmh: classSpeed('primary') ?? 25,
      roundabout: true,
      nodes: [north, east, south, west, north],
    });
  });
  const restrictions = (data.restrictions ?? []).filter((rule) => !centres.has(rule.via));
  return { ...data, ways, restrictions };
}

/** Where two of the largest roads cross, no turning right (across the traffic) from the west. */
function mainCrossingRules(reach: number, numbers: Int32Array, slot: (i: number, j: number) => number): TurnRestriction[] {
  const rules: TurnRestriction[] = [];
  const inGrid = (i: number, j: number) => Math.abs(i) <= reach && Math.abs(j) <= reach;
  // The nearest node along a main line, one or two steps away (the lines have a node every other step outside the centre).
  const near = (i: number, j: number, di: number, dj: number) => {
    for (const steps of [1, 2]) {
      if (inGrid(i + di * steps, j + dj * steps) && numbers[slot(i + di * steps, j + dj * steps)] >= 0) return numbers[slot(i + di * steps, j + dj * steps)];
    }
    return -1;
  };
  for (let j = -reach; j <= reach; j++) {
    for (let i = -reach; i <= reach; i++) {
      const via = numbers[slot(i, j)];
      if (mod(i, 16) !== 0 || mod(j, 16) !== 0 || via < 0) continue;
      const [from, to] = [near(i, j, -1, 0), near(i, j, 0, -1)];
      if (from >= 0 && to >= 0) rules.push({ from, via, to, only: false });
    }
  }
  return rules;
}
