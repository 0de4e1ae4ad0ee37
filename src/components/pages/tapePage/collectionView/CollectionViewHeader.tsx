/*
 * Draws the top of a collection page: a cover a third of the window high, with a back button, a
 * section icon, the title and a count text. The back button is a component of its own, so a page
 * without a collection can show it alone. The opener supplies the count text and the top inset;
 * the language comes from the store.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '@/platform/screen';
import { useNavigation } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import type { CollectionRecord } from '@/types/mainData';
import { getSectionIconOpacity } from '@/utils/sectionIcons';
import { firstObjectSection, getNotNullImage } from '../collections/collectionRules';
import { localizedOnly } from '../feedRules';

export interface CollectionViewHeaderProps {
  collection: CollectionRecord;
  /**
   * Shown exactly as given, for example "объектов: 2"; the count is not worked out here.
   */
  subText: string;
  /** The top inset the back button keeps clear of. */
  top: number;
}

/** The back button on the cover (white, top left). */
export function CollectionBackButton({ top, color = ThemeConstants.WhiteColor }: { top: number; color?: string }) {
  // Takes the navigation from its context, so it needs no callback but must be rendered inside a
  // navigator.
  const navigation = useNavigation();
  // The inset varies, so the top is set inline, ten points below it. The hit slop of 10 on each
  // side widens the 24-point box to a 44-point touch area.
  return (
    <Pressable testID="collection-back" accessibilityRole="button" accessibilityLabel="back" hitSlop={10} style={[styles.back, { top: top + 10 }]} onPress={() => navigation.goBack()}>
      <Icon name="arrow-left" size={24} color={color} />
    </Pressable>
  );
}

/** The collection's cover with the back button, its section icon, title and count. */
export function CollectionViewHeader({ collection, subText, top }: CollectionViewHeaderProps) {
  const { height } = screen.useWindowSize();
  const locale = useAppSelector((state) => state.lang.locale);
  // The first object's section stands for the whole collection, so a mixed collection that starts
  // with a person gets the icon for people.
  const section = firstObjectSection(collection);
  // An empty text means that there is no icon, and the image is then left out.
  const icon = section ? getSectionIconOpacity(section) : '';
  // Later children are drawn over earlier ones, so the shade darkens the picture but not the
  // button or the caption. The shade and the caption ignore touches and cannot block the button.
  return (
    <View testID="collection-cover" style={[styles.cover, { height: height / 3 }]}>
      <Image testID="collection-cover-picture" source={getNotNullImage(collection.titleImage, collection.backgroundImage, collection.icon)} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.shade} pointerEvents="none" />
      <CollectionBackButton top={top} />
      <View style={styles.caption} pointerEvents="none">
        {icon !== '' ? <Image testID="collection-cover-icon" source={icon} style={styles.icon} resizeMode="contain" /> : null}
        <Text style={styles.title}>{localizedOnly(collection.title, locale)}</Text>
        <Text style={styles.subText}>{subText}</Text>
      </View>
    </View>
  );
}

/**
 * The grey background shows wherever no picture is drawn. The shade keeps the white caption
 * readable on bright pictures, and the tint recolours the icon white to match.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', marginBottom: 5, overflow: 'hidden', backgroundColor: ThemeConstants.GrayColor },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  back: { position: 'absolute', left: 10, width: 24, height: 24 },
  caption: { position: 'absolute', left: 10, right: 10, bottom: 20, alignItems: 'center' },
  icon: { width: 50, height: 30, marginBottom: 4, tintColor: ThemeConstants.WhiteColor },
  title: { ...ThemeConstants.globalStyles.bold, color: ThemeConstants.WhiteColor, fontSize: 20, lineHeight: 25, letterSpacing: 1, textAlign: 'center' },
  subText: { fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.WhiteColor, opacity: 0.8, textAlign: 'center' },
});
