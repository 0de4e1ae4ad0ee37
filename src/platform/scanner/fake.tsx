/**
 * A scanner for tests: draws the box and hands each code that `feed` is given to every mounted,
 * active view, as the camera would after its reactivation delay. The web build made for browser tests
 * uses it too, fed by the page event "wayfarel:qr" (its detail is the text).
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QrScannerViewProps, ScannerApi } from './types';

export * from './types';

type Reader = { active: boolean; onRead: (text: string) => void };

const readers = new Set<Reader>();

function FakeScannerView({ onRead, active, width, height, testID }: QrScannerViewProps) {
  const reader = useRef<Reader>({ active, onRead }).current;
  reader.active = active;
  reader.onRead = onRead;
  useEffect(() => {
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, [reader]);
  return <View testID={testID ?? 'qr-scanner'} style={[styles.box, { width, height }]} />;
}

export const scanner = { QrScannerView: FakeScannerView } satisfies ScannerApi;

export const scannerFake = {
  /** Reads `text` in every active view; answers how many views read it. */
  feed(text: string): number {
    let count = 0;
    for (const reader of [...readers]) {
      if (!reader.active) continue;
      reader.onRead(text);
      count += 1;
    }
    return count;
  },
  /** How many views are mounted, and how many of them read. */
  get mounted() {
    return readers.size;
  },
  get active() {
    return [...readers].filter((reader) => reader.active).length;
  },
};

/** The page event that feeds the test scanner in a browser. */
export const QR_FEED_EVENT = 'wayfarel:qr';

export function listenForFedCodes(target: { addEventListener(type: string, listener: (event: Event) => void): void }): void {
  target.addEventListener(QR_FEED_EVENT, (event) => {
    const text = (event as CustomEvent<unknown>).detail;
    if (typeof text === 'string') scannerFake.feed(text);
  });
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#1d1d1f', borderWidth: 2, borderColor: '#FFFFFF' },
});

export default scanner;
