/**
 * The registry of the in-app log console, kept on the global namespace. No screen shows a console and
 * nothing appends to it: it stays empty and disabled for the whole run.
 */
export interface ConsoleViewRegistry {
  messages: string[];
  enabled: boolean;
  ref: unknown;
  timers: Record<string, number>;
  logOnChangeHistory: Record<string, unknown>;
}

declare global {
  var consoleView: ConsoleViewRegistry | undefined;
}

/** Replaces the registry on the global namespace with a new, empty and disabled one. */
export function initConsoleView(): void {
  globalThis.consoleView = {
    messages: [],
    enabled: false,
    ref: null,
    timers: {},
    logOnChangeHistory: {},
  };
}
