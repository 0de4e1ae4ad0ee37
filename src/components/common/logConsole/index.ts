export { initConsoleView } from './initConsoleView';
export type { ConsoleViewRegistry } from './initConsoleView';
