/**
 * The AR view of nearby objects: the store's near objects as markers laid out by distance in the
 * camera picture, a pop-up with a tapped marker's list row, and a header button to the map of the
 * same markers. The markers are built each time the world page finishes loading.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { NavigationHeaderBar } from '@/components/common/header';
import { SectionListViewItemDefault } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { ar, world, type ArMarker, type ArView } from '@/platform/ar';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import { getOnlineItemData } from '@/store/items';
import type { SectionItem } from '@/types/item';
import { buildArMarkers } from './arMarkers';
import { ownRecord, popupRecord, tappedObject } from './markerTap';

export const AR_TITLE = 'Дополненная реальность';
export const AR_LOADING_SUBTITLE = 'Идет загрузка...';
export const AR_SUBTITLE = 'Ближайшие объекты';
export const SAFETY_TEXT = 'Для вашей безопасности, пожалуйста, не забывайте смотреть по сторонам';
export const NO_OBJECTS_TEXT = 'Объектов поблизости не обнаружено!';

/** How long after a build the user's position is handed to the world. */
export const LOCATION_HANDOVER_MS = 5000;
/** How long the safety text shows after opening. */
export const SAFETY_TEXT_MS = 7000;

const closeImage = require('@/images/controls/closeButton.png');

/**
 * Tests the types alone, so a coordinate of 0 passes; the build below deals with zeros separately.
 */
const isPosition = (location: { lat?: unknown; lon?: unknown } | undefined): location is { lat: number; lon: number } =>
  typeof location?.lat === 'number' && typeof location?.lon === 'number';

/**
 * The screen follows the view's events: a finished world page builds the markers, a tap opens the
 * pop-up and asks for the object's data, and a changed position goes straight to the view. The
 * handlers have no dependencies and stay the same function between renders, which is why they read
 * the store, the view and the counters through refs.
 */
