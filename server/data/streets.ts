/**
 * The street network of Velmora, generated from the seed: ring streets around the centre crossed by
 * radial streets, whose number doubles further out so that blocks stay a few hundred metres wide
 * (the centre is the densest part), a river south of the centre that cuts every street it crosses
 * except at its bridges, and a small square in the middle. The same seed gives the same network.
 *
 * Positions are worked out in metres east (`x`) and north (`y`) of the centre and turned into
 * degrees with the same factors the object generator uses.
 */
import { distanceMetres, type Point } from './geo';
import { createRng, type Rng } from './prng';
import { CENTRE, streets as streetNames } from './vocabulary';

const { PI, sin, cos, round, abs, min } = Math;

const METRES_PER_LAT = 111_200;
const METRES_PER_LON = 111_200 * cos((CENTRE.lat * PI) / 180);

/** Radii of the ring streets, metres from the centre, before the seed's variation. */
const RING_RADII = [250, 520, 820, 1150, 1520, 1950, 2450, 3050, 3750, 4600, 5600, 6800, 8200, 9700];
/** How many radial streets meet each ring: 8 near the centre, doubling outwards. */
const RING_NODES = [8, 16, 16, 32, 32, 32, 64, 64, 64, 64, 64, 64, 64, 64];
const FINEST = 64;
/** Arcs of ring streets are drawn with a point about this often, metres. */
const ARC_STEP_M = 80;
/** Half the river's width, metres; crossings within this of its middle are on the water. */
export const RIVER_HALF_WIDTH_M = 70;
/** Street corners this close to the river's middle are left out (the banks stay free). */
const BANK_M = 95;
/** The river runs across the whole map, from this far west to this far east. */
const RIVER_REACH_M = 11_000;

export const RIVER_NAME = 'р. Вельма';
const BRIDGE_NAMES = [
  'Соборный мост',
  'Купеческий мост',
  'Пристанский мост',
  'Ткацкий мост',
  'Мельничный мост',
  'Заречный мост',
  'Лесной мост',
  'Ярмарочный мост',
  'Гончарный мост',
  'Почтовый мост',
];

export interface StreetNode extends Point {
  id: number;
}

/** A street between two corners; `points` run from `a` to `b` and include both. */
export interface StreetEdge {
  id: number;
  a: number;
  b: number;
  points: Point[];
  /** Metres from `a` to each of `points`. */
  along: number[];
  length: number;
  /** Index into `StreetNetwork.streets`. */
  street: number;
  bridge: boolean;
}

/** A named or unnamed street: its edges in order along it. */
export interface Street {
  name: string | null;
  rank: 'major' | 'minor';
  kind: 'ring' | 'radial' | 'square';
  edges: number[];
}

export interface Bridge {
  name: string;
  edge: number;
}

export interface StreetNetwork {
  nodes: StreetNode[];
  edges: StreetEdge[];
  /** Edge ids leaving each node. */
  adjacency: number[][];
  streets: Street[];
  bridges: Bridge[];
  /** The river's middle line, west to east. */
  river: Point[];
  /** The river's middle line offset north (`y` of the line at `x`), for tests and drawing. */
  riverAt: (x: number) => number;
  /** Ring radii after the seed's variation, metres. */
  ringRadius: (ring: number, angle: number) => number;
  outerRadius: number;
}

export const toPoint = (x: number, y: number): Point => ({ lat: CENTRE.lat + y / METRES_PER_LAT, lon: CENTRE.lon + x / METRES_PER_LON });
export const toLocal = (point: Point): { x: number; y: number } => ({
  x: (point.lon - CENTRE.lon) * METRES_PER_LON,
  y: (point.lat - CENTRE.lat) * METRES_PER_LAT,
});

function pathLengths(points: Point[]): number[] {
  const along = [0];
  for (let i = 1; i < points.length; i += 1) along.push(along[i - 1] + distanceMetres(points[i - 1], points[i]));
  return along;
}

interface RawNode {
  x: number;
  y: number;
  key: string;
}

