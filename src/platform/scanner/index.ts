/*
 * Binds the camera view to the scanner interface, checked at compile time.
 */
import { CameraScanner } from './CameraScanner';
import type { ScannerApi } from './types';

export * from './types';

export const scanner = { QrScannerView: CameraScanner } satisfies ScannerApi;

export default scanner;
