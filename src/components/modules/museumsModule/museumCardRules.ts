/**
 * What the museum card decides from its record: the exhibits it lists, whether they report their
 * audio guides, and how its events strip is labelled and drawn.
 */

/** The one museum whose exhibits report each audio guide opened. */
export const FLAGGED_MUSEUM_ID = 108;

/** Whether the museum is the flagged one: its id is the number 108 (the text "108" is not). */
export function isFlaggedMuseum(id: unknown): boolean {
  return id === FLAGGED_MUSEUM_ID;
}

/** The exhibits a museum lists: those it was opened with, none when it was opened without them. */
export function exhibitList(exh: unknown): unknown[] {
  return Array.isArray(exh) ? exh : [];
}

export const EVENTS_HEADING = 'Выставки, экспозиции, экскурсии';

/** The strip's heading with the number of events held at the museum. */
export function eventsHeading(count: number): string {
  return `${EVENTS_HEADING} (${count})`;
}

const LINE_POINTS_PER_CHARACTER = 10;
const LINE_MAX_WIDTH = 120;

/** The width of the coloured line under an event's title: 10 points per character, at most 120. */
export function eventLineWidth(title: string): number {
  return Math.min(title.length * LINE_POINTS_PER_CHARACTER, LINE_MAX_WIDTH);
}
