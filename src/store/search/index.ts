/**
 * The search screens' requests, through the store: the full-text search and the suggestions. Both
 * settle with what the backend gave (or nothing) and never fail; which answer still applies is the
 * screen's decision, since only it knows which text is the latest.
 */
import { getSearchItems, getSearchSuggestion } from '@/api/search';
import type { AppThunk } from '@/store/configureAppStore';
import type { SearchSuggestionRecord } from '@/types/api';

/** The section a request is narrowed to: "all" and nothing mean every section. */
const sectionArgument = (section: string | null | undefined): string => (section && section !== 'all' ? section : '');

/** The full-text search: the answer's body, or nothing when no answer arrived. */
export const searchItems =
  (text: string, section?: string | null): AppThunk<Promise<unknown>> =>
  async () => {
    try {
      return await getSearchItems(text, sectionArgument(section));
    } catch {
      return undefined;
    }
  };

/** Suggestions for a text; an empty list offline, for a short text or when the request fails. */
export const searchSuggestions =
  (text: string, section?: string | null): AppThunk<Promise<SearchSuggestionRecord[]>> =>
  async () => {
    try {
      return await getSearchSuggestion(text, sectionArgument(section) || undefined);
    } catch {
      return [];
    }
  };
