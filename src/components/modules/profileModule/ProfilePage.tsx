/*
 * Chooses between the sign-in module and the profile by the `isLoggedIn` flag of the store.
 * Signing in or out therefore swaps the content in place, with no navigation by this component.
 * While signed in, it also brings the second flag, `externalIsLoggedIn`, up to true.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { RedButton } from '@/components/common/buttons';
import { FocusAwareStatusBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { authActions } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deviceBlock } from '@/utils/device';
import { AuthModule } from '@/components/modules/authModule/AuthModule';
import { go } from '@/components/modules/authModule/go';
import { ProfileButtons } from './ProfileButtons';
import { ProfileHeader } from './ProfileHeader';

// Once per start, when the route table loads this screen.
analytics.reportEvent('ПРОФАЙЛ', deviceBlock());

/** The Profile tab: the sign-in screen while signed out, else the header, the tiles and "Contact us". */
export function ProfilePage() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const externalIsLoggedIn = useAppSelector((state) => state.auth.externalIsLoggedIn);

  // Stands above the early return because React needs the same hooks in the same order on each
  // render, signed in or not.
  useEffect(() => {
    // Testing the second flag ends the cycle: the dispatch turns it true, the effect runs once
    // more because its dependency changed, and this time it does nothing. The flag is only ever
    // raised here, not lowered.
    if (isLoggedIn && !externalIsLoggedIn) dispatch(authActions.setExternalLoggedIn(true));
  }, [dispatch, isLoggedIn, externalIsLoggedIn]);

  if (!isLoggedIn) return <AuthModule />;
  return (
    <PageLayout isFullScreen>
      <FocusAwareStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ScrollView testID="profile-page">
        <ProfileHeader />
        <ProfileButtons />
        <View style={styles.strip}>
          <RedButton testID="profile-contact-us" title={Strings.about.contactUs} onPress={() => go(navigation, RouteNames.ContactUs)} />
        </View>
      </ScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  // A row, so that the button takes the free width.
  strip: { height: 60, flexDirection: 'row', alignItems: 'center' },
});
