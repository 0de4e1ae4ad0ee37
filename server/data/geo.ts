/** Distances and a grid for finding neighbours among many points. */

const EARTH_RADIUS_M = 6_371_000;
// Taken once: under a test runner's sandbox every lookup of a global such as Math is slow.
const { sqrt, floor } = Math;

export interface Point {
  lat: number;
  lon: number;
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// Cells of 0.0025 degrees of latitude by 0.005 of longitude: about 280 by 300 metres this far north.
const CELL_LAT = 0.0025;
const CELL_LON = 0.005;
/** No point of a cell lies nearer than this to a point outside its ring of cells. */
const CELL_METRES = 270;

const cellKey = (latIndex: number, lonIndex: number) => latIndex * 1_000_003 + lonIndex;

/**
 * Buckets points in cells of a few hundred metres; a neighbour search reads cells ring by ring and
 * measures with the flat-earth approximation, which is exact enough over a city's few kilometres.
 */
export class PointGrid<T extends Point> {
  private readonly cells = new Map<number, T[]>();

  constructor(items: Iterable<T>) {
    for (const item of items) {
      const key = cellKey(Math.floor(item.lat / CELL_LAT), Math.floor(item.lon / CELL_LON));
      const cell = this.cells.get(key);
      if (cell) cell.push(item);
      else this.cells.set(key, [item]);
    }
  }

  /** Items within `radius` metres of the point, nearest first, at most `limit`. */
  near(point: Point, radius: number, limit: number, accept: (item: T) => boolean = () => true): T[] {
    const rings = Math.ceil(radius / CELL_METRES) + 1;
    const baseLat = floor(point.lat / CELL_LAT);
    const baseLon = floor(point.lon / CELL_LON);
    const found: Array<{ item: T; distance: number }> = [];
    const metresPerLat = (Math.PI / 180) * EARTH_RADIUS_M;
    const metresPerLon = metresPerLat * Math.cos((point.lat * Math.PI) / 180);
    const visit = (dy: number, dx: number) => {
      const cell = this.cells.get(cellKey(baseLat + dy, baseLon + dx));
      if (!cell) return;
      for (let i = 0; i < cell.length; i += 1) {
        const item = cell[i];
        const y = (item.lat - point.lat) * metresPerLat;
        const x = (item.lon - point.lon) * metresPerLon;
        const distance = sqrt(x * x + y * y);
        if (distance <= radius && accept(item)) found.push({ item, distance });
      }
    };
    for (let ring = 0; ring <= rings; ring += 1) {
      for (let dy = -ring; dy <= ring; dy += 1) {
        if (Math.abs(dy) === ring) for (let dx = -ring; dx <= ring; dx += 1) visit(dy, dx);
        else {
          visit(dy, -ring);
          visit(dy, ring);
        }
      }
      if (found.length >= limit) {
        found.sort((a, b) => a.distance - b.distance);
        // Cells further out than this ring lie at least `ring` cells away.
        if (found[limit - 1].distance <= ring * CELL_METRES) break;
      }
    }
    found.sort((a, b) => a.distance - b.distance);
    return found.slice(0, limit).map((entry) => entry.item);
  }
}
