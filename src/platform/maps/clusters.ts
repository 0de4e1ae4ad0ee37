/**
 * Clustering of the clustered map's markers: one index per marker set, and per camera move the
 * clusters and points in view, as a difference against what is drawn.
 */
import Supercluster from 'supercluster';
import type { MapPoint } from './types';

/** A marker as the index holds it: its place in the marker list and its point. */
export interface ClusterInput {
  index: number;
  point: MapPoint;
}

interface PointProps {
  index: number;
}

export type ClusterIndex = Supercluster<PointProps, Record<string, never>>;

/** One thing to draw: a cluster of `count` markers, or the marker at `index` of the list. */
export type ClusterItem =
  | { key: string; kind: 'cluster'; id: number; point: MapPoint; count: number }
  | { key: string; kind: 'point'; index: number; point: MapPoint };

/** West, south, east, north in degrees. */
export type Bounds = [number, number, number, number];

export interface ClusterDiff {
  /** Everything in view, by key. */
  next: Map<string, ClusterItem>;
  added: ClusterItem[];
  removed: string[];
}

export const CLUSTER_RADIUS_PX = 60;
export const CLUSTER_MAX_ZOOM = 16;

/** Indexes a marker set once; markers with no usable point are left out by the caller. */
export function buildClusterIndex(markers: readonly ClusterInput[]): ClusterIndex {
  const index: ClusterIndex = new Supercluster({ radius: CLUSTER_RADIUS_PX, maxZoom: CLUSTER_MAX_ZOOM });
  index.load(
    markers.map((marker) => ({
      type: 'Feature' as const,
      properties: { index: marker.index },
      geometry: { type: 'Point' as const, coordinates: [marker.point.lon, marker.point.lat] },
    })),
  );
  return index;
}

/** The clusters and points within the bounds at a (fractional) zoom. */
export function clustersInView(index: ClusterIndex, bounds: Bounds, zoom: number): ClusterItem[] {
  return index.getClusters(bounds, Math.floor(zoom)).map((feature): ClusterItem => {
    const [lon, lat] = feature.geometry.coordinates;
    const props = feature.properties as Partial<Supercluster.ClusterProperties> & Partial<PointProps>;
    if (props.cluster) {
      const id = props.cluster_id as number;
      return { key: `c${id}`, kind: 'cluster', id, point: { lat, lon }, count: props.point_count as number };
    }
    return { key: `p${props.index}`, kind: 'point', index: props.index as number, point: { lat, lon } };
  });
}

/** What changes against the drawn set: items to add and keys to remove; kept items stay drawn. */
export function diffClusters(drawn: ReadonlyMap<string, unknown>, items: readonly ClusterItem[]): ClusterDiff {
  const next = new Map<string, ClusterItem>();
  const added: ClusterItem[] = [];
  for (const item of items) {
    next.set(item.key, item);
    if (!drawn.has(item.key)) added.push(item);
  }
  const removed: string[] = [];
  for (const key of drawn.keys()) if (!next.has(key)) removed.push(key);
  return { next, added, removed };
}

/** The zoom at which a cluster falls apart, capped so that the map can still show it. */
export function expansionZoom(index: ClusterIndex, clusterId: number): number {
  return Math.min(index.getClusterExpansionZoom(clusterId), CLUSTER_MAX_ZOOM + 1);
}

/** A finite point in range, or nothing (a bad coordinate must never reach the map library). */
export function finitePoint(point: { lat?: unknown; lon?: unknown } | null | undefined): MapPoint | undefined {
  if (point == null) return undefined;
  const lat = typeof point.lat === 'string' ? Number(point.lat) : point.lat;
  const lon = typeof point.lon === 'string' ? Number(point.lon) : point.lon;
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return undefined;
  }
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return { lat, lon };
}

/** A colour per section slug for markers drawn without a picture. */
export function sectionColour(slug: string | undefined): string {
  const palette = ['#FF4338', '#2E7D32', '#1565C0', '#6A1B9A', '#EF6C00', '#00838F', '#AD1457', '#4E342E'];
  let hash = 0;
  for (const char of slug ?? '') hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return palette[hash % palette.length];
}
