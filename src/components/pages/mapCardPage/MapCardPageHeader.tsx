/*
 * Draws the map screen's header out of the store and passes its two button presses to the parent,
 * which decides where they lead. Counts, filter state and language are read through selectors, so
 * a change in any of them redraws the header without the parent's help.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '@/platform/icons';
import { HeaderLayout } from '@/components/common/header';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';

const { globalStyles } = ThemeConstants;

export interface MapCardPageHeaderProps {
  onPressAr: () => void;
  onPressFilter: () => void;
}

/** The Map tab's header: the AR button, the title over "N из M", and the section filter button. */
export function MapCardPageHeader({ onPressAr, onPressFilter }: MapCardPageHeaderProps) {
  // Selecting the length and not the list means that a new list of the same size causes no redraw
  // here.
  const shown = useAppSelector((state) => state.mapPage.mapItems.length);
  const all = useAppSelector((state) => state.mapPage.allItems.length);
  // Depends on the chosen sections alone, so the icon is marked even when the filter hides nothing
  // and both counts are equal.
  const filtered = useAppSelector((state) => state.mapPage.filter.length > 0);
  // The value is unused, but the subscription matters: `Strings` is a plain import that triggers
  // no render, so without this line the texts could stay in the old language after a switch.
  useAppSelector((state) => state.lang.locale);
  // With 2 objects shown of 3, the Russian texts give "2 из 3".
  return (
    <HeaderLayout>
      <TouchableOpacity testID="map-ar-button" accessibilityRole="button" style={styles.side} onPress={onPressAr}>
        <View style={styles.ar}>
          <Icon name="augmented-reality" size={30} color={ThemeConstants.RedColor} />
        </View>
      </TouchableOpacity>
      <View style={styles.centre}>
        <Text style={[globalStyles.bold, styles.title]}>{Strings.tabBar.mapPageTitle}</Text>
        <Text testID="map-count" style={[globalStyles.text, styles.count]}>
          {`${shown} ${Strings.common.from} ${all}`}
        </Text>
      </View>
      <TouchableOpacity testID="map-filter-button" accessibilityRole="button" style={styles.side} onPress={onPressFilter}>
        <View style={styles.filter} testID={filtered ? 'map-filter-selected' : 'map-filter-plain'}>
          <Icon
            name={filtered ? 'filter' : 'filter-outline'}
            size={26}
            color={filtered ? ThemeConstants.RedColor : ThemeConstants.BlackColor}
          />
        </View>
      </TouchableOpacity>
    </HeaderLayout>
  );
}

/**
 * Equal shares for the two sides keep the title in the middle although the AR box is 70 wide and
 * the filter box 34.
 */
const styles = StyleSheet.create({
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  ar: { width: 70, height: 36, alignItems: 'center', justifyContent: 'center' },
  filter: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16 },
  count: { opacity: 0.5, marginTop: 2 },
});
