/**
 * The pop-up a map screen opens for a pressed marker: whether it is shown, the object it shows, and the
 * touch handlers of its backdrop, which close it on a swipe to the left.
 */
import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { SectionItem } from '@/types/item';

/** Horizontal travel, in points, that counts as a swipe to the left. */
export const SWIPE_CLOSE_DX = 50;

export interface MarkerPopup {
  visible: boolean;
  /** The object last opened; kept while the pop-up closes. */
  item: SectionItem | undefined;
  open(item: SectionItem): void;
  close(): void;
  onTouchStart(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
}

export function useMarkerPopup(): MarkerPopup {
  const [visible, setVisible] = useState(false);
  const [item, setItem] = useState<SectionItem | undefined>(undefined);
  const swipeStart = useRef<number | undefined>(undefined);

  const open = useCallback((next: SectionItem) => {
    setItem(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    swipeStart.current = event.nativeEvent.pageX;
  }, []);
  const onTouchEnd = useCallback((event: GestureResponderEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start !== undefined && start - event.nativeEvent.pageX > SWIPE_CLOSE_DX) setVisible(false);
  }, []);

  return { visible, item, open, close, onTouchStart, onTouchEnd };
}
