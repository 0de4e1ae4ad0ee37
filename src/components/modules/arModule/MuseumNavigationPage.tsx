/**
 * The museum's augmented-reality excursion: the game engine full screen with a small close button.
 * Closing by that button names the object to its card, which then asks for a rating; the hardware
 * back key ends the engine without it.
 */
import React, { useEffect, useRef } from 'react';
import { BackHandler, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { analytics } from '@/platform/analytics';
import { Icon } from '@/platform/icons';
import { unity, type UnityMessage } from '@/platform/unity';
import { deviceBlock } from '@/utils/device';
import { isRecord } from '@/utils/isRecord';
import { excursionTitle } from './excursionTitle';

export const EXCURSION_EVENT = 'Экскурсия в дополненной реальности';
export const ENGINE_ANSWER = 'I am click callback!';
/** How long after an engine message its answer is sent. */
export const ENGINE_ANSWER_MS = 2000;

export function MuseumNavigationPage() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, typeof RouteNames.MuseumNavigationPage>>();
  const item: unknown = route.params?.item;
  // Answers not sent yet. They are kept in a ref because adding or removing one needs no render.
  const answers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The object of the first render, for the effect that runs once and reports it.
  const opened = useRef(item);

  useEffect(() => {
    // The set is never replaced, only changed, so this reference also sees answers added later and
    // the cleanup can cancel them all.
    const pending = answers.current;
    if (unity.hidesStatusBar) StatusBar.setHidden(true);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      unity.quit();
      // The navigator's own back handling closes the screen.
      return false;
    });
    unity.resume();
    analytics.reportEvent(EXCURSION_EVENT, { ...deviceBlock(), title: excursionTitle(opened.current) });
    return () => {
      // Without this, an answer could still be sent to the engine up to two seconds after the
      // screen has gone.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      back.remove();
      // Where the bar stayed visible during the excursion its dark text is set again; showing the
      // bar runs on either system.
      if (!unity.hidesStatusBar) StatusBar.setBarStyle('dark-content');
      StatusBar.setHidden(false);
    };
  }, []);

  const onMessage = (message: UnityMessage) => {
    const timer = setTimeout(() => {
      // Removed before sending, so the set holds just the timers still waiting.
      answers.current.delete(timer);
      message.send(ENGINE_ANSWER);
    }, ENGINE_ANSWER_MS);
    answers.current.add(timer);
  };

  const close = () => {
    unity.quit();
    const space = (globalThis.wayfarel ??= {});
    // The note is written before going back, so the screen that regains focus already finds it.
    // Without an object record just the flag is set.
    space.interview = true;
    if (isRecord(item)) space.interviewItem = { id: item.id, sectionType: item.sectionType };
    navigation.goBack();
  };

  // The message handler is passed only where the platform takes engine messages. The button sits
  // at 13 when the status bar is hidden and at 35 when the bar still needs its room.
  return (
    <View testID="screen-MuseumNavigationPage" style={styles.screen}>
      <unity.UnityView style={styles.screen} onMessage={unity.handlesMessages ? onMessage : undefined} />
      <TouchableOpacity
        testID="excursion-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        hitSlop={10}
        style={[styles.close, { top: unity.hidesStatusBar ? 13 : 35 }]}
        onPress={close}
      >
        <Icon name="close" size={19} color={ThemeConstants.BlackColor} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.BlackColor },
  close: {
    position: 'absolute',
    right: 10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: ThemeConstants.WhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default MuseumNavigationPage;
