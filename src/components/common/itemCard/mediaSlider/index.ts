export { ItemCardMediaSlider, type ItemCardMediaSliderProps } from './ItemCardMediaSlider';
export { WrapMedia360Player, type WrapMedia360PlayerProps } from './WrapMedia360Player';
