/** Search suggestions and the full-text search. */
import { NewApiClient } from '@/api/clients';
import { describeFailure } from '@/api/errors';
import { ApiPaths } from '@/api/paths';
import { queryValue } from '@/api/safePath';
import { internetReachable } from '@/api/session';
import { ArraySectionType } from '@/constants/sections';
import type { ApiResult, SearchResultGroup, SearchSuggestionEntry, SearchSuggestionRecord } from '@/types/api';

const SUGGESTION_LIMIT = 5;

/** A section filter for the suggestions; "all" or nothing means every section. */
function sectionFilter(sectionSlug: string | null | undefined): string {
  if (typeof sectionSlug !== 'string' || sectionSlug === '' || sectionSlug === 'all') return '';
  return `&entitySlug=${queryValue(sectionSlug)}`;
}

/**
 * GET at most five suggestions for a text, limited to one section when a slug is given. Never fails:
 * a failed request, an error answer or an unreadable body is logged and settles with nothing.
 */
export async function getSearchSuggestionItems(
  text: string,
  sectionSlug?: string | null,
): Promise<SearchSuggestionEntry[] | undefined> {
  try {
    const path = `${ApiPaths.SearchSuggestion2}?text=${queryValue(text)}&limit=${SUGGESTION_LIMIT}${sectionFilter(sectionSlug)}`;
    const answer = await NewApiClient.get<unknown>(path);
    if (!answer) {
      console.log('API SEARCH ERROR: no answer');
      return undefined;
    }
    if (answer.status < 200 || answer.status >= 300 || !Array.isArray(answer.data)) {
      console.log(`API SEARCH ERROR: status ${answer.status}`);
      return undefined;
    }
    return answer.data as SearchSuggestionEntry[];
  } catch (error) {
    console.log(`API SEARCH ERROR: ${describeFailure(error)}`);
    return undefined;
  }
}

const suggestedSections: readonly string[] = ArraySectionType;

/**
 * Suggestions for the search screen: none offline or for a query shorter than two characters;
 * otherwise the backend's suggestions of the seven suggested sections, in order.
 */
export async function getSearchSuggestion(query: string, sectionSlug?: string | null): Promise<SearchSuggestionRecord[]> {
  if (!internetReachable() || typeof query !== 'string' || query.length < 2) return [];
  const entries = await getSearchSuggestionItems(query, sectionSlug);
  if (!entries) return [];
  const records: SearchSuggestionRecord[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    if (typeof entry.entitySlug !== 'string' || !suggestedSections.includes(entry.entitySlug)) continue;
    if (typeof entry.slug !== 'string' || entry.slug === '') continue;
    records.push({ id: entry.slug, sectionType: entry.entitySlug, title: typeof entry.name === 'string' ? entry.name : '' });
  }
  return records;
}

/** GET the full-text search, grouped by section. */
export function getSearchResults(text: string): Promise<ApiResult<SearchResultGroup[]>> {
  return NewApiClient.get<SearchResultGroup[]>(`${ApiPaths.Search2}?text=${queryValue(text)}&group=slug`);
}

/**
 * The full-text search: the answer's body (a list of groups on success; an error answer's body as it
 * came), or nothing when no answer arrived. The request carries only the text; narrowing to a section
 * is the caller's reading of the groups.
 */
export async function getSearchItems(text: string, _sectionSlug?: string | null): Promise<unknown> {
  try {
    const answer = await getSearchResults(typeof text === 'string' ? text : '');
    if (!answer) {
      console.log('API SEARCH ERROR: no answer');
      return undefined;
    }
    return answer.data;
  } catch (error) {
    console.log(`API SEARCH ERROR: ${describeFailure(error)}`);
    return undefined;
  }
}
