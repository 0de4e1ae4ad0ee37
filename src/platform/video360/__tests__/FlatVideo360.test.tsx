/*
 * Renders the flat player over the fake video module and reads back the props that reached the
 * surface: source, pause and autoplay. The fake is shared by all the cases, so it is cleared
 * before each one.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { video } from '@/platform/video/fake';
import { FlatVideo360 } from '../FlatVideo360';

// Hands the component the same module `video` is imported from, so what it draws shows up in
// `video.current()`.
jest.mock('@/platform/video', () => require('@/platform/video/fake'));

beforeEach(() => video.clear());

describe('FlatVideo360', () => {
  it.each([
    ['stopped', true, { paused: true, autoplay: false }],
    ['playing', false, { paused: false, autoplay: true }],
    // The full-screen form passes no stop flag: it plays while shown.
    ['shown without a stop flag', undefined, { paused: false, autoplay: true }],
  ])('%s: plays the clip flat with %p', (_, stopVideo, expected) => {
    render(<FlatVideo360 urlVideo="http://h/clip360.mp4" modeVideo={1} stopVideo={stopVideo} />);
    expect(video.current()?.props).toMatchObject({ source: { uri: 'http://h/clip360.mp4' }, ...expected });
  });

  it('opens nothing without an address', () => {
    render(<FlatVideo360 urlVideo="" modeVideo={1} />);
    expect(video.current()?.props.source).toEqual({});
  });
});
