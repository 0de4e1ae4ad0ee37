/*
 * Shows the scanner and turns each text it reads into an action: open a held or bare record, ask
 * for a lookup, start the excursion page, or show the "not found" text. `onRead` classifies the
 * text and gives the read a number; a lookup's answer is used only if that number is still the
 * latest and the screen has the focus. Both are kept in refs, so callbacks that outlive a render
 * see present values. Objects to open pass through `openScanned`, which also writes the history.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { screen } from '@/platform/screen';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { scanner } from '@/platform/scanner';
import { useAppDispatch } from '@/store/hooks';
import { onDefaultChangeListItem, type OpenableItem } from '@/store/items';
import { heldRecordByCodeOrId, lookupQrCode } from '@/store/qr';
import type { RootState } from '@/store/rootReducer';
import { CAMERA_PERMISSION_TEXTS_EN, runCameraPermissionCheck } from '@/store/startup/cameraPermission';
import { addToQrScan } from '@/store/user';
import { deviceBlock } from '@/utils/device';
import { foundQrObject, readQrText } from './qrReading';

/** The scanner box: the window's width less this, and this high. */
const BOX_MARGIN = 200;
const BOX_HEIGHT = 400;

/**
 * The QR reader: scans the plaques and opens what a code names (see `readQrText`). Only the latest
 * read's answer acts, and reads and answers act only while the reader has the focus, so a late answer
 * never opens a card over another screen. Each object a scan opens is added to the QR history.
 */
export function QRCodeReader() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  // The box takes what is left after the margin: a width of 390 gives 190, and one of 180 gives 0
  // rather than a negative size.
  const { width } = screen.useWindowSize();
  const [notFound, setNotFound] = useState(false);
  const focusedNow = useRef(focused);
  // Set on every render, since `onRead` is not rebuilt when the focus changes and would otherwise
  // hold an old value.
  focusedNow.current = focused;
  const latestRead = useRef(0);

  // Leaving the screen drops every read still waiting for its answer.
  useEffect(() => {
    // The focus check alone would let an old answer through after leaving and coming back: read 3
    // is waiting, leaving makes the counter 4, and 3 no longer matches.
    if (!focused) latestRead.current += 1;
  }, [focused]);

  const openScanned = useCallback(
    (item: OpenableItem) => {
      // The card opens before the history is written, so a failed write is logged and does not
      // hold it back.
      onDefaultChangeListItem(item, navigation as never);
      dispatch(addToQrScan(item)).catch((error: unknown) => console.log(`QR history not written: ${String(error)}`));
    },
    [dispatch, navigation],
  );

  const onRead = useCallback(
    (text: string) => {
      if (!focusedNow.current) return;
      const reading = readQrText(text);
      // Returns before a number is taken, so an ignored text does not cancel a lookup still
      // waiting.
      if (reading.kind === 'ignore') return;
      analytics.reportEvent('Отсканирован QRCode', { ...deviceBlock(), urlQRCode: text });
      // Every kind handled below takes a number, so a site code read during a lookup cancels that
      // lookup's answer too.
      const read = (latestRead.current += 1);
      const current = () => read === latestRead.current && focusedNow.current;
      switch (reading.kind) {
        case 'excursion':
          void runCameraPermissionCheck(() => {
            // The permission check may take a while, so the focus is asked again before the page
            // is pushed.
            if (focusedNow.current) navigation.dispatch(StackActions.push(RouteNames.MuseumNavigationPage, { item: {} }));
          }, CAMERA_PERMISSION_TEXTS_EN);
          return;
        case 'site': {
          // The state is read at the moment of the scan, without subscribing the screen to it.
          // With no held record, a bare section and id are opened instead.
          const held = heldRecordByCodeOrId(store.getState(), reading.sectionType, reading.id);
          openScanned(held ?? { sectionType: reading.sectionType, id: reading.id });
          return;
        }
        case 'notFound':
          setNotFound(true);
          return;
        case 'lookup':
          void dispatch(lookupQrCode(reading.code)).then((answer) => {
            // Must come before `setNotFound`, or an outdated answer would change the message of a
            // newer read.
            if (!current()) return;
            const found = foundQrObject(answer);
            // Set both ways, so a lookup that succeeds clears the message left by an earlier one.
            setNotFound(!found);
            if (found) openScanned(found);
          });
      }
    },
    [dispatch, navigation, openScanned, store],
  );

  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View testID="qr-reader" style={styles.fill}>
        <NavigationHeaderBar navText={Strings.profileModule.qrScan} navSubText="" rightComponent={null} />
        <Text style={styles.text}>{Strings.profileModule.qrCameraText}</Text>
        <scanner.QrScannerView testID="qr-scanner" onRead={onRead} active={focused} width={Math.max(width - BOX_MARGIN, 0)} height={BOX_HEIGHT} />
        <Text style={styles.text}>{Strings.profileModule.qrCameraTextTwo}</Text>
        {notFound ? (
          <Text testID="qr-not-found" style={[styles.text, styles.notFound]}>
            {Strings.profileModule.qrNotFound}
          </Text>
        ) : null}
      </View>
    </PageLayout>
  );
}

/**
 * `notFound` is applied after `text` in the style array, so its red replaces the black while the
 * margins stay.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ThemeConstants.WhiteColor },
  text: { marginHorizontal: 24, marginVertical: 16, textAlign: 'center', fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  notFound: { color: ThemeConstants.RedColor, fontWeight: 'bold' },
});

export default QRCodeReader;
