/**
 * A small localised-strings container: tables by language, each mapping section names to sections
 * and each section mapping keys to texts (or to a nested group of texts).
 *
 * The first table is the full one and also the fallback: a key that another table lacks reads the
 * first table's text. A key that is present with an empty text stays empty.
 */

/** A section's entry: a text, or a group of texts. */
export type TextEntry = string | { readonly [key: string]: TextEntry };

/** A whole table: section name -> key -> entry. */
export type TextTable = { readonly [section: string]: { readonly [key: string]: TextEntry } };

/** The members that switch and report the current language. */
export interface LanguageSwitch<L extends string> {
  /** Makes `code` the current language; a code without a table falls back to the first language. */
  setLanguage(code: string): void;
  /** The current language code. */
  getLanguage(): L;
}

/** The container: the sections of the full table, read in the current language, plus the switch. */
export type LocalizedStrings<T extends TextTable, L extends string> = Readonly<T> & LanguageSwitch<L>;

const isGroup = (entry: unknown): entry is Record<string, TextEntry> =>
  typeof entry === 'object' && entry !== null;

/** `base` with every key that `over` holds replaced by `over`'s entry, groups merged key by key. */
function withFallback(base: Record<string, TextEntry>, over: unknown): Record<string, TextEntry> {
  const source = isGroup(over) ? over : {};
  const merged: Record<string, TextEntry> = {};
  for (const key of Object.keys(base)) {
    const fallback = base[key];
    const own = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    if (isGroup(fallback)) {
      merged[key] = withFallback(fallback, own);
    } else {
      merged[key] = typeof own === 'string' ? own : fallback;
    }
  }
  return Object.freeze(merged);
}

/**
 * Builds the container. `first` is the language of the full table; `others` hold tables that may lack
 * keys of the full one. The current language starts as `first`.
 */
export function createLocalizedStrings<T extends TextTable, F extends string, O extends string>(
  first: F,
  full: T,
  others: Readonly<Record<O, unknown>>,
): LocalizedStrings<T, F | O> {
  type L = F | O;
  // Every language is resolved once, here: a lookup is then a plain property read.
  const fullTable = full as unknown as Record<string, TextEntry>;
  const resolved = new Map<string, Record<string, TextEntry>>([[first, withFallback(fullTable, fullTable)]]);
  for (const [code, table] of Object.entries(others)) {
    resolved.set(code, withFallback(fullTable, table));
  }

  let current: L = first;
  const container = {
    setLanguage(code: string): void {
      current = resolved.has(code) ? (code as L) : first;
    },
    getLanguage: (): L => current,
  };
  for (const section of Object.keys(fullTable)) {
    Object.defineProperty(container, section, {
      enumerable: true,
      get: () => resolved.get(current)![section],
    });
  }
  return container as unknown as LocalizedStrings<T, L>;
}
