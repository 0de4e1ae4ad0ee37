/*
 * Draws one row for a wish list and handles the presses on it. A press on the row goes to the
 * parent's callback or, without one, to the default opening of the item. A press on the pill
 * dispatches a thunk that adds the item to the wishes or removes it. The row does not remember the
 * outcome: `isWish` comes from the parent, so the pill changes only when the parent passes a new
 * value.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FavorView } from '@/components/common/favorView';
import { FastImageLoading } from '@/components/common/images';
import { SectionType } from '@/constants/sections';
import { ThemeConstants } from '@/constants/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { onDefaultChangeListItem } from '@/store/items';
import { addToWishes, deleteFromWishes } from '@/store/user';
import type { SectionItem } from '@/types/item';
import type { ObjectId } from '@/types/user';
import { getSectionIcon } from '@/utils/sectionIcons';

export interface WishItemProps {
  item: SectionItem;
  /** Called with the item's id on a press of the row; without it the row opens the card. */
  onChange?: (id: ObjectId) => void;
  /**
   * Decides the pill's label and colours as well as the thunk it dispatches, so it must match the
   * list the item is in.
   */
  isWish: boolean;
  /**
   * The pill gets the same id with '-wish' added, so 'wished-0' yields 'wished-0-wish'.
   */
  testID?: string;
}

/** A wish list row: picture, title, the add or complete button, the section icon and the heart. */
export function WishItem({ item, onChange, isWish, testID }: WishItemProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.lang.locale);
  // Reduced to a boolean, so a change inside the profile does not by itself render the row again;
  // only the arrival or loss of the profile does.
  const hasProfile = useAppSelector((state) => state.profile.user?.profileData != null);
  const icon = getSectionIcon(item.sectionType);
  // `||` also skips an empty string. With { ru: 'Музей', en: '' } and the locale 'en', the title
  // is 'Музей'. With neither text present it is empty.
  const title = item.title?.[locale] || item.title?.ru || '';

  const onPress = () => (onChange ? onChange(item.id) : onDefaultChangeListItem(item, navigation as never));
  const onChangeWish = () => {
    // Without a profile the press does nothing, and no thunk is dispatched.
    if (!hasProfile) return;
    const action = isWish ? deleteFromWishes(item) : addToWishes(item);
    // A failure is caught and logged, which keeps it from becoming an unhandled rejection. The
    // user sees no message from this row.
    dispatch(action).catch((error: unknown) => console.log(`Wish list not changed: ${String(error)}`));
  };

  // The pill is a touchable inside a touchable; React Native gives the press to the inner one, so
  // changing the wish does not open the card too. When there is no icon, an empty view of the same
  // size takes its place, because `space-between` would otherwise move the heart from the bottom
  // to the top.
  return (
    <TouchableOpacity testID={testID} style={styles.card} onPress={onPress} activeOpacity={0.8}>
      <FastImageLoading source={{ uri: item.iconSmall }} style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={item.sectionType === SectionType.Quests ? 3 : 2}>
          {title}
        </Text>
        <TouchableOpacity
          testID={testID ? `${testID}-wish` : undefined}
          accessibilityRole="button"
          style={[styles.pill, isWish ? styles.pillWish : styles.pillAdd]}
          onPress={onChangeWish}
        >
          <Text style={[styles.pillText, { color: isWish ? ThemeConstants.WhiteColor : ThemeConstants.BlackColor }]}>{isWish ? 'Завершить' : 'Добавить'}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.right}>
        {icon !== '' ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
        <FavorView item={item} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The picture is 80 wide with a radius of 40, which makes it a circle, and `right` has the same
 * height of 80 inside the card's 100. The `shadow` values draw the shadow on iOS, while
 * `elevation` does it on Android.
 */
const styles = StyleSheet.create({
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ThemeConstants.WhiteColor,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  pill: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6, marginTop: 8 },
  pillWish: { backgroundColor: ThemeConstants.RedColor },
  pillAdd: { backgroundColor: ThemeConstants.GrayColor },
  pillText: { fontSize: 12, fontWeight: 'bold' },
  right: { alignItems: 'center', justifyContent: 'space-between', height: 80 },
  icon: { width: 34, height: 34 },
});

export default WishItem;
