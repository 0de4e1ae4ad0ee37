/*
 * Shows a set of objects picked from the store, either as rows or as markers on a map. The near
 * and popular lists pass through useShownObjects, which remembers the previous pair and tells
 * nextShownObjects which of the two has changed. Its result feeds the heading, the rows, the map
 * and the AR button alike, so they stay in step. The list or map choice is local state, and an
 * empty result replaces both views with a text.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SectionListViewItemDefault } from '@/components/common/lists';
import { MapWithModal } from '@/components/common/maps/wrapYandexMap';
import { openNearbyAr, type ArNavigation } from '@/components/pages/mapCardPage/arEntry';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import type { MainPageObject } from '@/types/mainData';
import { NOTHING_SHOWN, nearYouHeading, nextShownObjects, type ShownObjects } from './nearYouRules';

type ViewMode = 'list' | 'map';

/**
 * One navigation object serves both the AR entry, which expects ArNavigation, and the QR button,
 * which passes a plain route name.
 */
interface Navigator extends ArNavigation {
  navigate(route: string): void;
}

/**
 * A radius of 12 on a 24 by 24 box makes the marker a circle. As a module constant it is the same
 * object on each render.
 */
const MARKER_STYLE = { width: 24, height: 24, borderRadius: 12, borderWidth: 2 };
/**
 * Used while the store holds no location, so the map's location and centre are 0, 0 rather than
 * null.
 */
const NO_POSITION = { lat: 0, lon: 0 };

/** The shown objects, following the near and popular lists of the store by their own rule. */
function useShownObjects(): ShownObjects {
  const near = useAppSelector((state) => state.app.nearObjects);
  const top = useAppSelector((state) => state.app.topObjects);
  // On mount both lists count as changed and the rule starts from NOTHING_SHOWN. The function form
  // keeps the rule from running again on later renders.
  const [tracked, setTracked] = useState(() => ({ near, top, shown: nextShownObjects(NOTHING_SHOWN, near, top, { near: true, top: true }) }));
  // Compares references, so a new array with equal contents counts as a change. This test also
  // ends the rerender that setTracked starts: once the new pair is stored, it is false.
  if (tracked.near !== near || tracked.top !== top) {
    // The previous result goes in too, so the rule can hold on to it. If the near list alone was
    // replaced, the flags are near: true and top: false.
    const shown = nextShownObjects(tracked.shown, near, top, { near: tracked.near !== near, top: tracked.top !== top });
    // The new pair must be stored along with the result; otherwise this branch would run on each
    // render until React stops with an error.
    setTracked({ near, top, shown });
    // In this pass tracked still holds the old value, so the new one is returned directly.
    return shown;
  }
  return tracked.shown;
}

/** The feed's last block: the objects near the user (else the popular ones) as a list or a map, with the AR and QR buttons. */
export function NearYou() {
  const navigation = useNavigation<Navigator>();
  const location = useAppSelector((state) => state.app.location);
  const shown = useShownObjects();
  // Kept while the list is empty: if the map was chosen, it appears as soon as objects arrive.
  const [mode, setMode] = useState<ViewMode>('list');
  const objects = shown.objects;
  // A change of type only: this is the very array held in the tracked state, so it must not be
  // modified.
  const markers = objects as unknown as SectionItem[];
  const position = location ?? NO_POSITION;

  // The row key joins section type, id and index, as in 'museums:5:0', so an id repeated in
  // another section, or even in the same one, still gives a distinct key.
  return (
    <View testID="feed-near-you" style={styles.block}>
      <View style={styles.header}>
        <Text testID="near-you-heading" style={styles.heading}>
          {nearYouHeading(shown.kind)}
        </Text>
        <View style={styles.buttons}>
          <Pressable testID="near-you-ar" accessibilityRole="button" accessibilityLabel="AR" style={styles.ar} onPress={() => void openNearbyAr(navigation, objects)}>
            <Icon name="augmented-reality" size={28} color={ThemeConstants.BlackColor} />
          </Pressable>
          <Pressable testID="near-you-qr" accessibilityRole="button" accessibilityLabel="QR" style={styles.button} onPress={() => navigation.navigate(RouteNames.QRScannerPage)}>
            <Icon name="qrcode" size={18} color={ThemeConstants.BlackColor} />
          </Pressable>
          <Pressable testID="near-you-map" accessibilityRole="button" accessibilityState={{ selected: mode === 'map' }} style={styles.button} onPress={() => setMode('map')}>
            <Icon name="map-marker-outline" size={24} color={ThemeConstants.BlackColor} />
          </Pressable>
          <Pressable testID="near-you-list" accessibilityRole="button" accessibilityState={{ selected: mode === 'list' }} style={styles.button} onPress={() => setMode('list')}>
            <Icon name="format-list-bulleted" size={16} color={ThemeConstants.BlackColor} />
          </Pressable>
        </View>
      </View>
      {objects.length === 0 ? (
        <Text testID="near-you-empty" style={styles.empty}>
          {Strings.common.objectsNotFound}
        </Text>
      ) : mode === 'map' ? (
        <MapWithModal
          markers={markers}
          style={styles.map}
          location={position}
          centerPoint={position}
          points={objects.map((object: MainPageObject) => ({ lat: object.coordinate?.lat, lon: object.coordinate?.lon }))}
          showCircle={false}
          radius={1}
          markerStyle={MARKER_STYLE}
        />
      ) : (
        <View testID="near-you-rows">
          {objects.map((object, index) => (
            <SectionListViewItemDefault key={`${object.sectionType}:${String(object.id)}:${index}`} item={object as unknown as SectionItem} />
          ))}
        </View>
      )}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: ThemeConstants.WhiteColor },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 10, marginTop: 10, marginBottom: 5 },
  heading: { ...ThemeConstants.globalStyles.bold, fontSize: 18, color: ThemeConstants.BlackColor },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  ar: { width: 63, height: 32, alignItems: 'center', justifyContent: 'center', opacity: 0.6 },
  button: { minWidth: 32, height: 32, alignItems: 'center', justifyContent: 'center', opacity: 0.6, marginLeft: 4 },
  map: { width: '100%', height: 350 },
  empty: { ...ThemeConstants.globalStyles.bold, letterSpacing: 0.5, color: ThemeConstants.BlackColor, marginHorizontal: 10, marginVertical: 10 },
  spacer: { height: 50 },
});
