/**
 * Walking routes over the street network: a point is snapped to the nearest street (found through a
 * `PointGrid` of points laid along every street), and the shortest path between two snapped points
 * is found with Dijkstra's algorithm. Ties are broken by corner number, so the same network always
 * gives the same route.
 */
import { PointGrid, type Point } from './geo';
import type { StreetNetwork } from './streets';

/** A point snapped onto a street. */
export interface Snap {
  edge: number;
  /** The point on the street. */
  point: Point;
  /** Metres along the edge from its corner `a`. */
  along: number;
  /** Index of the edge's piece (between points i and i + 1) that holds the point. */
  piece: number;
  /** Metres from the asked point to the street. */
  distance: number;
}

export interface FootPath {
  points: Point[];
  /** Metres. */
  distance: number;
  /** Street names along the path with the metres walked on each, longest first. */
  names: Array<{ name: string; metres: number }>;
}

/** Streets further than this from a point count as not near it. */
export const SNAP_RADIUS_M = 1000;
/** Points laid along the streets for the snapping grid, about this far apart. */
const SAMPLE_STEP_M = 20;

interface Sample extends Point {
  edge: number;
}

const EARTH_METRES_PER_DEGREE = (Math.PI / 180) * 6_371_000;

class MinHeap {
  private readonly keys: number[] = [];
  private readonly values: number[] = [];

  get size(): number {
    return this.keys.length;
  }

  push(key: number, value: number): void {
    const { keys, values } = this;
    let i = keys.length;
    keys.push(key);
    values.push(value);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.less(i, parent)) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  /** The value with the smallest key (ties: the smallest value). */
  pop(): { key: number; value: number } {
    const { keys, values } = this;
    const top = { key: keys[0], value: values[0] };
    const lastKey = keys.pop() as number;
    const lastValue = values.pop() as number;
    if (keys.length > 0) {
      keys[0] = lastKey;
      values[0] = lastValue;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let best = i;
        if (left < keys.length && this.less(left, best)) best = left;
        if (right < keys.length && this.less(right, best)) best = right;
        if (best === i) break;
        this.swap(i, best);
        i = best;
      }
    }
    return top;
  }

  private less(i: number, j: number): boolean {
    return this.keys[i] < this.keys[j] || (this.keys[i] === this.keys[j] && this.values[i] < this.values[j]);
  }

  private swap(i: number, j: number): void {
    [this.keys[i], this.keys[j]] = [this.keys[j], this.keys[i]];
    [this.values[i], this.values[j]] = [this.values[j], this.values[i]];
  }
}

export class FootRouter {
  private readonly grid: PointGrid<Sample>;

  constructor(readonly network: StreetNetwork) {
    const samples: Sample[] = [];
    for (const edge of network.edges) {
      for (let i = 0; i < edge.points.length - 1; i += 1) {
        const from = edge.points[i];
        const to = edge.points[i + 1];
        const pieces = Math.max(1, Math.ceil((edge.along[i + 1] - edge.along[i]) / SAMPLE_STEP_M));
        for (let s = 0; s < pieces; s += 1) {
          const t = s / pieces;
          samples.push({ lat: from.lat + (to.lat - from.lat) * t, lon: from.lon + (to.lon - from.lon) * t, edge: edge.id });
        }
      }
      const end = edge.points[edge.points.length - 1];
      samples.push({ lat: end.lat, lon: end.lon, edge: edge.id });
    }
    this.grid = new PointGrid(samples);
  }

  /** The nearest point on a street within `radius` metres; undefined when there is none. */
  snap(point: Point, radius = SNAP_RADIUS_M): Snap | undefined {
    // The sample points lie a few metres apart: the exact nearest street is among their streets.
    const near = this.grid.near(point, radius + SAMPLE_STEP_M, 12);
    const edges = [...new Set(near.map((sample) => sample.edge))].sort((a, b) => a - b);
    let best: Snap | undefined;
    for (const id of edges) {
      const snap = this.nearestOn(point, id);
      if (snap.distance <= radius && (!best || snap.distance < best.distance)) best = snap;
    }
    return best;
  }

