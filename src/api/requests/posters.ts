/** The events list of the older path family. */
import { OldApiClient } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import type { SectionItem } from '@/types/item';

export interface PostersBody {
  page: Record<string, unknown>;
  items: SectionItem[];
}

/** The answer of `getPosters`: the backend's response, or the empty result with the status it came with. */
export interface PostersAnswer {
  status?: number;
  data: PostersBody;
}

const emptyResult = (status?: number): PostersAnswer => ({ ...(status !== undefined ? { status } : {}), data: { page: {}, items: [] } });

/**
 * GET the events list. A 200 answer resolves as it came; any other status resolves with the empty
 * result carrying that status, so a caller can tell "no events" from "no list". No answer at all fails.
 * The text is not used.
 */
export async function getPosters(_text = ''): Promise<PostersAnswer> {
  const answer = await OldApiClient.get<PostersBody>(ApiPaths.Affiche);
  if (!answer) {
    const error = new Error('The events list request got no answer');
    console.log('ERROR ', error.message);
    throw error;
  }
  if (answer.status !== 200) return emptyResult(answer.status);
  return { status: answer.status, data: answer.data };
}
