import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A message from the game engine, answered through `send`. */
export interface UnityMessage {
  text: string;
  send(text: string): void;
}

export interface UnityViewProps {
  /** Each message from the engine, where the system delivers them (`handlesMessages`). */
  onMessage?: (message: UnityMessage) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The embedded game-engine view and its control. Nothing here throws. */
export interface UnityApi {
  UnityView: ComponentType<UnityViewProps>;
  /** Starts or resumes the engine (Android; nothing elsewhere). */
  resume(): void;
  /** Ends the engine (Android; nothing elsewhere). */
  quit(): void;
  /** Whether the view delivers the engine's messages (Android). */
  handlesMessages: boolean;
  /** Whether the status bar is hidden while the engine is shown (iOS). */
  hidesStatusBar: boolean;
}
