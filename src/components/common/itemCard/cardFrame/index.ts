export { CardFrame, type CardFrameProps } from './CardFrame';
export {
  CardGreyBox,
  CardMediaSlider,
  CardNavigation,
  CardPricesAndContacts,
  CardRatingAudio,
  ConstructionRows,
  contactText,
  textLines,
} from './CardBlocks';
export { useCardLists, useCardRoute, useFirstDisplay, useNeighbours, useNeighboursOnce, type CardListSet, type CardRoute } from './useCardScreen';
export { neighbourRecords, eventRecords } from './neighbours';
export { cardEvent } from './cardEvent';
export { withHeldRecord } from './heldRecord';
