jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));

import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defaultMapCenter } from '@/config/mapSettings';
import { maps, type MapHandle } from '@/platform/maps/fake';
import type { SectionItem } from '@/types/item';
import { ClusteredMapView, ViewMarkerAndroid, ViewMarkerIOS } from '../ClusteredMapView';

const HERE = { lat: 57.3, lon: 39.44 };
const record = (id: number, lat: number | string = 57.29, extra: Record<string, unknown> = {}): SectionItem =>
  ({ id, sectionType: 'museums', title: { ru: `Объект ${id}`, en: '' }, coordinate: { lat, lon: 39.43 }, ...extra }) as SectionItem;

function focusSource() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((listener) => listener()),
    count: () => listeners.size,
  };
}

function mount(markers: SectionItem[], { location }: { location?: unknown } = { location: HERE }) {
  const mapViewRef = createRef<MapHandle | null>();
  const onPress = jest.fn();
  const navigation = focusSource();
  const view = (list: SectionItem[]) => (
    <ClusteredMapView mapViewRef={mapViewRef} markers={list} location={location as typeof HERE} onPressMarkerInner={onPress} navigation={navigation} />
  );
  const result = render(view(markers));
  return { ...result, onPress, navigation, update: (list: SectionItem[]) => result.rerender(view(list)) };
}

const markerIds = () => maps.markers().map((marker) => marker.zIndex);
const callsOf = (method: string) => maps.calls.filter((call) => call.method === method);

beforeEach(() => {
  jest.useFakeTimers();
  maps.reset();
});
afterEach(() => jest.useRealTimers());

describe('ClusteredMapView', () => {
  it('builds one clustered marker per record with a position, text coordinates accepted', () => {
    mount([record(1), record(2, '57.28'), record(3, 0), record(4, 'x')]);
    expect(maps.markers()).toEqual([
      expect.objectContaining({ point: { lat: 57.29, lon: 39.43 }, scale: 1, zIndex: 0, sectionType: 'museums' }),
      expect.objectContaining({ point: { lat: 57.28, lon: 39.43 }, zIndex: 1 }),
    ]);
  });

  it('empties the map at once when the count changes and rebuilds 1000 ms later from the inputs then', () => {
    const { update } = mount([record(1), record(2)]);
    update([record(1)]);
    expect(maps.markers()).toEqual([]);
    update([record(5), record(6), record(7)]);
    act(() => jest.advanceTimersByTime(999));
    expect(maps.markers()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(markerIds()).toEqual([0, 1, 2]);
  });

  it.each([
    ['other objects, same count: rebuilt', [record(3), record(4)], [], [3]],
    ['the same objects as new records: kept, presses give the current record', [record(1, 57.29, { v: 2 }), record(2)], [0, 1], [1]],
    ['the same ids in another section: other objects, rebuilt', [record(1, 57.29, { sectionType: 'monuments' }), record(2, 57.29, { sectionType: 'monuments' })], [], [1]],
  ])('%s', (_case, next, shownAfterChange, pressedId) => {
    const { update, onPress } = mount([record(1), record(2)]);
    update(next);
    expect(markerIds()).toEqual(shownAfterChange);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    expect(onPress).toHaveBeenCalledWith(next[0]);
    expect(onPress.mock.calls[0][0].id).toBe(pressedId[0]);
    expect(maps.markers()[0].sectionType).toBe(next[0].sectionType);
  });

  it.each([
    ['a usable position', HERE, HERE],
    ['{0,0}', { lat: 0, lon: 0 }, defaultMapCenter],
    ['no position', undefined, defaultMapCenter],
  ])('where the map library asks for it, re-clusters and centres on %s 1500 ms after a rebuild', (_case, location, centre) => {
    maps.setBehaviour({ recomputesClusters: true });
    const { update } = mount([record(1)], { location });
    act(() => jest.advanceTimersByTime(1500));
    expect(maps.calls).toEqual([{ method: 'recomputeClusters' }, { method: 'setCenter', point: centre, zoom: undefined, duration: undefined }]);
    update([record(1), record(2)]);
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1499));
    expect(callsOf('recomputeClusters')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(callsOf('recomputeClusters')).toHaveLength(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('re-clusters on each focus of the holding screen only where the library asks for it (%s)', (recomputes, perFocus) => {
    maps.setBehaviour({ recomputesClusters: recomputes });
    const { navigation, unmount } = mount([record(1)]);
    navigation.focus();
    navigation.focus();
    expect(callsOf('recomputeClusters')).toHaveLength(2 * perFocus);
    expect(callsOf('setCenter')).toHaveLength(0);
    unmount();
    expect(navigation.count()).toBe(0);
  });

  it('does nothing when a timer fires after the view has closed', () => {
    maps.setBehaviour({ recomputesClusters: true });
    const { update, unmount } = mount([record(1)]);
    update([record(1), record(2)]);
    unmount();
    const error = jest.spyOn(console, 'error');
    act(() => jest.advanceTimersByTime(5000));
    expect(maps.calls).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('marker views', () => {
  const point = (lat: number | string, lon: number | string) => ({ geometry: { coordinates: [lat, lon] } });

  it.each([
    ['iOS', ViewMarkerIOS, { scale: 1, imageSize: { width: 25, height: 25 } }],
    ['Android', ViewMarkerAndroid, { scale: 1.5, imageSize: { width: 20, height: 20, borderRadius: 10 }, redraw: false }],
  ])('%s: the section icon at lat, lon, handing back the record', (_name, View, look) => {
    const onPress = jest.fn();
    const current = record(9);
    render(
      <maps.MapView mapRef={createRef()}>
        <View marker={point('57.3', 39.4)} currentMarker={current} index={4} onPressMarkerInner={onPress} />
        <View marker={point(0, 39.4)} currentMarker={current} index={5} onPressMarkerInner={onPress} />
      </maps.MapView>,
    );
    expect(maps.markers()).toEqual([expect.objectContaining({ point: { lat: 57.3, lon: 39.4 }, zIndex: 4, ...look })]);
    expect(maps.markers()[0].image).toBeDefined();
    fireEvent.press(screen.getByTestId('map-marker'));
    expect(onPress).toHaveBeenCalledWith(current);
  });

  it('Android turns the redraw flag on 600 ms after the icon has loaded', () => {
    render(
      <maps.MapView mapRef={createRef()}>
        <ViewMarkerAndroid marker={point(57.3, 39.4)} currentMarker={record(1)} index={0} />
      </maps.MapView>,
    );
    act(() => maps.markers()[0].onImageLoad?.());
    act(() => jest.advanceTimersByTime(599));
    expect(maps.markers()[0].redraw).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(maps.markers()[0].redraw).toBe(true);
  });
});
