/*
 * Lays out three rows of two tiles, and each tile leads to another screen through `go`. Five of
 * them navigate as soon as they are pressed. The AR tile first passes the camera check and then
 * the location check, and it hands the near objects to the AR screen as route params.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import { hasLocationPermission } from '@/store/startup';
import { runCameraPermissionCheck } from '@/store/startup/cameraPermission';
import { showToast } from '@/utils/toast';
import { go } from '@/components/modules/authModule/go';
import { ImageButton } from './ImageButton';

export const LOCATION_NEEDED_TEXT = 'Необходимо предоставить разрешение на определение местоположения';

/** The six tiles of the Profile tab. The near objects are those of the moment the tiles first showed. */
export function ProfileButtons() {
  const navigation = useNavigation();
  const nearObjects = useAppSelector((state) => state.app.nearObjects);
  // `useState` reads its argument on the first render only. A later change of `nearObjects` in the
  // store renders the tiles again but leaves `markers` alone, so with [{ id: 5 }] at mount the AR
  // screen still receives that one object.
  const [markers] = useState(nearObjects);
  // The location question sits inside the callback, so it comes up only after the camera check has
  // let the callback run. When the camera is refused, neither the navigation nor this toast
  // happens.
  const openAr = () =>
    void runCameraPermissionCheck(async () => {
      if (await hasLocationPermission()) go(navigation, RouteNames.WikitudePage, { markers });
      else showToast(LOCATION_NEEDED_TEXT);
    });
  return (
    <View style={styles.tiles}>
      <View style={styles.row}>
        <ImageButton testID="tile-favor" text={Strings.profileModule.favor} imageSource="heart-outline" onPress={() => go(navigation, RouteNames.FavoritesPage)} />
        <ImageButton testID="tile-stat" text={Strings.profileModule.stat} imageSource="chart-bar" onPress={() => go(navigation, RouteNames.StatisticsPage)} />
      </View>
      <View style={styles.row}>
        <ImageButton testID="tile-qr" text={Strings.profileModule.qr} imageSource="qrcode" onPress={() => go(navigation, RouteNames.QRHistoryPage)} />
        <ImageButton testID="tile-ar" text={Strings.profileModule.ar} imageSource="augmented-reality" onPress={openAr} />
      </View>
      <View style={styles.row}>
        <ImageButton testID="tile-settings" text={Strings.profileModule.settings} imageSource="cog-outline" onPress={() => go(navigation, RouteNames.SettingsPage)} />
        <ImageButton testID="tile-about" text={Strings.profileModule.about} imageSource="information-outline" onPress={() => go(navigation, RouteNames.AboutApplicationModulePage)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { backgroundColor: '#FFFFFF', padding: 8 },
  row: { flexDirection: 'row' },
});
