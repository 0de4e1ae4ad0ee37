import React, { useEffect, useRef, type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LoadingModal } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import {
  FavoritesTabIcon,
  MapTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
  TapeTabIcon,
} from '@/images/tabs/TabIcons';
import { Strings } from '@/localization';
import { appActions } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import { sectionsActions } from '@/store/sections';
import { isIphoneX } from '@/utils/device';
import { Screens } from './screens';
import { TAB_BAR_HEIGHT } from './tabBarLayout';
import type { TabParamList } from './ScreenParams';
import { StartScreenHintsModal } from '@/components/modules/helpModule';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_ACTIVE_TINT = '#131921';
export const TAB_INACTIVE_TINT = '#CFD1E5';

/** Whether a profile picture address can be shown. */
export function usablePictureUrl(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && !url.includes('undefined') && !url.includes('null');
}

/** A tab button that answers a press by lowering its opacity. */
function OpacityTabButton({ style, children, href: _href, ...rest }: BottomTabBarButtonProps) {
  return (
    <Pressable
      {...(rest as PressableProps)}
      style={({ pressed }) => [style as StyleProp<ViewStyle>, { opacity: pressed ? 0.5 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A tab's screen. In the browser the tabs once opened all stay laid out, one above the other, with the
 * chosen one on top; those not chosen are hidden, so the browser neither paints nor hit-tests them on
 * every frame of the chosen one, and the keyboard's focus cannot wander into them. Hidden, not taken
 * out of the layout: they keep their sizes, scroll positions and state for the way back. Phones detach
 * the tabs not chosen themselves.
 */
export function TabLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.layer, !focused && hiddenInBrowser]}>{children}</View>;
}

const hiddenInBrowser = Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : undefined;
const tabLayer = ({ children }: { children: ReactNode }) => <TabLayer>{children}</TabLayer>;

function FavoritesTab() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  return isLoggedIn ? <Screens.FavoritesPage /> : <Screens.AuthModule />;
}

function ProfileTab() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  return isLoggedIn ? <Screens.ProfilePage /> : <Screens.AuthModule />;
}

/** The signed-in user's picture; a record kept from an earlier sign-in shows none once signed out. */
function ProfileIcon() {
  const picture = useAppSelector((state) => state.profile.user?.profileData?.imgUrl);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  if (isLoggedIn && usablePictureUrl(picture)) {
    return <Image testID="tab-icon-profile-picture" source={{ uri: picture }} style={[styles.picture, styles.iosShift]} />;
  }
  return (
    <View style={styles.iosShift}>
      <ProfileTabIcon color={TAB_ACTIVE_TINT} />
    </View>
  );
}

/**
 * The tab screen: the first-run tab hints, the loading overlay while the main data or a card is being
 * loaded, and the bottom tabs with the feed first shown.
 */
export function TabNavigation() {
  const navigation = useNavigation();
  const isFirstRun = useAppSelector((state) => state.app.isFirstRun);
  const isGuide = useAppSelector((state) => state.app.isGuide);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const busy = useAppSelector(
    (state) => getIsLoading(state, appActions.appDataInitializing) || getIsLoading(state, sectionsActions.loadSectionCardData),
  );
  // Labels are read at each drawing; the language switch at start-up draws the tabs again.
  useAppSelector((state) => state.lang.locale);

  const guideSeen = useRef(isGuide);
  guideSeen.current = isGuide;
  useEffect(() => {
    if (isFirstRun && !guideSeen.current) navigation.navigate(RouteNames.StartPage as never);
  }, [isFirstRun, navigation]);

  const labelShift = Platform.OS === 'android' ? -10 : Platform.OS === 'ios' && isIphoneX() ? 10 : 0;

  return (
    <>
      <StartScreenHintsModal />
      <LoadingModal visible={busy} />
      <Tab.Navigator
        initialRouteName={RouteNames.TapePage}
        screenLayout={tabLayer}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: TAB_ACTIVE_TINT,
          tabBarInactiveTintColor: TAB_INACTIVE_TINT,
          tabBarStyle: styles.bar,
          tabBarLabelStyle: [styles.label, { marginTop: labelShift }],
          tabBarButton: (props) => <OpacityTabButton {...props} />,
        }}
      >
        <Tab.Screen
          name={RouteNames.MapPage}
          component={Screens.MapCardPage}
          options={{
            tabBarLabel: Strings.tabBar.mapPageTitle,
            tabBarIcon: ({ color }) => (
              <View style={styles.iosShift}>
                <MapTabIcon color={color} />
              </View>
            ),
          }}
        />
        <Tab.Screen
          name={RouteNames.FavoritesPage}
          component={FavoritesTab}
          options={{
            tabBarLabel: Strings.tabBar.favoritesPageTitle,
            tabBarIcon: ({ color }) => (
              <View style={styles.iosShift}>
                <FavoritesTabIcon color={color} />
              </View>
            ),
          }}
        />
        <Tab.Screen
          name={RouteNames.TapePage}
          component={Screens.TapePage}
          options={{
            title: Strings.tabBar.tapePageTitle,
            // No label at all, not even an empty one, and the feed picture in the middle of the bar, where
            // the first-run hint draws its copy.
            tabBarLabel: () => null,
            tabBarIconStyle: styles.tapeItem,
            tabBarIcon: ({ focused }) => (
              <View style={styles.tapeShift}>
                <TapeTabIcon active={focused} />
              </View>
            ),
          }}
        />
        <Tab.Screen
          name={RouteNames.SearchPageCommon}
          component={Screens.SearchPage}
          options={{
            tabBarLabel: Strings.tabBar.searchPageTitle,
            tabBarIcon: ({ color }) => (
              <View style={styles.iosShift}>
                <SearchTabIcon color={color} />
              </View>
            ),
          }}
        />
        <Tab.Screen
          name={RouteNames.ProfilePage}
          component={ProfileTab}
          options={{
            tabBarLabel: isLoggedIn ? Strings.tabBar.profilePageTitle : Strings.tabBar.loginPageTitle,
            tabBarIcon: () => <ProfileIcon />,
          }}
        />
      </Tab.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  bar: { backgroundColor: ThemeConstants.WhiteColor, height: TAB_BAR_HEIGHT },
  label: { fontSize: 12, color: '#000' },
  iosShift: { marginTop: Platform.OS === 'ios' ? 10 : 0 },
  tapeItem: { width: 50, height: '100%' },
  tapeShift: { marginTop: Platform.OS === 'ios' ? 15 : 0, width: 50, height: 50 },
  picture: { width: 32, height: 32, borderRadius: 16, resizeMode: 'cover' },
});

export default TabNavigation;
