/**
 * The AR view for tests. The view draws an empty box (test id "ar-view") and records every script it
 * is given, every injected position and every command; `emit` sends any of the view's events from
 * the view shown last. Nothing happens by itself: a test emits "finishLoading" when the world loads.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ArApi, ArBehaviour, ArCall, ArView, ArViewHandle, ArViewProps, ArWorldName } from './types';

export type * from './types';
export { scriptOf, world } from './world';
export { markerButtonText } from './FallbackArView';

export type ArEvent = 'finishLoading' | 'jsonReceived' | 'failLoading' | 'screenCaptured';
export type ArSystem = 'ios' | 'android';

export interface FakeAr extends ArApi {
  /** The views whose rendering `stopRendering` stopped, in order. */
  readonly calls: Array<ArViewHandle | null | undefined>;
  /** Every script a view was given, with its call as data. */
  readonly scripts: Array<{ text: string; call?: ArCall }>;
  readonly injections: Array<{ lat: number; lon: number }>;
  /** The views' own commands in order: "resume", "stop", "capture:true" / "capture:false". */
  readonly commands: string[];
  /** How many views are shown now. */
  viewCount(): number;
  /** How many views have been shown so far. */
  openedCount(): number;
  /** The world of the view shown last. */
  shownWorld(): ArWorldName | undefined;
  /** Sends an event from the view shown last; false when no view is shown. */
  emit(event: ArEvent, payload?: unknown): boolean;
  /** Which phone the fake behaves as ("android" unless set). */
  setSystem(system: ArSystem): void;
  reset(): void;
}

export function createFakeAr(): FakeAr {
  const calls: FakeAr['calls'] = [];
  const scripts: FakeAr['scripts'] = [];
  const injections: FakeAr['injections'] = [];
  const commands: string[] = [];
  const shown: Array<{ props: ArViewProps }> = [];
  const behaviour: ArBehaviour = { stopsOnBlur: false, injectsFix: true };
  let system: ArSystem = 'android';
  let opened = 0;

  function FakeArView(props: ArViewProps) {
    const entry = useRef({ props }).current;
    entry.props = props;
    const { viewRef } = props;
    useEffect(() => {
      const view: ArView = {
        callJavascript: (text, call) => void scripts.push({ text, call }),
        injectLocation: (lat, lon) => void injections.push({ lat, lon }),
        resumeRendering: () => void commands.push('resume'),
        stopRendering: () => void commands.push('stop'),
        captureScreen: (withUi) => void commands.push(`capture:${withUi}`),
      };
      viewRef.current = view;
      shown.push(entry);
      opened += 1;
      return () => {
        shown.splice(shown.indexOf(entry), 1);
        if (viewRef.current === view) viewRef.current = null;
      };
    }, [entry, viewRef]);
    return <View testID={props.testID ?? 'ar-view'} style={props.style} />;
  }

  const fake: FakeAr = {
    calls,
    scripts,
    injections,
    commands,
    ArView: FakeArView,
    worldUrl: (world) => (system === 'ios' ? `/assets/${world}/index` : `${world}/index`),
    imageUrl: (image) => (system === 'ios' ? image : `data:image/jpeg;base64,${image}`),
    behaviour,
    stopRendering(view) {
      calls.push(view);
    },
    viewCount: () => shown.length,
    openedCount: () => opened,
    shownWorld: () => shown[shown.length - 1]?.props.world,
    emit(event, payload) {
      const props = shown[shown.length - 1]?.props;
      if (!props) return false;
      if (event === 'finishLoading') props.onFinishLoading?.();
      else if (event === 'jsonReceived') props.onJsonReceived?.(payload);
      else if (event === 'failLoading') props.onFailLoading?.(payload);
      else props.onScreenCaptured?.((payload ?? {}) as { image?: string });
      return true;
    },
    setSystem(next) {
      system = next;
      Object.assign(behaviour, { stopsOnBlur: next === 'ios', injectsFix: next === 'android' });
    },
    reset() {
      calls.length = 0;
      scripts.length = 0;
      injections.length = 0;
      commands.length = 0;
      opened = 0;
      fake.setSystem('android');
    },
  };
  return fake;
}

/** The instance that `jest.mock('@/platform/ar', () => require('@/platform/ar/fake'))` installs. */
export const ar = createFakeAr();

export default ar;
