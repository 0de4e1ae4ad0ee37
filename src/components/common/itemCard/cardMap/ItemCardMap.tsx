/**
 * The card's map block: the object on a small map (with a place's outline), and under it the buttons
 * that hand the way to a map application or open the way-to-object page.
 */
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { MapWithModal } from '@/components/common/maps/wrapYandexMap';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { crash } from '@/platform/crash';
import { mapApps } from '@/platform/mapApps';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import type { LoosePoint } from '@/utils/distance';
import { cardMapView, usablePosition } from './cardMapView';

/**
 * These chooser texts are fixed Russian strings, unlike the button labels, which come from
 * Strings.
 */
export const CHOOSER_TITLE = 'Открыть в картах';
export const CHOOSER_MESSAGE = 'Выберите приложение для построения маршрута';
export const CHOOSER_CANCEL = 'Отмена';

/**
 * With quests set, both buttons are left out and the map remains. The markers and poligon may be
 * null or absent; cardMapView receives them as they are.
 */
export interface ItemCardMapProps {
  finishPoint: SectionItem;
  markers?: readonly unknown[] | null;
  poligon?: readonly LoosePoint[] | null;
  quests?: boolean;
}

/** The way handed to the map, which asks for no way line. */
const NO_ROUTE = {};

export function ItemCardMap({ finishPoint, markers, poligon, quests = false }: ItemCardMapProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The map can thus still be drawn there, and onPressMap returns early.
  const navigation = useContext(NavigationContext);
  const location = useAppSelector((state) => state.app.location);
  // Set on the first way request and not reset while the block is mounted; it feeds cardMapView,
  // so pressing the button can change what the map shows.
  const [wayRequested, setWayRequested] = useState(false);
  // The map props, the button colours and the destination of the way all come from this one
  // result, so they agree within a render.
  const view = cardMapView({ item: finishPoint, location, poligon, markers, wayRequested });
  const position = usablePosition(location);

  // Serves both the second button and the extra option in the map-app chooser. It does nothing
  // without a usable user position, since the route needs a start.
  const onPressMap = () => {
    if (!position || !finishPoint || !navigation) return;
    navigation.navigate(RouteNames.MapWithRoutePage, {
      routes: { start: position, end: finishPoint.coordinate },
      markersInner: [finishPoint],
      location: position,
      finishPointInner: view.target,
    });
  };

  const onCalcRoute = async () => {
    if (!position || !finishPoint) return;
    // Placed before the destination check and the chooser, so the request stays recorded even when
    // there is no destination or the chooser fails.
    setWayRequested(true);
    // The view here is the one from the render that created this handler; the state change just
    // above does not alter it. The first point counts as a destination only when the view has
    // markers.
    const destination = view.markers.length > 0 ? view.points[0] : undefined;
    if (!destination) return;
    // The button discards this promise with void, so a chooser failure has to be caught here; it
    // is recorded and otherwise leaves the card as it was.
    try {
      await mapApps.showLocation({
        latitude: destination.lat,
        longitude: destination.lon,
        sourceLatitude: position.lat,
        sourceLongitude: position.lon,
        dialogTitle: CHOOSER_TITLE,
        dialogMessage: CHOOSER_MESSAGE,
        cancelText: CHOOSER_CANCEL,
        extraOption: { title: Strings.itemCard.openMap, onPress: onPressMap },
      });
    } catch (error) {
      crash.recordError(error, 'map-app chooser');
    }
  };

  // Both variants share the border width and differ in colour alone, so switching between them
  // does not move the layout.
  const buttonStyle = view.redButtons ? styles.redButton : styles.whiteButton;
  const textStyle = view.redButtons ? styles.redText : styles.blackText;
  return (
    <View testID="item-card-map">
      <MapWithModal
        markers={view.markers}
        style={styles.map}
        location={location}
        drawPath
        finishPoint={view.target}
        centerPoint={view.target}
        points={view.points}
        radius={1}
        showCircle={false}
        poligon={view.outline}
        route={NO_ROUTE}
      />
      <View style={styles.strip}>
        {quests ? null : (
          <>
            <TouchableOpacity testID="card-map-calc-route" accessibilityRole="button" style={[styles.button, buttonStyle]} onPress={() => void onCalcRoute()}>
              <Text style={[styles.text, textStyle]}>{Strings.itemCard.calcRoute}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="card-map-open-map" accessibilityRole="button" style={[styles.button, buttonStyle]} onPress={onPressMap}>
              <Text style={[styles.text, textStyle]}>{Strings.itemCard.openMap}</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 230 },
  strip: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  button: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, marginHorizontal: 5 },
  redButton: { borderColor: ThemeConstants.RedColor },
  whiteButton: { borderColor: ThemeConstants.WhiteColor },
  text: { fontSize: 13 },
  redText: { color: ThemeConstants.RedColor },
  blackText: { color: ThemeConstants.BlackColor },
});
