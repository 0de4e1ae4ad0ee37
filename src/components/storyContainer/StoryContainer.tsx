/*
 * Opens the story from the route's params and steps through its items by tap or when the current
 * bar runs out. Changing the item clears isLoaded, which keeps the bar empty until Story reports
 * the load; that report sets the duration and lets the bar run. Pausing writes a time mark for the
 * current item, and the bar reads it when its run restarts. Refs mirror the index and the pause
 * state so that handlers act on the latest values between renders.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { screen } from '@/platform/screen';
import { useNavigation, useRoute } from '@react-navigation/native';
import { PageLayout } from '@/components/common/pageLayout';
import type { StoryFrame, StoryRecord } from '@/types/mainData';
import { currentDeviceLayout, isIphoneX } from '@/utils/device';
import { isRecord } from '@/utils/isRecord';
import { CloseStoryButton } from './CloseStoryButton';
import { ProgressArray } from './ProgressArray';
import { Story } from './Story';
import { DEFAULT_ITEM_SECONDS, marksAfterPauseChange, reportedSeconds, type BarMarks } from './barRunTime';

export interface StoryContainerProps {
  /** The clock of the bars' marks, in ms. */
  now?: () => number;
}

/** The page's top inset the bar row and close button sit under: Android 40, a notched iPhone 32, else 12. */
function topInset(): number {
  const layout = currentDeviceLayout();
  if (layout.os === 'android') return 40;
  return isIphoneX(layout) ? 32 : 12;
}

/** The story's items, or nothing when the story carries no list of them. */
function itemsOf(params: unknown): StoryFrame[] | undefined {
  const story = isRecord(params) ? (params.story as StoryRecord | undefined) : undefined;
  // An empty list still counts as a list: the viewer then opens with neither an item nor bars.
  return isRecord(story) && Array.isArray(story.items) ? story.items : undefined;
}

/**
 * The story viewer: one item at a time on black under a row of bars. A tap on the right half moves
 * on, any other tap goes back, a long press holds the bar; the close button leaves.
 */
export function StoryContainer({ now = Date.now }: StoryContainerProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const { width } = screen.useWindowSize();
  const items = itemsOf(route.params);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pause, setPause] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [duration, setDuration] = useState(DEFAULT_ITEM_SECONDS);
  const opened = useRef<number | undefined>(undefined);
  // The clock is read for this once, on the first render, and gives the first item its start mark.
  if (opened.current === undefined) opened.current = now();
  const marks = useRef(new Map<number, BarMarks>([[0, { start: opened.current }]]));
  const count = items?.length ?? 0;
  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;
  const pauseRef = useRef(pause);

  const next = useCallback(() => {
    // On the last item this does nothing, so the story stays open: with 3 items, index 2 gives 2 +
    // 1 >= 3.
    if (indexRef.current + 1 >= count) return;
    // Moving the ref at once lets a second call before the next render advance from the new index
    // instead of repeating the old one.
    indexRef.current += 1;
    setCurrentIndex(indexRef.current);
    setIsLoaded(false);
  }, [count]);

  const previous = useCallback(() => {
    if (indexRef.current <= 0) return;
    indexRef.current -= 1;
    setCurrentIndex(indexRef.current);
    setIsLoaded(false);
  }, []);

  const setPaused = (paused: boolean) => {
    // Every release calls this with false, also after a short tap; without the check each tap
    // would alter the marks.
    if (pauseRef.current === paused) return;
    pauseRef.current = paused;
    const index = indexRef.current;
    // The mark has to be stored before the state changes, because the bar's effect reads it when
    // the new pause value arrives.
    marks.current.set(index, marksAfterPauseChange(marks.current.get(index), paused, now()));
    setPause(paused);
  };

  const onLoaded = useCallback((seconds?: number) => {
    setDuration(reportedSeconds(seconds));
    setIsLoaded(true);
  }, []);

  const marksOf = useCallback((index: number) => marks.current.get(index), []);
  const close = () => navigation.goBack();
  const top = topInset();

  // This return stands after all the hooks, so their order is the same with and without a list.
  if (!items) {
    console.log('[story] opened without a list of items; only the close button shows');
    return (
      <PageLayout isFullScreen style={styles.black}>
        <View testID="story-viewer" style={styles.fill}>
          <CloseStoryButton top={top + 30} onClose={close} />
        </View>
      </PageLayout>
    );
  }

  const onPress = (event: GestureResponderEvent) => {
    // The exact middle counts as back: in a 390-point window x = 195 goes back and 196 moves on. A
    // long press does not end up here, since Pressable drops the press once its long-press handler
    // has run.
    if (event.nativeEvent.pageX > width / 2) next();
    else previous();
  };

  // Keying Story by index mounts it anew for each item, so even two items with the same address
  // each report their own load. The close button sits outside the Pressable, so tapping it does
  // not also change the item.
  return (
    <PageLayout isFullScreen style={styles.black}>
      <Pressable
        testID="story-viewer"
        style={styles.fill}
        onPress={onPress}
        onLongPress={() => setPaused(true)}
        onPressOut={() => setPaused(false)}
      >
        {items[currentIndex] ? <Story key={currentIndex} story={items[currentIndex]} onLoaded={onLoaded} /> : null}
        <ProgressArray
          pause={pause}
          currentIndex={currentIndex}
          duration={duration}
          next={next}
          isLoaded={isLoaded}
          stories={items}
          marksOf={marksOf}
          top={top + 10}
        />
      </Pressable>
      <CloseStoryButton top={top + 30} onClose={close} />
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000' },
  fill: { flex: 1, backgroundColor: '#000' },
});

export default StoryContainer;
