export { HelpModule } from './HelpModule';
export { StartScreenHelpModule, SLIDES } from './StartScreenHelpModule';
export { StartScreenHintsModal } from './StartScreenHintsModal';
export { GuideScreen } from './GuideScreen';
export type { GuideScreenProps } from './GuideScreen';
export { ScreenButtons } from './ScreenButtons';
export type { ScreenButtonsProps } from './ScreenButtons';
export { HINTS, tabCircleLeft } from './hintTable';
