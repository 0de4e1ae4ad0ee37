/**
 * The global namespace object `wayfarel`: a record in which screens keep cross-screen flags, such as
 * `interviewItem` (the object {id, sectionType} whose museum excursion was just closed: set by the
 * excursion, read and cleared by that object's card, which then asks for a rating) and the older
 * `interview`, which names no object and is only cleared.
 * The root component creates it anew, empty, each time it renders.
 */
export interface WayfarelNamespace {
  interview?: boolean;
  interviewItem?: { id: unknown; sectionType: unknown };
  [flag: string]: unknown;
}

declare global {
  var wayfarel: WayfarelNamespace;
}

export function resetAppNamespace(): void {
  globalThis.wayfarel = {};
}
