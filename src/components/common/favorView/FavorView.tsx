import React, { useContext, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CustomDialog } from '@/components/common/dialogs';
import { isFavoriteIn, markFavorite, toggleFavorite, type FavorItem } from './toggleFavorite';

const heartImage = require('@/images/controls/love_icon.png');
const filledHeartImage = require('@/images/controls/love_icon_fill.png');
const authImage = require('@/images/controls/auth.png');

export interface FavorViewProps {
  item: FavorItem;
  /** The style of the touch area. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The favourite heart of a list row or a card header. Its look always follows the favourites of the
 * profile; a tap adds or removes the object, or asks a signed-out user to sign in. A tap while the
 * previous change is still under way is ignored, so a quick double tap sends one change.
 */
export function FavorView({ item, style }: FavorViewProps) {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const favorites = useAppSelector((state) => state.profile.user?.profileData?.favorites);
  const [needLoginVisible, setNeedLoginVisible] = useState(false);
  const busy = useRef(false);

  const isFavorite = isFavoriteIn(favorites, item);
  markFavorite(item, isFavorite);

  const onPress = () => {
    if (!isLoggedIn) {
      setNeedLoginVisible(true);
      return;
    }
    if (busy.current || !item) return;
    busy.current = true;
    void dispatch(toggleFavorite(item)).finally(() => {
      busy.current = false;
    });
  };

  const hideDialog = () => setNeedLoginVisible(false);
  const goToSignIn = () => {
    setNeedLoginVisible(false);
    navigation?.navigate(RouteNames.AuthPage as never);
  };

  return (
    <>
      <TouchableOpacity
        testID="favor-view"
        accessibilityRole="button"
        accessibilityState={{ selected: isFavorite }}
        onPress={onPress}
        hitSlop={8}
        style={style}
      >
        <Image
          testID={isFavorite ? 'favor-filled' : 'favor-empty'}
          source={isFavorite ? filledHeartImage : heartImage}
          style={styles.heart}
        />
      </TouchableOpacity>
      <CustomDialog
        visible={needLoginVisible}
        img={authImage}
        title={Strings.common.needAuthTitle}
        text={Strings.itemCard.needAuthFavor}
        textBtn1={Strings.routes.gotoAuth}
        textBtn2={Strings.routes.cancel}
        onBtn1={goToSignIn}
        onBtn2={hideDialog}
        onClose={hideDialog}
      />
    </>
  );
}

const styles = StyleSheet.create({
  heart: { width: 28, height: 28 },
});

export default FavorView;
