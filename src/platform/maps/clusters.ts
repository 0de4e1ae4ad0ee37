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
  | { key: number; kind: 'cluster'; id: number; point: MapPoint; count: number }
  | { key: number; kind: 'point'; index: number; point: MapPoint };

/** West, south, east, north in degrees. */
export type Bounds = [number, number, number, number];

export interface ClusterDiff {
  added: ClusterItem[];
  /** Keys of drawn entries no longer in view. */
  removed: number[];
}

export const CLUSTER_RADIUS_PX = 60;
export const CLUSTER_MAX_ZOOM = 16;

type ClusterFeature = ReturnType<ClusterIndex['getClusters']>[number];
type FeatureProps = Partial<Supercluster.ClusterProperties> & Partial<PointProps>;

/** Points are keyed by their place in the list (0 and up), clusters by their id below zero. */
function keyOf(feature: ClusterFeature): number {
  const props = feature.properties as FeatureProps;
  return props.cluster ? -1 - (props.cluster_id as number) : (props.index as number);
}

function itemOf(feature: ClusterFeature, key: number): ClusterItem {
  const [lon, lat] = feature.geometry.coordinates;
  const props = feature.properties as FeatureProps;
  if (props.cluster) {
    return { key, kind: 'cluster', id: props.cluster_id as number, point: { lat, lon }, count: props.point_count as number };
  }
  return { key, kind: 'point', index: props.index as number, point: { lat, lon } };
}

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
  return index.getClusters(bounds, Math.floor(zoom)).map((feature) => itemOf(feature, keyOf(feature)));
}

/** An entry of what is drawn: the pass that last found it in view. */
export interface DrawnEntry {
  seen: number;
}

let passes = 0;

/**
 * One cluster pass: what is in view at the camera, as a difference against what is drawn. Entries that
 * stay in view are only stamped with this pass; only the items to add are built as records.
 */
export function clusterPass(
  index: ClusterIndex,
  bounds: Bounds,
  zoom: number,
  drawn: ReadonlyMap<number, DrawnEntry>,
): ClusterDiff {
  passes += 1;
  const stamp = passes;
  const features = index.getClusters(bounds, Math.floor(zoom));
  const added: ClusterItem[] = [];
  for (let at = 0; at < features.length; at += 1) {
    const key = keyOf(features[at]);
    const entry = drawn.get(key);
    if (entry === undefined) added.push(itemOf(features[at], key));
    else entry.seen = stamp;
  }
  const removed: number[] = [];
  if (drawn.size > features.length - added.length) {
    for (const [key, entry] of drawn) if (entry.seen !== stamp) removed.push(key);
  }
  return { added, removed };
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
