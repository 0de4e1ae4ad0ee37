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
}
