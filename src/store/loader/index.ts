export { LoaderReducer, initialLoaderState } from './reducer';
export type { LoaderState } from './reducer';
export { getIsLoading } from './getIsLoading';
