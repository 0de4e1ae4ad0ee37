import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** What a card receives to move its picture against the card (the parallax). */
export interface CarouselParallax {
  /** The style of the picture's box: wider than the card and shifted as the card moves. */
  picture: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number, parallax: CarouselParallax) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** The carousel's width in points (the window's, usually). */
  width: number;
  /** One slot's share of the width. */
  slotShare: number;
  cardWidth: number;
  cardHeight: number;
  /** The scale of a card away from the centre. */
  inactiveScale?: number;
  /** The vertical shift of a card away from the centre, in points. */
  inactiveShift?: number;
  /** How much the picture lags behind its card: 0 none, 1 it stands still. */
  parallaxFactor?: number;
  /** The card it opens on (clamped to the list); again each time a new list arrives. */
  firstItem?: number;
  /** Where it has come to rest, by card index; tests and screens may read it. */
  onSnap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
