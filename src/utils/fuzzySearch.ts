/**
 * Fuzzy search over one list of records, with results identical to fuse.js under the options below.
 *
 * fuse.js scores every record on every keystroke. This index is built once per list and, per query,
 * skips the records that provably cannot reach the kept score, then lets fuse.js score the rest. The
 * bound per text follows from how fuse.js scores a text:
 *   - a text equal to the query scores 0;
 *   - otherwise a match with e errors starting at position L scores e / m + L / distance (m the query
 *     length), at least 0.001, and only positions up to threshold * distance are accepted;
 *   - a match without errors starts at an exact occurrence of the query, so it scores at least the first
 *     occurrence's position / distance, and one with errors scores at least 1 / m;
 *   - every query character that does not occur in the scanned part of the text costs one error.
 * A record's score is the product over its matching texts of score ^ (key weight * field norm), each
 * factor at most 1, so the product of the bounds of the texts that can match is a lower bound of it.
 * A record whose bound already reaches the cut-off is left out; it would be dropped anyway.
 */
import Fuse, { type FuseIndex, type FuseResult, type IFuseOptions } from 'fuse.js';

/** The keys searched, in this order. */
export const FUZZY_SEARCH_KEYS = ['title.en', 'title.ru', 'shortDescription.en', 'shortDescription.ru', 'quote.en', 'quote.ru'];

const THRESHOLD = 0.4;
const DISTANCE = 100;

/** The options of every fuzzy search of the application. */
export const FUZZY_SEARCH_OPTIONS: IFuseOptions<unknown> = Object.freeze({
  includeScore: true,
  shouldSort: true,
  threshold: THRESHOLD,
  keys: FUZZY_SEARCH_KEYS,
});

/** Results are kept while their score is below this. */
export const MAX_KEPT_SCORE = 0.35;

/** True for a score that is kept: present, from 0 up to but not including the cut-off. */
export function isKeptScore(score: number | undefined): score is number {
  return typeof score === 'number' && score >= 0 && score < MAX_KEPT_SCORE;
}

/** The longest query fuse.js scores in one piece; longer ones are scored by fuse.js alone. */
const MAX_PATTERN = 32;
/** The last start position of a match that fuse.js accepts (largest L with L / distance <= threshold). */
const LAST_START = (() => {
  let last = 0;
  while ((last + 1) / DISTANCE <= THRESHOLD) last += 1;
  return last;
})();
/** Characters of each text kept for the bound: every position fuse.js reads for a query of up to 32. */
const WINDOW = LAST_START + MAX_PATTERN + 1;
/** Bounds this close to the cut-off are scored anyway, so that rounding can never drop a result. */
const CUT = MAX_KEPT_SCORE * (1 + 1e-9);

interface SubRecord {
  v: string;
  n: number;
}

/** One searchable text of one record. */
interface Slot {
  /** The lower-cased start of the text. */
  window: string;
  /** The whole lower-cased text when it is short enough to equal a query; otherwise null. */
  whole: string | null;
  /** key weight * field norm: the exponent of this text's factor. */
  exponent: number;
}

interface PatternInfo {
  pattern: string;
  length: number;
  /** Distinct characters of the query with the number of positions holding each. */
  chars: Array<[string, number]>;
  /** Errors beyond this many reach the threshold: such a text cannot match. */
  maxErrors: number;
}

function patternInfo(pattern: string): PatternInfo {
  const counts = new Map<string, number>();
  for (const ch of pattern.split('')) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  let maxErrors = 0;
  while (maxErrors + 1 <= pattern.length && (maxErrors + 1) / pattern.length <= THRESHOLD) maxErrors += 1;
  return { pattern, length: pattern.length, chars: Array.from(counts), maxErrors };
}

