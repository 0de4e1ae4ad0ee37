export { CommonVideo, VlCPlayerView, linkType, type CommonVideoProps } from './CommonVideo';
export { VLCPlayerView } from './VLCPlayerView';
export { ControlBtn, _getTime } from './ControlBtn';
