import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useLinkRouting } from '@/components/navigation/useLinkRouting';
import { getIsLoading } from '@/store/loader';
import { sectionsActions } from '@/store/sections';
import { useAppSelector } from '@/store/hooks';
import { appStyles } from './appStyles';
import { BaseLayout } from './BaseLayout';
import { HiddenStatusbar } from './HiddenStatusbar';
import { LoadingModal } from './LoadingModal';

export interface PageLayoutProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The screen asks for the loading overlay. */
  isLoadingVisible?: boolean;
  /** The content starts at the top edge instead of below the status bar. */
  isFullScreen?: boolean;
}

/**
 * The frame of a screen: a white full-height container with a transparent status bar, the content,
 * and the loading overlay while a card is being loaded. Pending links are acted on from here once the
 * main data has been loaded.
 */
export function PageLayout({ children, style, isLoadingVisible = false, isFullScreen = false }: PageLayoutProps) {
  const cardLoading = useAppSelector((state) => getIsLoading(state, sectionsActions.loadSectionCardData));
  useLinkRouting();
  const containerStyle = [style, appStyles.pageContainer, !isFullScreen && appStyles.noFullScreenPageContainer];
  return (
    <BaseLayout style={containerStyle}>
      <HiddenStatusbar />
      {children}
      {cardLoading || isLoadingVisible ? <LoadingModal visible /> : null}
    </BaseLayout>
  );
}

export default PageLayout;
