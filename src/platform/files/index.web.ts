/*
 * Hands the browser's IndexedDB to the store; the typeof test avoids a ReferenceError where that
 * global is undeclared.
 */
import { createIndexedDbFiles } from './indexedDbFiles';
import type { FilesApi } from './types';

export type { FilesApi } from './types';

export const files = createIndexedDbFiles(
  typeof indexedDB === 'undefined' ? undefined : indexedDB,
) satisfies FilesApi;

export default files;
