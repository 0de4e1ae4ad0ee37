/**
 * The browser's scanner: expo-camera's web camera, whose decoder (a WebAssembly build) is loaded from
 * the app's own origin: the file is bundled as an asset of the export, never fetched from elsewhere.
 * A build exported with EXPO_PUBLIC_SCANNER_SOURCE=test scans nothing: its box is the test scanner,
 * fed by the page event "wayfarel:qr", unless the page has put "camera" under the local storage key
 * "scannerSource" (the browser test that scans a plaque through a fake camera).
 */
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
import { CameraScanner } from './CameraScanner';
import { listenForFedCodes, scanner as testScanner } from './fake';
import type { ScannerApi } from './types';

export * from './types';

const DECODER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

/** The address of the bundled decoder on the app's own origin. */
export function decoderAddress(): string {
  return Asset.fromModule(DECODER_WASM).uri;
}

function cameraAskedFor(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage?.getItem('scannerSource') === 'camera';
  } catch {
    return false;
  }
}

const fromTests = process.env.EXPO_PUBLIC_SCANNER_SOURCE === 'test' && !cameraAskedFor();

if (fromTests) {
  if (typeof window !== 'undefined') listenForFedCodes(window);
} else {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? decoderAddress() : prefix + path),
  });
}

export const scanner = (fromTests ? testScanner : { QrScannerView: CameraScanner }) satisfies ScannerApi;

export default scanner;
