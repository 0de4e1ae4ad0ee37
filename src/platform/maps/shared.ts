/** Pieces every map variant shares: reading marker children, the start view, routes and the base map's look. */
import { Children, isValidElement, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { findPedestrianRoutes } from './routing';
import type { MapPoint, MarkerProps, PedestrianRoutesResult } from './types';

/** The zoom a map opens at, over the default centre. */
export const START_ZOOM = 12;

/** Splits a map's children into the markers of `Marker` and everything else. */
export function splitMarkers(
  children: ReactNode,
  Marker: ComponentType<MarkerProps>,
): { markers: MarkerProps[]; others: ReactNode[] } {
  const markers: MarkerProps[] = [];
  const others: ReactNode[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement(child) && child.type === Marker) markers.push((child as ReactElement<MarkerProps>).props);
    else if (child != null && child !== false) others.push(child);
  });
  return { markers, others };
}

/** The markers a clustered map draws itself, and the children it renders as they are. */
export function useClusteredChildren(
  children: ReactNode,
  clusterMarkers: boolean,
  Marker: ComponentType<MarkerProps>,
): { markers: MarkerProps[]; others: ReactNode[] } {
  return useMemo(
    () => (clusterMarkers ? splitMarkers(children, Marker) : { markers: [], others: [children] }),
    [children, clusterMarkers, Marker],
  );
}

/** The size, in points, of a marker drawn with an image. */
export function markerImageSize(imageSize: MarkerProps['imageSize'], scale: number): { width: number; height: number } {
  return { width: (imageSize?.width ?? 24) * scale, height: (imageSize?.height ?? 24) * scale };
}

/** Walking routes from the first point to the last; a failed look-up answers as a network error. */
export function answerPedestrianRoutes(points: MapPoint[], onAnswer: (answer: PedestrianRoutesResult) => void): void {
  findPedestrianRoutes(points[0], points[points.length - 1]).then(onAnswer, () => onAnswer({ status: 'networkError', routes: [] }));
}

/** How the base map draws one feature, by the kind its properties name. */
export interface BaseMapStyle {
  color: string;
  weight: number;
  fillColor?: string;
  fillOpacity?: number;
  dashArray?: string;
}

export const BASE_MAP_BACKGROUND = '#EFEBE3';

export function baseMapKind(properties: unknown): string {
  if (properties == null || typeof properties !== 'object') return '';
  const record = properties as Record<string, unknown>;
  const kind = record.kind ?? record.type ?? record.class ?? '';
  return typeof kind === 'string' ? kind.toLowerCase() : '';
}

export function baseMapStyle(properties: unknown): BaseMapStyle {
  const kind = baseMapKind(properties);
  if (kind.includes('river') || kind.includes('water')) {
    return { color: '#7FB2E5', weight: 6, fillColor: '#A9CFF2', fillOpacity: 1 };
  }
  if (kind.includes('park') || kind.includes('green')) {
    return { color: '#B5D6A7', weight: 1, fillColor: '#C8E6B9', fillOpacity: 1 };
  }
  if (kind.includes('district')) return { color: '#A39B8F', weight: 1.5, fillOpacity: 0, dashArray: '6 4' };
  if (kind.includes('bridge')) return { color: '#9E9282', weight: 5 };
  return { color: '#FFFFFF', weight: 3 };
}