/** The smallest score fuse.js can give this text for the query, or -1 when it cannot match at all. */
function slotBound(slot: Slot, info: PatternInfo): number {
  const { pattern, length } = info;
  if (slot.whole !== null && slot.whole === pattern) return 0;
  const first = slot.window.indexOf(pattern);
  if (first !== -1 && first <= LAST_START) return Math.max(0.001, Math.min(first / DISTANCE, 1 / length));
  // No exact occurrence where one is accepted: at least one error, plus one per missing character.
  const scanned = LAST_START + length;
  let present = 0;
  for (const [ch, count] of info.chars) {
    const at = slot.window.indexOf(ch);
    if (at !== -1 && at < scanned) present += count;
  }
  const errors = Math.max(1, length - present);
  if (errors > info.maxErrors) return -1;
  return errors / length;
}

/** A fuzzy-search index of one list. Build it once per list; search it on every keystroke. */
export class FuzzyIndex<T> {
  readonly docs: readonly T[];
  /** The number of records indexed. */
  readonly size: number;
  private readonly fuseIndex: FuseIndex<T>;
  private readonly fuse: Fuse<T>;
  private readonly slots: Slot[] = [];
  /** Slots of record r are slots[slotStart[r]] up to slots[slotStart[r + 1]]. */
  private readonly slotStart: Int32Array;
  private readonly records: FuseIndex<T>['records'];

  constructor(docs: readonly T[]) {
    this.docs = docs;
    this.size = docs.length;
    this.fuseIndex = Fuse.createIndex(FUZZY_SEARCH_KEYS, docs);
    this.fuse = new Fuse(docs as T[], FUZZY_SEARCH_OPTIONS as IFuseOptions<T>, this.fuseIndex);
    this.records = this.fuseIndex.records;
    const weight = 1 / FUZZY_SEARCH_KEYS.length;
    this.slotStart = new Int32Array(this.records.length + 1);
    this.records.forEach((record, r) => {
      this.slotStart[r] = this.slots.length;
      for (const entry of Object.values(record.$ ?? {})) {
        for (const sub of (Array.isArray(entry) ? entry : [entry]) as SubRecord[]) {
          if (sub == null || typeof sub.v !== 'string') continue;
          const lower = sub.v.toLowerCase();
          this.slots.push({
            window: lower.slice(0, WINDOW),
            whole: lower.length <= MAX_PATTERN ? lower : null,
            exponent: weight * sub.n,
          });
        }
      }
    });
    this.slotStart[this.records.length] = this.slots.length;
  }

  /** fuse.js results of the query whose score is kept, best first (ties in list order). */
  search(query: string): FuseResult<T>[] {
    if (typeof query !== 'string' || !query.trim()) return [];
    const pattern = query.toLowerCase();
    if (pattern.length > MAX_PATTERN) return this.fuse.search(query).filter((result) => isKeptScore(result.score));
    const info = patternInfo(pattern);
    const candidates: FuseIndex<T>['records'] = [];
    const { slots, slotStart, records } = this;
    for (let r = 0; r < records.length; r += 1) {
      let bound = 1;
      let canMatch = false;
      for (let s = slotStart[r]; s < slotStart[r + 1]; s += 1) {
        const score = slotBound(slots[s], info);
        if (score < 0) continue;
        canMatch = true;
        bound *= Math.pow(score === 0 ? Number.EPSILON : score, slots[s].exponent);
        if (bound < CUT) break;
      }
      if (canMatch && bound < CUT) candidates.push(records[r]);
    }
    if (candidates.length === 0) return [];
    const subIndex = Fuse.parseIndex<T>({ keys: this.fuseIndex.keys, records: candidates });
    const fuse = new Fuse(this.docs as T[], FUZZY_SEARCH_OPTIONS as IFuseOptions<T>, subIndex);
    return fuse.search(query).filter((result) => isKeptScore(result.score));
  }
}

const indexes = new WeakMap<readonly object[], FuzzyIndex<unknown>>();

/** The index of a list, built on first use and kept while the list itself is unchanged. */
export function getFuzzyIndex<T extends object>(docs: readonly T[]): FuzzyIndex<T> {
  let index = indexes.get(docs) as FuzzyIndex<T> | undefined;
  // A list changed in place (it should not be) gets a new index rather than stale results.
  if (!index || index.size !== docs.length) {
    index = new FuzzyIndex(docs);
    indexes.set(docs, index as FuzzyIndex<unknown>);
  }
  return index;
}
