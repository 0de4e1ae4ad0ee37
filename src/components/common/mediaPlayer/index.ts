export { WrapMediaPlayer, type WrapMediaPlayerProps } from './WrapMediaPlayer';
export { RutubeView, type RutubeViewProps } from './RutubeView';
export { YoutubeBlock, youtubeEmbedAddress } from './YoutubeBlock';
