export { resolveRutubeEmbed } from './rutube';
