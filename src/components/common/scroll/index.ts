export { CustomScrollView } from './CustomScrollView';
export type { CustomScrollViewProps } from './CustomScrollView';
