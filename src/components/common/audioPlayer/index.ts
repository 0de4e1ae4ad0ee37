export { AudioPlayer, type AudioPlayerProps } from './AudioPlayer';
export { AudioPlayerProgressBar } from './AudioPlayerProgressBar';
export { isUsableTrack, queueRecord, type AudioTrack } from './queueRecord';
