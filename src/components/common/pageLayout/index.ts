export { PageLayout } from './PageLayout';
export type { PageLayoutProps } from './PageLayout';
export { BaseLayout } from './BaseLayout';
export type { BaseLayoutProps } from './BaseLayout';
export { HiddenStatusbar } from './HiddenStatusbar';
export { LoadingModal, LOADING_TEXT } from './LoadingModal';
export type { LoadingModalProps } from './LoadingModal';
export { appStyles, pageInsetsFor } from './appStyles';
