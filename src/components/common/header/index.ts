export { HeaderLayout } from './HeaderLayout';
export type { HeaderLayoutProps } from './HeaderLayout';
export { NavigationHeaderBar, hasSubtitle } from './NavigationHeaderBar';
export type { NavigationHeaderBarProps } from './NavigationHeaderBar';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
