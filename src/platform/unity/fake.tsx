/**
 * The engine for tests: the view draws an empty box (test id "unity-view"); `emit` sends a message
 * from the view shown last and records its answers; `calls` lists "resume" and "quit" in order.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { UnityApi, UnityViewProps } from './types';

export type * from './types';

export interface FakeUnity extends UnityApi {
  readonly calls: string[];
  /** The answers sent to the engine, each with the text of the message it answers. */
  readonly answers: Array<{ to: string; text: string }>;
  /** Sends a message from the view shown last; false when none is shown or messages are not handled. */
  emit(text: string): boolean;
  viewCount(): number;
  /** Which phone the fake behaves as ("android" unless set). */
  setSystem(system: 'ios' | 'android'): void;
  reset(): void;
}

export function createFakeUnity(): FakeUnity {
  const calls: string[] = [];
  const answers: FakeUnity['answers'] = [];
  const shown: Array<{ props: UnityViewProps }> = [];

  function FakeUnityView(props: UnityViewProps) {
    const entry = useRef({ props }).current;
    entry.props = props;
    useEffect(() => {
      shown.push(entry);
      return () => void shown.splice(shown.indexOf(entry), 1);
    }, [entry]);
    return <View testID={props.testID ?? 'unity-view'} style={props.style} />;
  }

  const fake: FakeUnity = {
    calls,
    answers,
    UnityView: FakeUnityView,
    resume: () => void calls.push('resume'),
    quit: () => void calls.push('quit'),
    handlesMessages: true,
    hidesStatusBar: false,
    emit(text) {
      const props = shown[shown.length - 1]?.props;
      if (!props || !fake.handlesMessages) return false;
      props.onMessage?.({ text, send: (answer) => void answers.push({ to: text, text: answer }) });
      return true;
    },
    viewCount: () => shown.length,
    setSystem(system) {
      fake.handlesMessages = system === 'android';
      fake.hidesStatusBar = system === 'ios';
    },
    reset() {
      calls.length = 0;
      answers.length = 0;
      fake.setSystem('android');
    },
  };
  return fake;
}

/** The instance that `jest.mock('@/platform/unity', () => require('@/platform/unity/fake'))` installs. */
export const unity = createFakeUnity();

export default unity;
