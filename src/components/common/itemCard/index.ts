export { ItemCardContactBlock, type ItemCardContactBlockProps } from './ItemCardContactBlock';
export { ItemCardIconWithTextArray, entryLine, type ItemCardIconWithTextArrayProps, type TextEntry } from './ItemCardIconWithTextArray';
export { ItemCardContacts, ItemCardContactsOfRoute } from './ItemCardContacts';
export { ItemCardProgress, type ItemCardProgressProps } from './ItemCardProgress';
export { ItemCardProgressDigit, type ItemCardProgressDigitProps } from './ItemCardProgressDigit';
export { progressShare } from './progressShare';
export { contactAddress, contactValues, type ContactPrefix } from './contactAddress';
export { CardIcon, type CardIconSource } from './CardIcon';
