/**
 * The AR view of a person's 3D models: the 3D world in the camera picture, a camera switch, the next
 * model, and a photo of the scene offered through the share sheet.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { ar, world, type ArCapture, type ArView } from '@/platform/ar';
import { Icon } from '@/platform/icons';
import { location as positions, type PositionOptions } from '@/platform/location';
import { share } from '@/platform/share';
import { isRecord } from '@/utils/isRecord';

export const THREE_D_TITLE = '3D личность';
export const THREE_D_SUBTITLE = 'Дополненная реальность';
export const PHOTO_SHARE_MESSAGE = 'Взгляните на это фото из мобильного приложения Вейфарел!';
export const PHOTO_SHARE_TITLE = 'Поделитесь фото с друзьями';

/** One accurate fix, waited for at most 15 s. */
export const WORLD_FIX_OPTIONS: Readonly<PositionOptions> = Object.freeze({ enableHighAccuracy: true, timeout: 15000 });

/** The models' addresses in list order; a model without a text address is left out. */
export function modelUrlsOf(models: unknown): string[] {
  // Route params are not checked at run time, so anything but a list becomes an empty list.
  if (!Array.isArray(models)) return [];
  // Returning an empty array from flatMap drops the model, so later ones move up: urls "a", "" and
  // "b" give ["a", "b"], where "b" has index 1. Indexes used below refer to this shortened list.
  return models.filter(isRecord).flatMap((model) => (typeof model.url === 'string' && model.url !== '' ? [model.url] : []));
}

/** The model after `current`, back to the first after the last. */
export function nextModel(current: number, count: number): number {
  // With 3 models, 0 gives 1 and 2 gives 0. A count of 0 also gives 0, so the result is never
  // negative or past the end of a filled list.
  return count > 0 && current + 1 < count ? current + 1 : 0;
}

/**
 * The view and the world are driven through viewRef: loading hands over the model addresses, the
 * buttons send commands, and a capture comes back through onScreenCaptured. The position fix runs
 * beside this and does not hold up the drawing.
 */
export function ThreeDPersonality() {
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.ThreeDPersonality>>();
  const given = route.params?.models;
  // Read once, on the first render; params changed later are ignored. The array keeps its
  // identity, so onFinishLoading stays the same function and numUrl keeps pointing into the same
  // list.
  const [modelUrls] = useState(() => modelUrlsOf(given));
  const [numUrl, setNumUrl] = useState(0);
  const viewRef = useRef<ArView | null>(null);
  // Tells the pending position request whether the screen is still mounted when the answer
  // arrives, up to 15 s later.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, the
    // flag would otherwise stay false and the fix would be dropped.
    alive.current = true;
    // The options are copied because the shared constant is frozen.
    positions.getCurrentPosition({ ...WORLD_FIX_OPTIONS }).then((fix) => {
      if (!alive.current) return;
      // A failed fix arrives as a value, not as a rejection. It is logged, and the view goes on
      // without an injected location.
      if (!fix.ok) {
        console.log(fix.error.code, fix.error.message);
        return;
      }
      const { latitude, longitude } = fix.position;
      // The fix is passed on just where the platform's AR behaviour asks for it, and when the view
      // exists by then.
      if (ar.behaviour.injectsFix && viewRef.current && typeof latitude === 'number') viewRef.current.injectLocation(latitude, longitude);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // Waits for the view to report that it has loaded, then gives the world the whole list; showNext
  // later sends just an index into it.
  const onFinishLoading = useCallback(() => world.init(viewRef.current, modelUrls), [modelUrls]);

  const onScreenCaptured = useCallback((capture: ArCapture) => {
    const image = capture?.image;
    // A capture without an image name ends here, so the share sheet is not opened with nothing to
    // show.
    if (typeof image !== 'string' || image === '') return;
    // A failed share is logged and leaves the screen as it is; other outcomes need no action.
    void share.shareContent({ message: PHOTO_SHARE_MESSAGE, title: PHOTO_SHARE_TITLE, url: ar.imageUrl(image) }).then((outcome) => {
      if (outcome.status === 'failed') console.log('Error Share', outcome.error);
    });
  }, []);

  const showNext = () => {
    // The index is worked out before setNumUrl because numUrl keeps its old value until the next
    // render; state and world thus receive the same number.
    const next = nextModel(numUrl, modelUrls.length);
    setNumUrl(next);
    world.viewPos(viewRef.current, next);
  };

  // Both buttons read viewRef.current at the moment of the press, so they work on the view mounted
  // then. The photo button just starts the capture; its image arrives in onScreenCaptured.
  const buttons = (
    <View style={styles.buttons}>
      <TouchableOpacity testID="three-d-switch-camera" accessibilityRole="button" accessibilityLabel="Сменить камеру" hitSlop={6} onPress={() => world.switchCam(viewRef.current)}>
        <Icon name="camera-flip-outline" size={30} color={ThemeConstants.BlackColor} />
      </TouchableOpacity>
      <TouchableOpacity testID="three-d-photo" accessibilityRole="button" accessibilityLabel="Сделать фото" hitSlop={6} onPress={() => viewRef.current?.captureScreen(true)}>
        <Icon name="camera-outline" size={30} color={ThemeConstants.BlackColor} />
      </TouchableOpacity>
    </View>
  );

  // The bar with the next-model button needs at least two usable addresses, since with one
  // nextModel would return the model already shown.
  return (
    <PageLayout>
      <View testID="screen-TreeDPersonality" style={styles.screen}>
        <NavigationHeaderBar navText={THREE_D_TITLE} navSubText={THREE_D_SUBTITLE} rightComponent={buttons} />
        <View style={styles.screen}>
          <ar.ArView world="3d" viewRef={viewRef} onFinishLoading={onFinishLoading} onScreenCaptured={onScreenCaptured} style={styles.screen} />
          {modelUrls.length >= 2 ? (
            <View style={styles.bar}>
              <TouchableOpacity testID="three-d-next-model" accessibilityRole="button" accessibilityLabel="Следующая модель" onPress={showNext}>
                <Icon name="account" size={34} color={ThemeConstants.WhiteColor} />
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 20, height: 50, alignItems: 'center', justifyContent: 'center' },
});

export default ThreeDPersonality;
