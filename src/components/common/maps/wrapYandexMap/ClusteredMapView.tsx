/**
 * The clustered map under the main map view: the map with the user's position and clustered markers,
 * one per record with a position. The markers are rebuilt 1000 ms after the list changes; where the
 * map library asks for it, the clusters are recomputed and the camera centred again 1500 ms later,
 * and on each focus of the holding screen.
 *
 * Beside it, the marker views that show a section's icon at a point: the iOS form (25 by 25, scale 1)
 * and the Android form (20 by 20, round, scale 1.5, redrawn 600 ms after its icon has loaded).
 */
import React, { Component, useEffect, useRef, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { defaultMapCenter } from '@/config/mapSettings';
import { maps, type MapHandleRef, type MarkerProps } from '@/platform/maps';
import type { SectionItem } from '@/types/item';
import type { Coordinates } from '@/types/section';
import { recordPosition, toUsablePoint } from '@/utils/distance';
import { sameObject } from '@/utils/lists';
import { getSectionIcon } from '@/utils/sectionIcons';
import { sameObjects } from './markerList';

export const REBUILD_DELAY_MS = 1000;
export const RECOMPUTE_DELAY_MS = 1500;

/** What the clustered map needs of the holding screen's navigator. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface ClusteredMapViewProps {
  markers?: SectionItem[];
  mapViewRef: MapHandleRef;
  onPressMarkerInner?: (record: SectionItem) => void;
  location?: Coordinates | null;
  navigation?: FocusSource | null;
}

interface ClusteredMapViewState {
  clusteredMarkers: ReactElement<MarkerProps>[];
  width?: number;
  height?: number;
}

export class ClusteredMapView extends Component<ClusteredMapViewProps, ClusteredMapViewState> {
  override state: ClusteredMapViewState = { clusteredMarkers: [] };

  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeFocus?: () => void;

  /** Builds one marker per record with a position; an empty list changes nothing. */
  initData = () => {
    const markers = this.props.markers ?? [];
    if (markers.length === 0) return;
    const clusteredMarkers: ReactElement<MarkerProps>[] = [];
    markers.forEach((record, index) => {
      const point = recordPosition(record);
      if (!point) return;
      clusteredMarkers.push(
        <maps.Marker
          key={index}
          point={point}
          scale={1}
          zIndex={index}
          sectionType={record.sectionType}
          onPress={() => this.props.onPressMarkerInner?.(this.currentRecord(index, record))}
        />,
      );
    });
    this.setState({ clusteredMarkers }, () => {
      if (maps.behaviour.recomputesClusters) this.later(RECOMPUTE_DELAY_MS, this.recomputeAndCentre);
    });
  };

  /** Empties the map at once and builds the markers again a second later, from the inputs then. */
  onUpdateFilter = () => {
    this.setState({ clusteredMarkers: [] });
    this.later(REBUILD_DELAY_MS, this.initData);
  };

  override componentDidMount() {
    const { navigation } = this.props;
    if (maps.behaviour.recomputesClusters && navigation) {
      this.unsubscribeFocus = navigation.addListener('focus', () => this.props.mapViewRef.current?.recomputeClusters());
    }
    if ((this.props.markers ?? []).length > 0) this.initData();
  }

  override componentDidUpdate(previous: ClusteredMapViewProps) {
    const before = previous.markers ?? [];
    const now = this.props.markers ?? [];
    // Another set of objects is rebuilt even when it has as many records as the last one.
    if (before !== now && !sameObjects(before, now)) this.onUpdateFilter();
  }

  override componentWillUnmount() {
    this.closed = true;
    this.unsubscribeFocus?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The record now at the marker's place (the same object), so a press hands out the current record. */
  private currentRecord(index: number, built: SectionItem): SectionItem {
    const now = this.props.markers?.[index];
    return sameObject(now, built) ? (now as SectionItem) : built;
  }

  private recomputeAndCentre = () => {
    const handle = this.props.mapViewRef.current;
    if (!handle) return;
    handle.recomputeClusters();
    handle.setCenter(toUsablePoint(this.props.location) ?? defaultMapCenter);
  };

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  override render() {
    const { width, height, clusteredMarkers } = this.state;
    return (
      <View style={{ flex: 1 }} onLayout={this.onLayout} testID="clustered-map">
        <maps.MapView
          mapRef={this.props.mapViewRef}
          style={width !== undefined && height !== undefined ? { width, height } : { flex: 1 }}
          showUserPosition
          clusterMarkers
        >
          {clusteredMarkers}
        </maps.MapView>
      </View>
    );
  }
}

export interface ViewMarkerProps {
  /** A point record whose coordinates hold the latitude first, then the longitude. */
  marker: { geometry: { coordinates: ReadonlyArray<number | string | null | undefined> } };
  /** The record handed back on press; its section chooses the icon. */
  currentMarker: SectionItem;
  index: number;
  onPressMarkerInner?: (record: SectionItem) => void;
}

export const ANDROID_REDRAW_DELAY_MS = 600;

function pointOf(marker: ViewMarkerProps['marker']) {
  const [lat, lon] = marker?.geometry?.coordinates ?? [];
  return toUsablePoint({ lat, lon });
}

const iconOf = (record: SectionItem) => {
  const icon = getSectionIcon(record?.sectionType);
  return icon === '' ? undefined : icon;
};

export function ViewMarkerIOS({ marker, currentMarker, index, onPressMarkerInner }: ViewMarkerProps) {
  const point = pointOf(marker);
  if (!point) return null;
  return (
    <maps.Marker
      point={point}
      scale={1}
      zIndex={index}
      image={iconOf(currentMarker)}
      imageSize={{ width: 25, height: 25 }}
      onPress={() => onPressMarkerInner?.(currentMarker)}
    />
  );
}

export function ViewMarkerAndroid({ marker, currentMarker, index, onPressMarkerInner }: ViewMarkerProps) {
  const [redraw, setRedraw] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const point = pointOf(marker);
  if (!point) return null;
  return (
    <maps.Marker
      point={point}
      scale={1.5}
      zIndex={index}
      image={iconOf(currentMarker)}
      imageSize={{ width: 20, height: 20, borderRadius: 10 }}
      redraw={redraw}
      onImageLoad={() => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setRedraw(true), ANDROID_REDRAW_DELAY_MS);
      }}
      onPress={() => onPressMarkerInner?.(currentMarker)}
    />
  );
}

/** The marker form of this platform. */
export const ViewMarker = (props: ViewMarkerProps) =>
  maps.behaviour.markerKind === 'android' ? <ViewMarkerAndroid {...props} /> : <ViewMarkerIOS {...props} />;
