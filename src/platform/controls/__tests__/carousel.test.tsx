/*
 * Renders the carousel with a 400-point width and reads the scale of each card to tell which one
 * is in the middle. Scroll events are fired by hand, since no layout runs here. `slotAt` is also
 * tested alone, with offsets around a 152-point slot.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, slotAt } from '../carousel';

const WIDTH = 400;
const SLOT = WIDTH * 0.38;

function Cards({ items }: { items: string[] }) {
  return (
    <Carousel
      testID="carousel"
      items={items}
      keyOf={(item) => item}
      width={WIDTH}
      slotShare={0.38}
      cardWidth={160}
      cardHeight={200}
      inactiveScale={0.6}
      inactiveShift={-25}
      parallaxFactor={0.5}
      firstItem={1}
      renderItem={(item) => <Text>{item}</Text>}
    />
  );
}

/** The scale each card is drawn at, in slot order. */
function scales(): number[] {
  return screen.queryAllByTestId(/^carousel-slot-\d+$/).map((slot) => {
    // Only host nodes carry the resolved style. `Cards` ignores the `picture` style, so the first
    // transform found belongs to the card.
    const [card] = slot.findAll((node) => typeof node.type === 'string' && Array.isArray(node.props.style?.transform));
    const scale = (card.props.style.transform as Array<{ scale?: number }>).find((entry) => entry.scale !== undefined)?.scale;
    return Math.round((scale ?? NaN) * 100) / 100;
  });
}

const scrollTo = (x: number) => act(() => fireEvent.scroll(screen.getByTestId('carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } }));

describe('Carousel', () => {
  it('opens on the second card, follows the scroll, and reopens on the second card for a new list', () => {
    const { rerender } = render(<Cards items={['a', 'b', 'c']} />);
    expect(scales()).toEqual([0.6, 1, 0.6]);
    scrollTo(0);
    expect(scales()).toEqual([1, 0.6, 0.6]);
    // The new array, not a changed length, is what sends the scroll offset back to 152.
    rerender(<Cards items={['d', 'e', 'f']} />);
    expect(scales()).toEqual([0.6, 1, 0.6]);
  });

  it('opens on the only card of a one-card list', () => {
    render(<Cards items={['a']} />);
    expect(scales()).toEqual([1]);
  });

  // 0.4 of a slot rounds down and 0.6 up; offsets beyond either end are clamped, while NaN or an
  // empty list gives 0.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [SLOT * 0.4, 3, 0],
    [SLOT * 0.6, 3, 1],
    [SLOT * 7, 3, 2],
    [-50, 3, 0],
    [Number.NaN, 3, 0],
    [100, 0, 0],
  ])('the resting card at %d px of %d cards is %d', (x, count, index) => {
    expect(slotAt(x, SLOT, count)).toBe(index);
  });
});
