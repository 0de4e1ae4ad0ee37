/**
 * How much of a long exhibit list draws again when an audio guide opens: the audio row is replaced by a
 * stand-in that counts its drawings per exhibit (a row that draws again draws its audio row again).
 */
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/components/common/itemCardRatingAudio', () => {
  const { Pressable } = require('react-native');
  const drawn = new Map<unknown, number>();
  function ItemCardRatingAudio({ track, setOpenAudio }: { track: { id: number }; setOpenAudio: (id: number) => void }) {
    drawn.set(track.id, (drawn.get(track.id) ?? 0) + 1);
    return <Pressable testID={`open-${track.id}`} onPress={() => setOpenAudio(Number(track.id))} />;
  }
  return { ItemCardRatingAudio, drawn };
});

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { RoutePointRow } from '../RoutePointRow';

const { drawn } = jest.requireMock('@/components/common/itemCardRatingAudio') as { drawn: Map<unknown, number> };

const exhibits = Array.from({ length: 1000 }, (_, index) => ({
  id: index + 1,
  name: `Экспонат ${index + 1}`,
  entitySlug: 'exhibits',
  miniature: `/media/${index + 1}.png`,
  audioFile: `/media/${index + 1}.mp3`,
}));

/** The exhibits drawn since the last call. */
function drawnSince(): unknown[] {
  const ids = [...drawn.keys()];
  drawn.clear();
  return ids;
}

it('opening an audio guide in a list of 1000 exhibits draws the opened row and the closed row again', () => {
  renderWithProviders(<RoutePointRow related={exhibits} />);
  expect(drawnSince()).toHaveLength(1000);
  act(() => fireEvent.press(screen.getByTestId('open-10')));
  expect(drawnSince()).toEqual([10]);
  act(() => fireEvent.press(screen.getByTestId('open-500')));
  expect(drawnSince().sort()).toEqual([10, 500]);
  // The open guide told again that it is open: nothing changes.
  act(() => fireEvent.press(screen.getByTestId('open-500')));
  expect(drawnSince()).toEqual([]);
});
