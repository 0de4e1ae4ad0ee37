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

/** Set-up of the audio player shared by the audio guide and the route track, and its one queue. */
export interface AudioApi extends AudioQueueApi {
  /** Prepares the audio session; rejects when the player cannot be set up. */
  setupPlayer(options?: PlayerSetupOptions): Promise<void>;
  /** Changes options of a player that has been set up; rejects when they cannot be applied. */
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Registers the playback service; it runs after the first successful set-up. */
  registerPlaybackService(service: PlaybackService): void;
}

/** One entry of the playback queue. */
export interface QueueTrack {
  id: string;
  /** The address of the audio file, already URI-encoded. */
  url: string;
  title: string;
  artist: string;
}

/** Names the track one `add` put into the queue. */
export type QueueToken = number;

/** Position and duration of the loaded track, in seconds; both 0 while no track is loaded. */
export interface PlaybackProgress {
  position: number;
  duration: number;
}

export type ProgressListener = (progress: PlaybackProgress) => void;

/**
 * The one playback queue of the application. Every operation settles once the player has confirmed
 * it, and operations run in the order they were called: a `play` called right after an `add` waits
 * for the track to be loaded.
 */
export interface AudioQueueApi {
  /**
   * Stops playback and empties the queue. Given a token, it acts only while the queue still holds
   * that track, so a player that closes after another one has loaded its own track leaves it alone.
   */
  reset(token?: QueueToken): Promise<void>;
  /** Puts the track into the queue as its only entry, at its beginning, not playing. */
  add(track: QueueTrack): Promise<QueueToken>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** The loaded track's duration in seconds; 0 until it has loaded. */
  getDuration(): Promise<number>;
  /** 0 mutes, 1 is full volume. */
  setVolume(volume: number): Promise<void>;
  /** Reports position and duration as they change; gives the function that stops the reports. */
  subscribeProgress(listener: ProgressListener): () => void;
}
