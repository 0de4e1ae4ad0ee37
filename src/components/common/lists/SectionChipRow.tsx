/**
 * The row of section chips above a list of several sections: "Все" first, then one chip per section
 * group with its title and count, each coloured by its section while chosen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { SectionTypeColors, lookupSection } from '@/constants/sections';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { SectionGroup } from '@/utils/lists';
import { getSectionTitle } from '@/utils/sections';
import { ALL_SECTIONS, type SectionChoice } from './sectionSelection';

interface SectionChipProps {
  testID: string;
  label: string;
  active: boolean;
  backgroundColor: string;
  color: string;
  onPress: () => void;
}

function SectionChip({ testID, label, active, backgroundColor, color, onPress }: SectionChipProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor }]}
    >
      <Text style={[styles.chipText, { color }]}>{label.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

export interface SectionChipRowProps {
  groups: readonly SectionGroup<unknown>[];
  /** The sections chosen; a section's chip is active while it is here. */
  selection: readonly SectionChoice[];
  /** Whether "Все" is drawn active. */
  allActive: boolean;
  locale: string;
  onChoose: (chip: SectionChoice) => void;
  /** Chip test ids are this, a dash, and "all" or the section type. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}

export function SectionChipRow({ groups, selection, allActive, locale, onChoose, testIDPrefix, style }: SectionChipRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={style}>
      <SectionChip
        testID={`${testIDPrefix}-all`}
        label={Strings.search.all}
        active={allActive}
        backgroundColor={allActive ? ThemeConstants.BlackColor : ThemeConstants.GrayColor}
        color={allActive ? ThemeConstants.GrayColor : ThemeConstants.BlackColor}
        onPress={() => onChoose(ALL_SECTIONS)}
      />
      {groups.map((group) => {
        const active = selection.includes(group.sectionType);
        const title = getSectionTitle(group.sectionType)[locale === 'en' ? 'en' : 'ru'];
        return (
          <SectionChip
            key={group.sectionType}
            testID={`${testIDPrefix}-${group.sectionType}`}
            label={`${title} ${group.items.length}`}
            active={active}
            backgroundColor={active ? (lookupSection(SectionTypeColors, group.sectionType) ?? ThemeConstants.BlackColor) : ThemeConstants.GrayColor}
            color={active ? ThemeConstants.WhiteColor : ThemeConstants.BlackColor}
            onPress={() => onChoose(group.sectionType)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 10, paddingVertical: 10 },
  chip: { height: 32, borderRadius: 24, paddingHorizontal: 16, marginRight: 8, justifyContent: 'center' },
  chipText: { fontSize: 12, letterSpacing: 1 },
});
