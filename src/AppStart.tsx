/*
 * Turns crash collection on and resets the app namespace during its own render, before RNApp is
 * drawn inside the error boundary, which hands render errors to the crash recorder.
 */
import React from 'react';
import { ErrorBoundary } from '@/components/common/errorBoundary';
import { resetAppNamespace } from '@/components/app/appNamespace';
import { crash } from '@/platform/crash';
import RNApp, { type RNAppProps } from '@/RNApp';

function recordRenderFailure(error: Error): void {
  crash.recordError(error, 'render');
}

/** The root component registered with the platform. */
export default function AppStart(props: RNAppProps) {
  crash.setCollectionEnabled(true);
  resetAppNamespace();
  return (
    <ErrorBoundary onError={recordRenderFailure}>
      <RNApp {...props} />
    </ErrorBoundary>
  );
}
