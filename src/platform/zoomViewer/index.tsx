import type { ZoomViewerApi } from './types';
import { ZoomViewer, preload } from './ZoomViewer';

export type * from './types';

export { ZoomViewer };
export const zoomViewer = { ZoomViewer, preload } satisfies ZoomViewerApi;
export default zoomViewer;
