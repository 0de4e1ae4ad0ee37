/*
 * Draws the bar above a section's objects and reports presses to its owner through optional
 * callbacks. The list or map choice is kept here as state and also announced, so the owner holds a
 * copy of its own. The filter image works the opposite way: the owner passes it in, and the bar
 * only draws it.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';

/**
 * The two filter images are exported because the owner chooses between them and the bar compares
 * by identity; an equal picture required from another path would count as plain.
 */
export const plainFilterImage: ImageSourcePropType = require('@/images/controls/filter.png');
export const selectedFilterImage: ImageSourcePropType = require('@/images/controls/filter_selected.png');
const sortImage = require('@/images/controls/sort_button.png');

export type SectionDisplayMode = 'list' | 'map';

export interface SectionFormatTypeProps {
  filterVisible?: boolean;
  filterIcon?: ImageSourcePropType;
  onListChange?: () => void;
  onMapChange?: () => void;
  onFilterChange?: () => void;
  onSortChange?: () => void;
}

/** The bar of a section page: the sorting entry, the list and map labels, the filter entry. */
export function SectionFormatType({ filterVisible = true, filterIcon = plainFilterImage, onListChange, onMapChange, onFilterChange, onSortChange }: SectionFormatTypeProps) {
  // No prop sets the mode from outside, so the owner has to start with 'list' as well, or the
  // highlighted label and the content would disagree.
  const [mode, setMode] = useState<SectionDisplayMode>('list');

  // Runs only for a change of mode, since the label of the current mode is disabled. Pressing the
  // map label while the list is shown sets 'map' and calls `onMapChange` once.
  const choose = (next: SectionDisplayMode) => {
    setMode(next);
    if (next === 'list') onListChange?.();
    else onMapChange?.();
  };

  // The dot of the inactive label is made transparent rather than left out, so the labels keep
  // their height when the mode changes.
  const label = (value: SectionDisplayMode, text: string) => {
    const active = mode === value;
    return (
      <TouchableOpacity
        testID={`section-mode-${value}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active, disabled: active }}
        disabled={active}
        onPress={() => choose(value)}
        style={styles.label}
      >
        <Text style={[styles.labelText, active && styles.activeText]}>{text.toUpperCase()}</Text>
        <View style={[styles.dot, !active && styles.hidden]} />
      </TouchableOpacity>
    );
  };

  // The right-hand view is drawn even without the filter entry: its 60 wide place balances the
  // sorting entry and keeps the labels centred.
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="section-sort" accessibilityRole="button" accessibilityLabel="sorting" onPress={onSortChange} style={styles.side}>
        <Image source={sortImage} style={styles.icon} />
      </TouchableOpacity>
      <View style={styles.labels}>
        {label('list', Strings.sections.list)}
        {label('map', Strings.sections.card)}
      </View>
      <View style={styles.side}>
        {filterVisible ? (
          <TouchableOpacity testID="section-filter" accessibilityRole="button" accessibilityLabel="filter" onPress={onFilterChange}>
            <Image
              testID={filterIcon === selectedFilterImage ? 'section-filter-selected' : 'section-filter-plain'}
              source={filterIcon}
              style={styles.icon}
            />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: ThemeConstants.WhiteColor },
  side: { width: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  labels: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  label: { alignItems: 'center', marginHorizontal: 16 },
  labelText: { fontSize: 13, letterSpacing: 1 },
  activeText: { fontWeight: 'bold' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 4, backgroundColor: '#FF4338' },
  hidden: { opacity: 0 },
});

export default SectionFormatType;
