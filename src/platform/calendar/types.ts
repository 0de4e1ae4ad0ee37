/** An event offered to the user's calendar. */
export interface CalendarEvent {
  title: string;
  /** ISO 8601 UTC texts with milliseconds. */
  startDate: string;
  endDate: string;
}

/** The user's calendar, reached through the system's own add-event dialog. */
export interface CalendarApi {
  /**
   * Opens the dialog that lets the user add `event` (on the web: downloads it as an `.ics` file for the
   * calendar application). Resolves with what the dialog reported ("saved", "canceled", "deleted",
   * "done", "unknown" or "unavailable"); never rejects.
   */
  addEvent(event: CalendarEvent): Promise<string>;
}
