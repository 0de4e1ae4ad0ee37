/*
 * Lets a visitor choose between two sign-in tabs and leaves the screen once the store reports a
 * signed-in user. The chosen tab is local state, while the sign-in flag and the navigation state
 * come from the store. The tab controls receive the services and this component does not wait for
 * their result: it reacts only to the flag, whichever way the sign-in was made.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '@/platform/screen';
import { useNavigation } from '@react-navigation/native';
import { RedButton } from '@/components/common/buttons';
import { FocusAwareStatusBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { getCurrentNavigationState, getPreviousNavigationState } from '@/components/navigation/navigationState';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import { AUTH_SERVICES } from './authServices';
import { AuthorizationAuthModuleControl, RegistrationAuthModuleControl } from './AuthTabs';
import { go, goTo } from './go';
import { CitySkyline } from './pictures';

type TabChoice = 'authorization' | 'registration';

/** The sign-in screen: registration and authorization tabs over the city picture, and "Contact us". */
export function AuthModule() {
  const navigation = useNavigation();
  // The window height sets the picture's minimum height, less 160 but at least 420: a height of
  // 800 gives 640, and 500 gives 420 instead of 340.
  const { height } = screen.useWindowSize();
  const [tab, setTab] = useState<TabChoice>('authorization');
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const navigationState = useAppSelector((state) => state.app.navigation);

  // Once a user is signed in, back to where the user came from.
  useEffect(() => {
    // The effect also runs on mount, so a user who is already signed in leaves at once. Without a
    // stored navigation state nothing happens, and one that arrives later does not run the effect
    // again.
    if (!isLoggedIn || !navigationState) return;
    // The previous state is preferred; the current one serves when there is no previous.
    goTo(navigation, getPreviousNavigationState(navigationState) ?? getCurrentNavigationState(navigationState));
    // The stored state changes with every navigation: only a change of the sign-in state counts here.
  }, [isLoggedIn]);

  // A plain function called while rendering, so it reads `tab` directly. The selected tab is
  // disabled, and switching unmounts the other tab's control along with any local state it holds.
  const label = (choice: TabChoice, text: string) => (
    <Pressable
      testID={`auth-tab-${choice}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === choice }}
      disabled={tab === choice}
      onPress={() => setTab(choice)}
    >
      <Text style={[styles.tabLabel, tab === choice ? styles.tabSelected : styles.tabOther]}>{text}</Text>
    </Pressable>
  );

  return (
    <PageLayout isFullScreen>
      <FocusAwareStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View testID="auth-module" style={[styles.picture, { minHeight: Math.max(height - 160, 420) }]}>
        <CitySkyline style={styles.skyline} color="#FFFFFF" opacity={0.25} />
        <View style={styles.tabs}>
          {label('registration', Strings.authModule.registration)}
          {label('authorization', Strings.authModule.authorization)}
        </View>
        {tab === 'authorization' ? (
          <AuthorizationAuthModuleControl authServices={AUTH_SERVICES} />
        ) : (
          <RegistrationAuthModuleControl authServices={AUTH_SERVICES} />
        )}
      </View>
      <View style={styles.strip}>
        <RedButton testID="contact-us" title={Strings.about.contactUs} onPress={() => go(navigation, RouteNames.ContactUs)} />
      </View>
    </PageLayout>
  );
}

/**
 * The skyline is positioned absolutely and so takes no room in the layout; being rendered first,
 * it lies behind the tabs and options.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: '#23306B', paddingTop: 40 },
  skyline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  tabLabel: { color: '#FFFFFF', fontSize: 18, marginHorizontal: 14 },
  tabSelected: { fontWeight: 'bold', opacity: 1 },
  tabOther: { opacity: 0.7 },
  // A row, so that the button takes the free width.
  strip: { height: 60, flexDirection: 'row', alignItems: 'center' },
});
