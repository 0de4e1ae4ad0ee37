/** The system share sheet. */
export interface ShareApi {
  /**
   * Offers `content` (a web address) under `title`. An empty content opens nothing. The outcome (an
   * app chosen, a cancel, a failure) is not reported; it never rejects.
   */
  share(title: string, content: string): Promise<void>;
}
