export interface PlayerSetupOptions {
  /** Keep playing while the application is in the background. Default true. */
  playInBackground?: boolean;
  /** Play alongside other applications' audio instead of pausing it. Default false. */
  mixWithOthers?: boolean;
}

export interface PlayerOptions {
  /** Stop playback when the application is closed. */
  stopWithApp?: boolean;
}

/** Work run once the player is set up, e.g. wiring the remote playback controls. */
export type PlaybackService = () => void | Promise<void>;

/** Set-up of the audio player shared by the audio guide and the route track. */
export interface AudioApi {
  /** Prepares the audio session; rejects when the player cannot be set up. */
  setupPlayer(options?: PlayerSetupOptions): Promise<void>;
  /** Changes options of a player that has been set up; rejects when they cannot be applied. */
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Registers the playback service; it runs after the first successful set-up. */
  registerPlaybackService(service: PlaybackService): void;
}
