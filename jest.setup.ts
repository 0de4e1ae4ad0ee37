import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// expo-audio's native player classes do not load under Jest; the audio session set-up is all the
// platform module uses.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
  setIsAudioActiveAsync: jest.fn(() => Promise.resolve()),
}));

// An in-memory secure store, so that code running against the real platform module keeps secrets
// for the length of a test file.
jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
    getItemAsync: jest.fn((key: string) => Promise.resolve(secrets.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => {
      secrets.set(key, value);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key: string) => {
      secrets.delete(key);
      return Promise.resolve();
    }),
  };
});

// The phone map library's native views do not load under Jest; screen tests install the maps fake,
// and everything else that loads the map unit gets plain views.
jest.mock('@maplibre/maplibre-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const plain = (name: string) => {
    const Stub = ({ children }: { children?: unknown }) => React.createElement(View, { testID: `maplibre-${name}` }, children);
    Stub.displayName = name;
    return Stub;
  };
  return {
    Map: plain('Map'),
    Camera: plain('Camera'),
    GeoJSONSource: plain('GeoJSONSource'),
    Layer: plain('Layer'),
    Marker: plain('Marker'),
    UserLocation: plain('UserLocation'),
  };
});

// expo-video's native player class does not load under Jest. Tests of the video views install the
// surface fake; screens that merely contain a video get a player that does nothing.
jest.mock('expo-video', () => {
  const player = {
    addListener: () => ({ remove: () => {} }),
    play: () => {},
    pause: () => {},
    replace: () => {},
    currentTime: 0,
    duration: 0,
    timeUpdateEventInterval: 0,
  };
  return { useVideoPlayer: () => player, VideoView: () => null };
});

// react-native-webview needs its native module; tests of the embeds install the web page fake.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