  /** The point of an edge nearest to `point`, measured on a flat plane around it. */
  nearestOn(point: Point, id: number): Snap {
    const edge = this.network.edges[id];
    const perLon = EARTH_METRES_PER_DEGREE * Math.cos((point.lat * Math.PI) / 180);
    const perLat = EARTH_METRES_PER_DEGREE;
    let best: Snap = { edge: id, point: edge.points[0], along: 0, piece: 0, distance: Infinity };
    for (let i = 0; i < edge.points.length - 1; i += 1) {
      const a = edge.points[i];
      const b = edge.points[i + 1];
      const ax = (a.lon - point.lon) * perLon;
      const ay = (a.lat - point.lat) * perLat;
      const bx = (b.lon - point.lon) * perLon;
      const by = (b.lat - point.lat) * perLat;
      const dx = bx - ax;
      const dy = by - ay;
      const lengthSquared = dx * dx + dy * dy;
      const t = lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / lengthSquared));
      const px = ax + dx * t;
      const py = ay + dy * t;
      const distance = Math.sqrt(px * px + py * py);
      if (distance < best.distance) {
        const snapped = { lat: a.lat + (b.lat - a.lat) * t, lon: a.lon + (b.lon - a.lon) * t };
        best = { edge: id, point: snapped, along: edge.along[i] + (edge.along[i + 1] - edge.along[i]) * t, piece: i, distance };
      }
    }
    return best;
  }

  /** The points of an edge from a snapped point to one of its corners. */
  private partial(snap: Snap, toward: 'a' | 'b'): Point[] {
    const { points } = this.network.edges[snap.edge];
    if (toward === 'a') return [snap.point, ...points.slice(0, snap.piece + 1).reverse()];
    return [snap.point, ...points.slice(snap.piece + 1)];
  }

  /** The shortest walk between two snapped points; undefined when the streets do not join them. */
  path(from: Snap, to: Snap): FootPath | undefined {
    const { edges, adjacency, nodes, streets } = this.network;
    const start = edges[from.edge];
    const goal = edges[to.edge];
    const names = new Map<string, number>();
    const walk = (edgeId: number, metres: number) => {
      const name = streets[edges[edgeId].street].name;
      if (name && metres > 0) names.set(name, (names.get(name) ?? 0) + metres);
    };
    const finish = (points: Point[], distance: number): FootPath => ({
      points: dropRepeats(points),
      distance,
      names: [...names].map(([name, metres]) => ({ name, metres })).sort((p, q) => q.metres - p.metres || (p.name < q.name ? -1 : 1)),
    });

    let direct: FootPath | undefined;
    if (from.edge === to.edge) {
      const { points } = start;
      const forward = from.along <= to.along;
      const [first, last] = forward ? [from, to] : [to, from];
      const between = [first.point, ...points.slice(first.piece + 1, last.piece + 1), last.point];
      const distance = Math.abs(to.along - from.along);
      walk(from.edge, distance);
      direct = finish(forward ? between : between.reverse(), distance);
      names.clear();
    }

    const dist = new Float64Array(nodes.length).fill(Infinity);
    const via = new Int32Array(nodes.length).fill(-1);
    const done = new Uint8Array(nodes.length);
    const heap = new MinHeap();
    const seed = (node: number, metres: number) => {
      if (metres < dist[node]) {
        dist[node] = metres;
        via[node] = -1;
        heap.push(metres, node);
      }
    };
    seed(start.a, from.along);
    seed(start.b, start.length - from.along);
    const tailA = to.along;
    const tailB = goal.length - to.along;
    let bound = direct ? direct.distance : Infinity;
    while (heap.size > 0) {
      const { key, value: node } = heap.pop();
      if (done[node] || key > dist[node]) continue;
      if (key >= bound) break;
      done[node] = 1;
      if (node === goal.a) bound = Math.min(bound, key + tailA);
      if (node === goal.b) bound = Math.min(bound, key + tailB);
      for (const id of adjacency[node]) {
        const edge = edges[id];
        const other = edge.a === node ? edge.b : edge.a;
        const next = key + edge.length;
        if (next < dist[other]) {
          dist[other] = next;
          via[other] = id;
          heap.push(next, other);
        }
      }
    }
    const viaA = dist[goal.a] + tailA;
    const viaB = dist[goal.b] + tailB;
    const best = Math.min(viaA, viaB);
    if (direct && direct.distance <= best) return direct;
    if (!Number.isFinite(best)) return undefined;

    // Walk back from the goal's corner to a corner of the start edge.
    const end = viaA <= viaB ? goal.a : goal.b;
    const chain: number[] = [];
    let node = end;
    while (via[node] >= 0) {
      const id = via[node];
      chain.push(id);
      const edge = edges[id];
      node = edge.a === node ? edge.b : edge.a;
    }
    chain.reverse();
    const points: Point[] = this.partial(from, node === start.a ? 'a' : 'b');
    walk(from.edge, node === start.a ? from.along : start.length - from.along);
    let at = node;
    for (const id of chain) {
      const edge = edges[id];
      points.push(...(edge.a === at ? edge.points : edge.points.slice().reverse()));
      walk(id, edge.length);
      at = edge.a === at ? edge.b : edge.a;
    }
    points.push(...this.partial(to, end === goal.a ? 'a' : 'b').reverse());
    walk(to.edge, end === goal.a ? tailA : tailB);
    return finish(points, best);
  }
}

function dropRepeats(points: Point[]): Point[] {
  const out: Point[] = [];
  for (const point of points) {
    const last = out[out.length - 1];
    if (!last || last.lat !== point.lat || last.lon !== point.lon) out.push(point);
  }
  return out;
}
