/** A link of the dynamic-link service: `url` is the deep link it carries. */
export interface DynamicLink {
  url: string;
}

/** The dynamic-link service: the link that opened the application, later links, and building a shareable link. */
export interface DynamicLinksApi {
  /** The origin of the configured dynamic-link domain, lower-cased; the empty text when none is configured. */
  readonly origin: string;
  /** The dynamic link that opened the application, or null. Never rejects. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Calls `listener` for every dynamic link that arrives from now on; gives the function that stops it. */
  onLink(listener: (link: DynamicLink) => void): () => void;
  /** A shareable link that leads to `link`; `link` itself when no service is configured. Never rejects. */
  buildLink(link: string): Promise<string>;
}
