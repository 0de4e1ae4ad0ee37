/**
 * The global namespace object `wayfarel`: a record in which screens keep cross-screen flags, such as
 * `interview` (set by the museum excursion, read and cleared by the item card's rating prompt).
 * The root component creates it anew, empty, each time it renders.
 */
export interface WayfarelNamespace {
  interview?: boolean;
  [flag: string]: unknown;
}

declare global {
  var wayfarel: WayfarelNamespace;
}

export function resetAppNamespace(): void {
  globalThis.wayfarel = {};
}
