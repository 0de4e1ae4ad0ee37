export { WrapMediaPlayer, type WrapMediaPlayerProps } from './WrapMediaPlayer';
export { RutubeView, type RutubeViewProps } from './RutubeView';
export { YoutubeBlock, YoutubePage, youtubeEmbedAddress, type YoutubePageProps } from './YoutubeBlock';
