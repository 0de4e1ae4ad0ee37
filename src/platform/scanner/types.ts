import type { ComponentType } from 'react';

/** After a read, the scanner reads again only once this many milliseconds have passed. */
export const QR_REREAD_DELAY_MS = 5000;

export interface QrScannerViewProps {
  /** Called with the decoded text of each QR code read (at most one per `QR_REREAD_DELAY_MS`). */
  onRead: (text: string) => void;
  /** While false nothing is read (the screen has lost the focus). */
  active: boolean;
  /** The box the camera shows in; the marker frame fills it. */
  width: number;
  height: number;
  testID?: string;
}

/** The QR-code scanner on the camera. */
export interface ScannerApi {
  QrScannerView: ComponentType<QrScannerViewProps>;
}
