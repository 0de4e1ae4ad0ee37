import React, { Suspense, lazy } from 'react';
import type { HtmlApi, HtmlViewProps } from './types';

export type * from './types';

// In the browser the renderer, its HTML parser and its style engine (about a tenth of the app's
// script) are fetched the first time a text is drawn, not with the start; until then the text's
// place stays empty.
const LazyHtmlView = lazy(() => import('./HtmlView').then((module) => ({ default: module.HtmlView })));

function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyHtmlView {...props} />
    </Suspense>
  );
}

export const html = { HtmlView } satisfies HtmlApi;

export default html;