export function Wikitude() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const location = useAppSelector((state) => state.app.location);
  const nearObjects = useAppSelector((state) => state.app.nearObjects);

  // The AR view is mounted only while this is false. It starts true and the first focus clears it,
  // so the world page cannot finish loading before that.
  const [isLoading, setIsLoading] = useState(true);
  const [markers, setMarkers] = useState<ArMarker[]>([]);
  const [markerInfoVisible, setMarkerInfoVisible] = useState(false);
  const [markerInfo, setMarkerInfo] = useState<Record<string, unknown> | undefined>(undefined);
  const [nullMessage, setNullMessage] = useState(false);
  const [warning, setWarning] = useState(true);

  const viewRef = useRef<ArView | null>(null);
  // What the pop-up's row stops when it opens a card: the view shown then.
  const viewHandle = useMemo(() => ({ stopRendering: () => viewRef.current?.stopRendering() }), []);
  // Turns false when the map button is pressed. It lets the blur handler tell that way of leaving
  // from others.
  const focusWikitude = useRef(true);
  const alive = useRef(true);
  const handover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Counts the taps; an answer fills the pop-up only while its tap is the last one. */
  const tapSeq = useRef(0);
  // The store as it is now, for the handlers of the view's events.
  const store = useRef({ location, nearObjects });
  // Renewed on each render; otherwise the handlers below would keep the location and near objects
  // of the first render.
  store.current = { location, nearObjects };

  useEffect(() => {
    // Set again here because an effect can be run a second time on the same refs, as React's
    // strict mode does in development, after a cleanup has made it false.
    alive.current = true;
    const safety = setTimeout(() => setWarning(false), SAFETY_TEXT_MS);
    return () => {
      alive.current = false;
      clearTimeout(safety);
      clearTimeout(handover.current);
    };
  }, []);

  /** Builds the markers from the store and hands them to the world, then the position 5 s later. */
  const initData = useCallback(() => {
    // Without a stored position distances cannot be worked out, so the build stops before touching
    // any state.
    const stored = store.current.location;
    if (!isPosition(stored)) return;
    const built = buildArMarkers(store.current.nearObjects ?? [], stored);
    // Counting up here makes the answer to an earlier tap outdated, so it cannot fill the pop-up
    // that this build is closing.
    tapSeq.current += 1;
    setMarkers(built);
    setIsLoading(false);
    setMarkerInfoVisible(false);
    setMarkerInfo(undefined);
    setNullMessage(built.length === 0);
    const view = viewRef.current;
    // The state above is already set at this point: an empty build shows its message, and markers
    // built with a zero coordinate are still kept for the map although the world gets nothing.
    if (built.length === 0 || !view || stored.lat === 0 || stored.lon === 0) return;
    world.loadPathPois(view, built);
    world.loadPois(view, built);
    // One hand-over per view, with the position stored when it runs.
    clearTimeout(handover.current);
    handover.current = setTimeout(() => {
      // During the wait the screen may have closed, the view gone or the position changed, so all
      // three are looked at again now.
      const now = store.current.location;
      if (alive.current && viewRef.current && isPosition(now)) viewRef.current.injectLocation(now.lat, now.lon);
    }, LOCATION_HANDOVER_MS);
  }, []);

  const onJsonReceived = useCallback((message: unknown) => {
    const tapped = tappedObject(message);
    if (!tapped) return;
    // Each tap takes the next number. If tap A gets 3 and tap B gets 4, a late answer for A
    // compares 3 with 4 and is dropped.
    const seq = (tapSeq.current += 1);
    const own = ownRecord(store.current.nearObjects ?? [], tapped);
    // The old row is cleared before the pop-up opens, so it appears empty at once and never shows
    // the previous object while the request runs.
    setMarkerInfo(undefined);
    setMarkerInfoVisible(true);
    const fill = (answer: unknown) => {
      if (alive.current && seq === tapSeq.current) setMarkerInfo(popupRecord(answer, own));
    };
    // A failed request also fills the pop-up, with no answer and the record found among the near
    // objects.
    getOnlineItemData({ id: tapped.id, sectionType: tapped.sectionType }).then(fill, () => fill(undefined));
  }, []);

  // A moved user is handed to the world at once.
  const lat = location?.lat;
  // The effect depends on the two numbers, not on the location object, so a new object with the
  // same coordinates does not reach the view.
  const lon = location?.lon;
  const lastPosition = useRef({ lat, lon });
  useEffect(() => {
    const before = lastPosition.current;
    lastPosition.current = { lat, lon };
    // On the first run both positions are equal and nothing is sent; the first hand-over is left
    // to the timer set by the build.
    if (before.lat === lat && before.lon === lon) return;
    if (typeof lat === 'number' && typeof lon === 'number') viewRef.current?.injectLocation(lat, lon);
  }, [lat, lon]);

  useFocusEffect(
    useCallback(() => {
      // Brings back the camera page after the map. On the first focus there is no view yet, so
      // there is nothing to resume.
      setIsLoading(false);
      if (viewRef.current) {
        focusWikitude.current = true;
        viewRef.current.resumeRendering();
      }
      return () => {
        // Applies just on platforms that stop on blur, and just after the map button. When a card
        // is opened from the pop-up, the row stops the view through its own handle.
        if (ar.behaviour.stopsOnBlur && viewRef.current && !focusWikitude.current) viewRef.current.stopRendering();
      };
    }, []),
  );

  const openMap = () => {
    // Must come before navigating, since the blur handler reads it. The loading state then
    // replaces the AR view with the indicator, and the waiting hand-over is dropped along with it.
    // On return the view is mounted afresh and its world page builds the markers again.
    focusWikitude.current = false;
    setIsLoading(true);
    clearTimeout(handover.current);
    navigation.navigate(RouteNames.MapMarkersPage, { markers, location });
  };

  // The row is left in place so that it does not vanish during the fade; the next tap clears it.
  const closePopup = () => setMarkerInfoVisible(false);

  // This return stands below all the hooks, so their number and order are the same in both
  // layouts.
  if (isLoading) {
    return (
      <PageLayout>
        <View testID="screen-WikitudePage" style={styles.screen}>
          <NavigationHeaderBar navText={AR_TITLE} navSubText={AR_LOADING_SUBTITLE} />
          <View testID="ar-loading" style={styles.loading}>
            <ActivityIndicator size="large" color={ThemeConstants.RedColor} />
          </View>
        </View>
      </PageLayout>
    );
  }

  // The text overlays ignore touches, so a tap on a marker beneath them still reaches the view. In
  // the pop-up, the inner pressable with its empty handler takes taps on the card, which would
  // otherwise reach the backdrop and close it.
  return (
    <PageLayout>
      <View testID="screen-WikitudePage" style={styles.screen}>
        <NavigationHeaderBar
          navText={AR_TITLE}
          navSubText={AR_SUBTITLE}
          rightComponent={
            <TouchableOpacity testID="ar-map-button" accessibilityRole="button" accessibilityLabel="Карта" hitSlop={10} onPress={openMap}>
              <Icon name="map-marker-outline" size={28} color={ThemeConstants.BlackColor} />
            </TouchableOpacity>
          }
        />
        <View style={styles.screen}>
          <ar.ArView world="poi" viewRef={viewRef} onFinishLoading={initData} onJsonReceived={onJsonReceived} style={styles.screen} />
          {warning ? (
            <View pointerEvents="none" style={[styles.overlay, styles.safety]}>
              <Text testID="ar-safety-text" style={styles.overlayText}>
                {SAFETY_TEXT}
              </Text>
            </View>
          ) : null}
          {nullMessage && markers.length === 0 ? (
            <View pointerEvents="none" style={[styles.overlay, styles.empty]}>
              <Text testID="ar-no-objects" style={styles.overlayText}>
                {NO_OBJECTS_TEXT}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <Modal visible={markerInfoVisible} transparent animationType="fade" onRequestClose={closePopup}>
        <Pressable testID="ar-popup-backdrop" style={styles.backdrop} onPress={closePopup}>
          <Pressable testID="ar-popup" style={styles.popup} onPress={() => undefined}>
            <TouchableOpacity testID="ar-popup-close" accessibilityRole="button" accessibilityLabel="Закрыть" style={styles.close} onPress={closePopup}>
              <Image source={closeImage} style={styles.closeImage} />
            </TouchableOpacity>
            {markerInfo ? <SectionListViewItemDefault item={markerInfo as SectionItem} wikitude={viewHandle} onCloseModal={closePopup} /> : null}
          </Pressable>
        </Pressable>
      </Modal>
    </PageLayout>
  );
}

/**
 * The pop-up's top padding of 28 clears the close button: 4 from the top plus 15 for the image and
 * 4 of padding on both sides ends at 27. Its minimum height keeps the card visible while the row
 * is still missing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  safety: { top: '12%' },
  empty: { top: '35%' },
  // A dark ground keeps the texts readable over whatever the camera shows.
  overlayText: {
    color: ThemeConstants.WhiteColor,
    fontSize: 16,
    textAlign: 'center',
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  popup: {
    marginHorizontal: 10,
    marginBottom: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 10,
    paddingTop: 28,
    paddingBottom: 8,
    paddingHorizontal: 5,
    minHeight: 40,
  },
  close: { position: 'absolute', top: 4, right: 6, padding: 4 },
  closeImage: { width: 15, height: 15 },
});

export default Wikitude;
