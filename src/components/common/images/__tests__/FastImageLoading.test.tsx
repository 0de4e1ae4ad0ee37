// Checks how a picture's address is built, then which of three looks the component shows: loading,
// loaded or default picture. The remote picture is a fake, so nothing is downloaded and the tests
// fire its load and error events themselves.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));

import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FastImageLoading, pictureAddress } from '@/components/common/images';

/**
 * Passed in explicitly, so the expected addresses do not depend on the configured backend.
 */
const ORIGIN = 'https://api.velmora.example';

describe('pictureAddress', () => {
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['/upload/museum.jpg', `${ORIGIN}/upload/museum.jpg`],
    ['upload/museum.jpg', `${ORIGIN}/upload/museum.jpg`],
    ['/upload/httpd-hall.jpg', `${ORIGIN}/upload/httpd-hall.jpg`],
    ['http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTP://cdn.example/a.jpg?next=http://x', 'https://cdn.example/a.jpg?next=http://x'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('%j gives %j', (uri, expected) => {
    expect(pictureAddress(uri, ORIGIN)).toBe(expected);
  });

  // The second address begins with the same characters as the origin, but its host name runs on,
  // so it is a different host and gets https.
  it('keeps the configured backend origin as configured (a plain-HTTP demo backend)', () => {
    expect(pictureAddress('http://127.0.0.1:4000/media/a.svg', 'http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000/media/a.svg');
    expect(pictureAddress('http://127.0.0.1:4000.evil.example/a.svg', 'http://127.0.0.1:4000')).toBe('https://127.0.0.1:4000.evil.example/a.svg');
  });
});

describe('FastImageLoading', () => {
  const draw = (uri: string | undefined) =>
    render(
      <FastImageLoading source={{ uri }} style={{ width: 80, height: 80 }}>
        <Text>over the picture</Text>
      </FastImageLoading>,
    );

  // An empty address goes straight to the default picture; the children are held back because
  // nothing has failed.
  it('without a picture: the default picture at once, without the indicator and without the children', () => {
    draw('');
    expect(screen.getByTestId('image-default')).toBeTruthy();
    expect(screen.queryByTestId('image-loading-indicator')).toBeNull();
    expect(screen.queryByTestId('remote-picture')).toBeNull();
    expect(screen.queryByText('over the picture')).toBeNull();
  });

  it('loads the picture under the indicator; once loaded the indicator goes and the children show', () => {
    draw('https://cdn.example/a.jpg');
    expect(screen.getByTestId('remote-picture').props.uri).toBe('https://cdn.example/a.jpg');
    expect(screen.getByTestId('image-loading-indicator')).toBeTruthy();
    expect(screen.queryByText('over the picture')).toBeNull();

    fireEvent(screen.getByTestId('remote-picture'), 'load');
    expect(screen.queryByTestId('image-loading-indicator')).toBeNull();
    expect(screen.getByText('over the picture')).toBeTruthy();
  });

  // After a failed load the children do show, unlike the case without an address, although both
  // draw the same default picture.
  it('a picture that cannot be loaded gives way to the default picture, with the children over it', () => {
    draw('https://cdn.example/missing.jpg');
    fireEvent(screen.getByTestId('remote-picture'), 'error');
    expect(screen.queryByTestId('remote-picture')).toBeNull();
    expect(screen.getByTestId('image-default')).toBeTruthy();
    expect(screen.getByText('over the picture')).toBeTruthy();
  });
});
