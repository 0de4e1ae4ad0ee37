/** A link handed to the application by the system. */
export interface LinkEvent {
  url: string;
}

/** Links from outside: the one that opened the application, and those that arrive while it runs. */
export interface LinkingApi {
  /** The link that opened the application, or null. Never rejects. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` for every link that arrives from now on; gives the function that stops it. */
  addListener(listener: (event: LinkEvent) => void): () => void;
  /**
   * Hands an address to the system: "tel:" to the dialler, "mailto:" to the mail application, a web
   * address to the browser (or the application that claims it). Resolves false when nothing took it;
   * never rejects. The caller decides which addresses may be opened at all.
   */
  openURL(url: string): Promise<boolean>;
}
