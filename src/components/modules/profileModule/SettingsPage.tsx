/*
 * Shows two pressable rows, one leading to the policy screen and one signing the user out. The
 * sign-out row dispatches the `logout` thunk and waits for its promise before it leaves the
 * screen. `SwitchComp` shares the row styles and keeps no state of its own, so its owner holds the
 * value.
 */
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Switch, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { AppThunk } from '@/store/configureAppStore';
import { useAppDispatch } from '@/store/hooks';
import { signOutUser } from '@/store/user';
import { go } from '@/components/modules/authModule/go';

/**
 * Signs out on the phone: the credentials, photo and own lists leave the record, both flags go false,
 * the stored record is emptied, the favourite marks are cleared and the offline queue is dropped.
 */
export const logout = (): AppThunk<Promise<void>> => signOutUser();

export interface SwitchCompProps {
  leftText: string;
  /**
   * The switch is controlled: it shows this value, and a press only reports through
   * `onValueChange`. If the owner does not store the new value, React Native puts the switch back.
   */
  value: boolean;
  /**
   * Left out or empty, it draws no second line.
   */
  subText?: string;
  /**
   * True when omitted. False paints the lower border white instead of removing it, so the row
   * keeps its height.
   */
  showBorder?: boolean;
  onValueChange: (value: boolean) => void;
}

/** A settings row with a switch (no row of the settings screen uses it). */
export function SwitchComp({ leftText, value, subText, showBorder = true, onValueChange }: SwitchCompProps) {
  return (
    <View style={[styles.row, styles.switchRow, { borderBottomColor: showBorder ? ThemeConstants.GrayColor : ThemeConstants.WhiteColor }]}>
      <View style={styles.switchTexts}>
        <Text style={styles.rowText}>{leftText.toUpperCase()}</Text>
        {subText ? <Text style={styles.subText}>{subText}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: ThemeConstants.GrayColor, true: 'rgba(255,67,56, 0.3)' }}
        thumbColor={value ? ThemeConstants.RedColor : ThemeConstants.WhiteColor}
      />
    </View>
  );
}

/** The settings screen: the terms and privacy policy, and signing out. */
export function SettingsPage() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Going back waits until the sign-out promise is fulfilled, so the user does not leave before
  // the thunk is done. If it rejects, the second handler absorbs the error and the screen stays
  // open. Both handlers are passed to one `then`, so an error thrown by `goBack` itself would not
  // be absorbed by that second handler.
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <NavigationHeaderBar navText={Strings.settings.settings} navSubText="" />
      <CustomScrollView>
        <Pressable testID="settings-policy" style={[styles.row, styles.topRule]} onPress={() => go(navigation, RouteNames.PolicyPage)}>
          <Text style={styles.rowText}>{Strings.settings.policy.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          testID="settings-exit"
          style={styles.row}
          onPress={() =>
            dispatch(logout()).then(
              () => navigation.goBack(),
              () => undefined,
            )
          }
        >
          <Text style={styles.rowText}>{Strings.settings.exit.toUpperCase()}</Text>
        </Pressable>
      </CustomScrollView>
    </PageLayout>
  );
}

/**
 * Each row draws only its lower border. The first row adds `topRule` for the upper one, which
 * keeps the line between two rows at 2 and not 4.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: ThemeConstants.WhiteColor, borderBottomWidth: 2, borderBottomColor: ThemeConstants.GrayColor, paddingVertical: 18, paddingHorizontal: 16 },
  topRule: { borderTopWidth: 2, borderTopColor: ThemeConstants.GrayColor },
  rowText: { fontSize: 11, fontWeight: 'bold', letterSpacing: 1, color: ThemeConstants.BlackColor },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchTexts: { flex: 1 },
  subText: { opacity: 0.4, fontSize: 12 },
});
