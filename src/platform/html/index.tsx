import { HtmlView } from './HtmlView';
import type { HtmlApi } from './types';

export type * from './types';
export { isSafeLink, sanitizeHtml } from './sanitize';

export const html = { HtmlView } satisfies HtmlApi;

export default html;
