/** A message with a picture or an address, as the share sheet offers it. */
export interface ShareContent {
  message: string;
  title: string;
  /** A web address, or a picture as a data URI (or, on iOS, the value the system delivered). */
  url: string;
}

/** What became of an offer: an app took it, the user closed the sheet, or it could not be offered. */
export type ShareOutcome = { status: 'shared' } | { status: 'dismissed' } | { status: 'failed'; error: string };

/** The system share sheet. */
export interface ShareApi {
  /**
   * Offers `content` (a web address) under `title`. An empty content opens nothing. The outcome (an
   * app chosen, a cancel, a failure) is not reported; it never rejects.
   */
  share(title: string, content: string): Promise<void>;
  /** Offers a message with a picture or an address; resolves with the outcome and never rejects. */
  shareContent(content: ShareContent): Promise<ShareOutcome>;
}