interface RawEdge {
  a: string;
  b: string;
  local: Array<{ x: number; y: number }>;
  street: number;
}

class Find {
  private readonly parent: number[];
  constructor(size: number) {
    this.parent = Array.from({ length: size }, (_, i) => i);
  }
  root(i: number): number {
    let node = i;
    while (this.parent[node] !== node) {
      this.parent[node] = this.parent[this.parent[node]];
      node = this.parent[node];
    }
    return node;
  }
  join(a: number, b: number): boolean {
    const ra = this.root(a);
    const rb = this.root(b);
    if (ra === rb) return false;
    this.parent[ra] = rb;
    return true;
  }
}

function riverLine(rng: Rng): (x: number) => number {
  const phase1 = rng.float(0, 2 * PI);
  const phase2 = rng.float(0, 2 * PI);
  const phase3 = rng.float(0, 2 * PI);
  // Stays between 530 and 1370 metres south of the centre under the old town, wanders more outside it.
  return (x: number) => {
    const outside = min(1, abs(x) / 6000);
    return -950 + 300 * sin(x / 2100 + phase1) + 120 * sin(x / 750 + phase2) + 900 * outside * sin(x / 3300 + phase3);
  };
}

/** Generates the street network of a seed. */
export function generateStreets(seed: number): StreetNetwork {
  const rng = createRng(seed >>> 0).fork('streets');
  const offset = rng.float(0, (2 * PI) / 8);
  const angleJitter = Array.from({ length: FINEST }, () => rng.float(-0.18, 0.18) * ((2 * PI) / FINEST));
  const ringScale = RING_RADII.map(() => rng.float(0.96, 1.04));
  const ringWobble = RING_RADII.map(() => ({ amount: rng.float(0.02, 0.06), lobes: rng.int(2, 4), phase: rng.float(0, 2 * PI) }));
  const riverAt = riverLine(rng.fork('river'));
  const ringRadius = (ring: number, angle: number) => {
    const wobble = ringWobble[ring];
    return RING_RADII[ring] * ringScale[ring] * (1 + wobble.amount * sin(wobble.lobes * angle + wobble.phase));
  };
  /** The angle of the k-th of n corners on a ring; the same radial keeps its angle on every ring. */
  const angleOf = (k: number, n: number) => {
    const fine = (k * FINEST) / n;
    return offset + (2 * PI * k) / n + angleJitter[fine];
  };
  const corner = (ring: number, k: number, n: number) => {
    const angle = angleOf(k, n);
    const r = ringRadius(ring, angle);
    return { x: r * cos(angle), y: r * sin(angle) };
  };

  const streets: Street[] = [];
  const rawNodes = new Map<string, RawNode>();
  const rawEdges: RawEdge[] = [];
  const addNode = (key: string, x: number, y: number) => {
    if (!rawNodes.has(key)) rawNodes.set(key, { key, x, y });
    return key;
  };
  const newStreet = (kind: Street['kind']) => {
    streets.push({ name: null, rank: 'minor', kind, edges: [] });
    return streets.length - 1;
  };

  // Ring streets: arcs between consecutive corners.
  const ringStreet: number[] = [];
  for (let ring = 0; ring < RING_RADII.length; ring += 1) {
    const n = RING_NODES[ring];
    const street = newStreet('ring');
    ringStreet.push(street);
    for (let k = 0; k < n; k += 1) {
      const start = angleOf(k, n);
      let end = angleOf((k + 1) % n, n);
      if (end <= start) end += 2 * PI;
      const r = ringRadius(ring, (start + end) / 2);
      const steps = Math.max(1, Math.ceil(((end - start) * r) / ARC_STEP_M));
      const local = [];
      for (let s = 0; s <= steps; s += 1) {
        const angle = start + ((end - start) * s) / steps;
        const radius = ringRadius(ring, angle);
        local.push({ x: radius * cos(angle), y: radius * sin(angle) });
      }
      const a = corner(ring, k, n);
      const b = corner(ring, (k + 1) % n, n);
      local[0] = a;
      local[local.length - 1] = b;
      rawEdges.push({ a: addNode(`${ring}:${k}`, a.x, a.y), b: addNode(`${ring}:${(k + 1) % n}`, b.x, b.y), local, street });
    }
  }

  // Radial streets: each starts at the ring where its corner first appears and runs to the edge.
  const radialStreet = new Map<number, number>();
  const primary: number[] = [];
  const secondary: number[] = [];
  for (let ring = 0; ring < RING_RADII.length - 1; ring += 1) {
    const n = RING_NODES[ring];
    const next = RING_NODES[ring + 1];
    const factor = next / n;
    for (let k = 0; k < next; k += 1) {
      const fine = (k * FINEST) / next;
      let street = radialStreet.get(fine);
      if (street === undefined) {
        street = newStreet('radial');
        radialStreet.set(fine, street);
        if (ring === 0 && k % factor === 0) primary.push(street);
        else if (ring === 0) secondary.push(street);
      }
      if (k % factor !== 0) continue;
      const inner = corner(ring, k / factor, n);
      const outer = corner(ring + 1, k, next);
      rawEdges.push({
        a: addNode(`${ring}:${k / factor}`, inner.x, inner.y),
        b: addNode(`${ring + 1}:${k}`, outer.x, outer.y),
        local: [inner, outer],
        street,
      });
    }
  }
  // The square in the middle: four streets from the first ring's corners meet at the centre.
  const square = newStreet('square');
  addNode('centre', 0, 0);
  for (let k = 0; k < RING_NODES[0]; k += 2) {
    const a = corner(0, k, RING_NODES[0]);
    rawEdges.push({ a: 'centre', b: `0:${k}`, local: [{ x: 0, y: 0 }, a], street: square });
  }

  // Names: the main radials, then the inner rings, then radials of the second ring.
  const named = [...primary, ...ringStreet.slice(1, 7), ...secondary.filter((_, i) => i % 2 === 0)];
  named.slice(0, streetNames.length).forEach((street, i) => {
    streets[street].name = streetNames[i];
    streets[street].rank = 'major';
  });
  streets[square].name = streetNames.find((name) => name.endsWith('пл.')) ?? null;

  // The river: corners on its banks go; edges that cross it stay only as bridges.
  const side = (p: { x: number; y: number }) => p.y - riverAt(p.x);
  const dry = (key: string) => {
    const node = rawNodes.get(key) as RawNode;
    return abs(side(node)) > BANK_M || abs(node.x) > RIVER_REACH_M;
  };
  interface Candidate {
    edge: RawEdge;
    crossings: number;
    wet: boolean;
  }
  const candidates: Candidate[] = rawEdges.map((edge) => {
    let crossings = 0;
    let wet = false;
    for (let i = 0; i < edge.local.length; i += 1) {
      const s = side(edge.local[i]);
      if (abs(s) < RIVER_HALF_WIDTH_M + 10) wet = true;
      if (i > 0 && Math.sign(s) !== Math.sign(side(edge.local[i - 1]))) crossings += 1;
    }
    return { edge, crossings, wet };
  });
  const keyIndex = new Map([...rawNodes.keys()].map((key, i) => [key, i]));
  const find = new Find(rawNodes.size);
  const kept: Array<{ edge: RawEdge; bridge: boolean }> = [];
  const crossing: RawEdge[] = [];
  for (const { edge, crossings, wet } of candidates) {
    if (!dry(edge.a) || !dry(edge.b)) continue;
    if (crossings === 1) crossing.push(edge);
    else if (crossings === 0 && !wet) {
      kept.push({ edge, bridge: false });
      find.join(keyIndex.get(edge.a) as number, keyIndex.get(edge.b) as number);
    }
  }
  // Bridges: named streets first, then spread out along the river; then whatever joins what is apart.
  const midX = (edge: RawEdge) => (edge.local[0].x + edge.local[edge.local.length - 1].x) / 2;
  crossing.sort((p, q) => Number(streets[q.street].rank === 'major') - Number(streets[p.street].rank === 'major') || midX(p) - midX(q));
  const bridges: RawEdge[] = [];
  const farEnough = (edge: RawEdge) => bridges.every((other) => abs(midX(other) - midX(edge)) > (abs(midX(edge)) < 4000 ? 650 : 1800));
  for (const edge of crossing) {
    if (farEnough(edge)) {
      bridges.push(edge);
      find.join(keyIndex.get(edge.a) as number, keyIndex.get(edge.b) as number);
    }
  }
  for (const edge of crossing) {
    if (!bridges.includes(edge) && find.join(keyIndex.get(edge.a) as number, keyIndex.get(edge.b) as number)) bridges.push(edge);
  }
  for (const edge of bridges) kept.push({ edge, bridge: true });

  // Keep the largest connected part (everything, unless the river cut a corner off for good).
  const sizes = new Map<number, number>();
  for (const { edge } of kept) {
    for (const key of [edge.a, edge.b]) {
      const root = find.root(keyIndex.get(key) as number);
      sizes.set(root, (sizes.get(root) ?? 0) + 1);
    }
  }
  let mainRoot = -1;
  for (const [root, size] of sizes) if (mainRoot < 0 || size > (sizes.get(mainRoot) ?? 0)) mainRoot = root;
  const inMain = (key: string) => find.root(keyIndex.get(key) as number) === mainRoot;

  // Number the corners in a fixed order and build the final edges, street by street.
  const nodes: StreetNode[] = [];
  const nodeId = new Map<string, number>();
  const idOf = (key: string) => {
    let id = nodeId.get(key);
    if (id === undefined) {
      const raw = rawNodes.get(key) as RawNode;
      id = nodes.length;
      nodes.push({ id, ...roundPoint(toPoint(raw.x, raw.y)) });
      nodeId.set(key, id);
    }
    return id;
  };
  const edges: StreetEdge[] = [];
  const bridgeList: Bridge[] = [];
  const keptSet = new Map(kept.map((entry) => [entry.edge, entry.bridge]));
  for (const edge of rawEdges) {
    const bridge = keptSet.get(edge);
    if (bridge === undefined || !inMain(edge.a)) continue;
    const points = edge.local.map((p) => roundPoint(toPoint(p.x, p.y)));
    const along = pathLengths(points);
    const id = edges.length;
    edges.push({ id, a: idOf(edge.a), b: idOf(edge.b), points, along, length: along[along.length - 1], street: edge.street, bridge });
    streets[edge.street].edges.push(id);
    if (bridge) bridgeList.push({ name: BRIDGE_NAMES[bridgeList.length % BRIDGE_NAMES.length], edge: id });
  }
  const adjacency: number[][] = nodes.map(() => []);
  for (const edge of edges) {
    adjacency[edge.a].push(edge.id);
    adjacency[edge.b].push(edge.id);
  }
  const river: Point[] = [];
  for (let x = -RIVER_REACH_M; x <= RIVER_REACH_M; x += 150) river.push(roundPoint(toPoint(x, riverAt(x))));
  const last = RING_RADII.length - 1;
  return {
    nodes,
    edges,
    adjacency,
    streets,
    bridges: bridgeList,
    river,
    riverAt,
    ringRadius,
    outerRadius: RING_RADII[last] * ringScale[last] * (1 + ringWobble[last].amount),
  };
}

/** Positions are kept to a tenth of a metre or so. */
function roundPoint(point: Point): Point {
  return { lat: round(point.lat * 1e6) / 1e6, lon: round(point.lon * 1e6) / 1e6 };
}

/** Corners of the network reachable from the first one; the whole network when it is connected. */
export function reachable(network: StreetNetwork): number {
  if (network.nodes.length === 0) return 0;
  const seen = new Uint8Array(network.nodes.length);
  const stack = [0];
  seen[0] = 1;
  let count = 1;
  while (stack.length > 0) {
    const node = stack.pop() as number;
    for (const id of network.adjacency[node]) {
      const edge = network.edges[id];
      const other = edge.a === node ? edge.b : edge.a;
      if (!seen[other]) {
        seen[other] = 1;
        count += 1;
        stack.push(other);
      }
    }
  }
  return count;
}
