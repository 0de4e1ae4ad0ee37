/** The pieces the two search screens share: the header, the field, the chip row, the texts under the slider. */
import React, { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon } from '@/platform/icons';
import type { SectionGroup } from '@/utils/lists';
import { SectionChipRow, type SectionChoice } from '@/components/common/lists';
import { NavigationHeaderBar } from '@/components/common/header';
import { appStyles } from '@/components/common/pageLayout';
import { NOT_FOUND_HINT } from './searchTexts';

/** The search title with the screen's reset button at its right. */
export function SearchHeader({ onReset }: { onReset: () => void }) {
  return (
    <NavigationHeaderBar
      navText={Strings.tabBar.searchPageTitle}
      navSubText=""
      rightComponent={
        <TouchableOpacity testID="search-reset" accessibilityRole="button" onPress={onReset} style={styles.reset}>
          <Text>{Strings.common.reset}</Text>
        </TouchableOpacity>
      }
    />
  );
}

export interface SearchFieldProps {
  /** The text the owner sets; what is typed the field keeps itself, without drawing anything again. */
  value: string;
  /** Changes whenever the owner sets the text, also to the same text again: the field then shows it. */
  revision?: number;
  onChangeText: (text: string) => void;
  /** Runs the search from the keyboard and the icon; without it the icon stands at the left, no button. */
  onSubmit?: () => void;
  /** Shows a small busy mark at the field's end. */
  busy?: boolean;
}

export const SearchField = memo(function SearchField({ value, revision = 0, onChangeText, onSubmit, busy = false }: SearchFieldProps) {
  const icon = <Icon name="magnify" size={22} color={ThemeConstants.BlackColor} />;
  return (
    <View style={styles.field}>
      {onSubmit ? null : <View style={styles.leftIcon}>{icon}</View>}
      <TextInput
        key={revision}
        testID="search-input"
        style={[appStyles.iosTextInputSearchStyle, styles.input]}
        defaultValue={value}
        placeholder={Strings.search.search}
        placeholderTextColor="#8E8E93"
        onChangeText={onChangeText}
        returnKeyType={onSubmit ? 'search' : undefined}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        autoCorrect={false}
      />
      {busy ? <ActivityIndicator testID="search-busy" size="small" color={ThemeConstants.BlackColor} style={styles.busy} /> : null}
      {onSubmit ? (
        <TouchableOpacity testID="search-submit" accessibilityRole="button" onPress={onSubmit} style={styles.rightIcon}>
          {icon}
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

export interface ChipRowProps {
  groups: readonly SectionGroup<unknown>[];
  selection: readonly SectionChoice[];
  allChip: boolean;
  locale: string;
  onChoose: (chip: SectionChoice) => void;
}

/** "Все" and one chip per section group with its title and count. */
export const ChipRow = memo(function ChipRow({ groups, selection, allChip, locale, onChoose }: ChipRowProps) {
  return (
    <SectionChipRow groups={groups} selection={selection} allActive={allChip} locale={locale} onChoose={onChoose} testIDPrefix="search-chip" />
  );
});

export function Heading({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={styles.heading}>
      {children}
    </Text>
  );
}

export function NotFoundBlock({ line }: { line: string }) {
  return (
    <View testID="search-not-found" style={styles.notFound}>
      <Text style={styles.notFoundLine}>{line}</Text>
      <Text style={styles.hint}>{NOT_FOUND_HINT}</Text>
    </View>
  );
}

export const searchStyles = StyleSheet.create({
  count: { marginHorizontal: 15, marginTop: 30, marginBottom: 10, fontSize: 15 },
  footer: { paddingBottom: 30 },
  plain: { marginHorizontal: 15, marginVertical: 10 },
});

const styles = StyleSheet.create({
  // Kept off the screen's right edge.
  reset: { paddingRight: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: ThemeConstants.GrayColor,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  input: { flex: 1 },
  leftIcon: { marginRight: 4 },
  rightIcon: { padding: 6 },
  busy: { marginHorizontal: 6 },
  heading: { fontWeight: 'bold', fontSize: 17, marginHorizontal: 15, marginTop: 15, marginBottom: 5 },
  notFound: { marginHorizontal: 15, marginVertical: 10 },
  notFoundLine: { fontWeight: 'bold', fontSize: 16 },
  hint: { marginTop: 5, color: 'rgba(0,0,0,0.6)' },
});
