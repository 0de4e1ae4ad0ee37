/**
 * The calls into the world pages as typed operations. Each builds its script text from the data with
 * JSON.stringify, so a quote, backslash or line break in a name or an address stays inside its string
 * literal, and hands the call to the view. Without a view nothing is sent; nothing here throws.
 */
import type { ArCall, ArMarker, ArView } from './types';

/** JSON as a script expression: the two line separators that older engines refuse in literals escaped. */
function literal(value: unknown): string {
  return JSON.stringify(value).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** A whole, non-negative model index; anything else is 0. */
function index(value: number): number {
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** The script text of a call. */
export function scriptOf(call: ArCall): string {
  switch (call.name) {
    case 'loadPathPois':
      return `World.loadPathPoisFromJsonData(${literal(call.markers)})`;
    case 'loadPois':
      return `World.loadPoisFromJsonData(${literal(call.markers)})`;
    case 'init':
      // One text argument: the addresses joined by commas.
      return `World.init(${literal(call.urls.join(','))})`;
    case 'viewPos':
      return `World.viewPos(${index(call.index)})`;
    case 'switchCam':
      return 'World.switchCam()';
  }
}

function send(view: ArView | null | undefined, call: ArCall): void {
  if (view == null) return;
  try {
    view.callJavascript(scriptOf(call), call);
  } catch (error) {
    console.log(`[ar] ${call.name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const world = {
  loadPathPois: (view: ArView | null | undefined, markers: readonly ArMarker[]) => send(view, { name: 'loadPathPois', markers }),
  loadPois: (view: ArView | null | undefined, markers: readonly ArMarker[]) => send(view, { name: 'loadPois', markers }),
  init: (view: ArView | null | undefined, urls: readonly string[]) => send(view, { name: 'init', urls }),
  viewPos: (view: ArView | null | undefined, modelIndex: number) => send(view, { name: 'viewPos', index: modelIndex }),
  switchCam: (view: ArView | null | undefined) => send(view, { name: 'switchCam' }),
};
