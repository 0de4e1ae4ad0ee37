import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Strings } from '@/localization';
import { PageLayout } from '@/components/common/pageLayout';
import { FilterFooter } from './FilterFooter';
import { ResetHeaderBar } from './ResetHeaderBar';

export interface FilterProps {
  subTitle?: string;
  children?: ReactNode;
  /** Without it "reset" goes back. */
  onReset?: () => void;
  /** The footer button; without it the button calls `onShow` and goes back. */
  onChangeViewResults?: () => void;
  onShow?: () => void;
  foundText?: string;
  isRefreshing?: boolean;
}

/** The frame of a filter screen: header with reset and close, the body, the footer with the found text. */
export function Filter({ subTitle = '', children, onReset, onChangeViewResults, onShow, foundText = '', isRefreshing = false }: FilterProps) {
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const onFooter = () => {
    if (onChangeViewResults) {
      onChangeViewResults();
      return;
    }
    onShow?.();
    goBack();
  };
  return (
    <PageLayout isLoadingVisible={isRefreshing}>
      <ResetHeaderBar title={Strings.common.filters} subTitle={subTitle} onClose={goBack} onReset={onReset ?? goBack} />
      <ScrollView style={styles.body}>{children}</ScrollView>
      <View>
        <FilterFooter leftText={foundText} onChange={onFooter} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });

export default Filter;
