/**
 * The camera view that reads QR codes, shared by the phones and the browser (expo-camera decodes on
 * both; the browser through its barcode detector or the bundled decoder). The camera permission is
 * asked for when the box first shows; without it the box stays dark.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { createReadGate } from './readGate';
import { QR_REREAD_DELAY_MS, type QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function CameraScanner({ onRead, active, width, height, testID }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const gate = useMemo(() => createReadGate(QR_REREAD_DELAY_MS), []);
  const latest = useRef(onRead);
  latest.current = onRead;

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);

  const onScanned = (result: BarcodeScanningResult) => {
    if (gate(result?.data)) latest.current(result.data);
  };
  const granted = permission?.granted === true;
  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      {granted ? (
        <CameraView style={StyleSheet.absoluteFill} facing="back" barcodeScannerSettings={QR_ONLY} onBarcodeScanned={active ? onScanned : undefined} />
      ) : null}
      <View pointerEvents="none" style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden', alignSelf: 'center' },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 2, borderColor: '#FFFFFF' },
});
