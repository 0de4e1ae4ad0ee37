/** The augmented-reality view, as far as the shared controls drive it. */
export interface ArViewHandle {
  /** Stops drawing the camera and the markers. */
  stopRendering?: () => void;
  [extra: string]: unknown;
}

/** Commands to the augmented-reality view. Nothing here throws. */
export interface ArApi {
  /** Stops the rendering of `view`; nothing happens without a view. */
  stopRendering(view: ArViewHandle | null | undefined): void;
}
