import React from 'react';
import { StartScreenHelpModule } from './StartScreenHelpModule';

/** The intro screen of a first run; it leaves by going back to the tabs. */
export function HelpModule() {
  return <StartScreenHelpModule />;
}

export default HelpModule;
