/*
 * Draws the sign-in choices and starts the browser sign-in for the outside providers. The two
 * upper options only call handlers given by the parent, so their behaviour is decided there. A
 * provider button instead builds its own address and dispatches the sign-in with the navigation
 * object, without telling the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Strings } from '@/localization';
import { signInBrowser } from '@/platform/signInBrowser';
import { useAppDispatch } from '@/store/hooks';
import { startBrowserSignIn } from './browserSignIn';
import { ServiceMarks } from './pictures';
import { providerAddress } from './signInAddresses';
import type { AuthServices } from './authServices';

export interface AuthModuleControlProps {
  /**
   * Required even when `civoraChange` is absent, although the text is then not shown.
   */
  civoraText: string;
  /** Absent: the city portal option is not offered. */
  civoraChange?: () => void;
  orvantaText: string;
  orvantaChange: () => void;
  /**
   * Only whether it has any keys matters here: an empty object hides the whole footer, while the
   * choice of buttons is fixed in FooterControl.
   */
  authServices: AuthServices;
  /** Accepted and not shown: the mobile profile portal is not offered here. */
  kavText?: string;
  kavChange?: () => void;
}

/**
 * The icon comes as a ready element, so the row needs to know nothing about the picture set.
 */
function OptionRow({ icon, text, onPress, testID }: { icon: React.ReactNode; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.option} onPress={onPress}>
      <View style={styles.optionIcon}>{icon}</View>
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  );
}

/** The option column of both tabs: the city portal, the product account, the other providers. */
export function AuthModuleControl({ civoraText, civoraChange, orvantaText, orvantaChange, authServices }: AuthModuleControlProps) {
  return (
    <View style={styles.column}>
      {civoraChange ? <OptionRow testID="option-civora" icon={<ServiceMarks.civora_icon />} text={civoraText} onPress={civoraChange} /> : null}
      <OptionRow testID="option-orvanta" icon={<ServiceMarks.orvanta_icon />} text={orvantaText} onPress={orvantaChange} />
      {Object.keys(authServices).length > 0 ? <FooterControl /> : null}
    </View>
  );
}

function ProviderButton({ mark, provider }: { mark: 'yandex' | 'apple' | 'vkontakte' | 'odnoklassniki'; provider: 'yandex' | 'apple' | 'vkontakte' | 'odnoklassniki' }) {
  // The address is built on press, not on render, so it carries the value `signInBrowser.state`
  // has at that moment.
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The capital letter matters: JSX would take a lower-case tag for a built-in element name
  // instead of this variable.
  const Mark = ServiceMarks[mark];
  return (
    <Pressable
      testID={`provider-${provider}`}
      accessibilityRole="button"
      accessibilityLabel={provider}
      style={styles.provider}
      onPress={() => dispatch(startBrowserSignIn(providerAddress(provider, signInBrowser.state), 'providers', navigation))}
    >
      <Mark />
    </Pressable>
  );
}

/** The other providers: Yandex (and Apple where it is offered), then VKontakte and Odnoklassniki. */
export function FooterControl() {
  // Where Apple is not offered, Yandex stands alone and centred in its row; the second row does
  // not change.
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{Strings.authModule.orUseOtherServices}</Text>
      <View style={styles.row}>
        <ProviderButton mark="yandex" provider="yandex" />
        {signInBrowser.offersApple ? <ProviderButton mark="apple" provider="apple" /> : null}
      </View>
      <View style={styles.row}>
        <ProviderButton mark="vkontakte" provider="vkontakte" />
        <ProviderButton mark="odnoklassniki" provider="odnoklassniki" />
      </View>
    </View>
  );
}

/**
 * An option is 300 wide but at most 90% of the column: in a column 320 wide it shrinks to 288.
 * `flexShrink` then lets a long text wrap beside the 60-wide icon instead of running past the
 * edge. With its margins, a provider button takes 80 by 80.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 30 },
  option: { flexDirection: 'row', alignItems: 'center', width: 300, maxWidth: '90%', marginVertical: 8 },
  optionIcon: { width: 60, height: 60 },
  optionText: { color: '#FFFFFF', fontSize: 16, marginLeft: 12, flexShrink: 1 },
  footer: { alignItems: 'center', marginTop: 30 },
  footerText: { color: '#FFFFFF', opacity: 0.7, fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  provider: { width: 60, height: 60, margin: 10 },
});
