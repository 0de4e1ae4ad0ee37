/*
 * Lays out a filter page as a header, a list of groups drawn by the caller, and a footer with the
 * found text. It holds no filter state: the groups, counts and handlers come in as props, and
 * leaving the screen is the fallback where a handler is not given.
 */
import React, { type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Strings } from '@/localization';
import { PageLayout } from '@/components/common/pageLayout';
import type { FilterGroup } from '@/types/mainData';
import { FilterFooter } from './FilterFooter';
import { ResetHeaderBar } from './ResetHeaderBar';
import { sectionFoundText, type FilterCounts } from './foundText';

export interface Filter2Props {
  subTitle?: string;
  /**
   * An empty array shows the busy indicator in place of the list.
   */
  data: FilterGroup[];
  renderItem: (group: FilterGroup, index: number) => ReactElement;
  sectionType: string;
  currentFilters?: FilterCounts;
  /**
   * Without it "reset" goes back, just as closing does.
   */
  onReset?: () => void;
  /**
   * Replaces the footer's going back, so a caller that passes it must leave the screen itself.
   */
  onChangeViewResults?: () => void;
  isRefreshing?: boolean;
}

/** The layout of the section filter page: its groups as a list, the found count in the footer. */
export function Filter2({ subTitle = '', data, renderItem, sectionType, currentFilters, onReset, onChangeViewResults, isRefreshing = false }: Filter2Props) {
  const navigation = useNavigation();
  // The check keeps a press from dispatching a back action when there is no screen to return to.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <PageLayout isLoadingVisible={isRefreshing}>
      <ResetHeaderBar title={Strings.common.filters} subTitle={subTitle} onClose={goBack} onReset={onReset ?? goBack} />
      {data.length === 0 ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="filter-busy" />
        </View>
      ) : (
        <FlatList
          style={styles.body}
          data={data}
          keyExtractor={(_group, index) => String(index)}
          renderItem={({ item, index }) => renderItem(item, index)}
        />
      )}
      <FilterFooter
        leftText={sectionFoundText(currentFilters, sectionType, Strings.common.found, Strings.common.from)}
        onChange={onChangeViewResults ?? goBack}
      />
    </PageLayout>
  );
}

/**
 * The list and the busy view both take the free height, so the footer stays at the bottom in
 * either case.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default Filter2;
