export { ErrorBoundary, default } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
