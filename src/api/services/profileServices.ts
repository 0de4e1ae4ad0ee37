/** Quest and route progress, quest history and the profile photo. */
import { OldApiClient } from '@/api/clients';
import { describeFailure } from '@/api/errors';
import { ApiPaths } from '@/api/paths';
import { idSegment, refuse } from '@/api/safePath';
import type { ApiResult, QuestHistoryResponse, RouteResultRequest } from '@/types/api';
import type { ObjectId, QuestProgress, RouteProgress } from '@/types/user';

/** Quest results stay on the phone: nothing is sent. */
export function addQuestResult(_progress?: QuestProgress): Promise<true> {
  return Promise.resolve(true);
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Whole seconds between two date-time texts; 0 when either is empty or unreadable. */
function secondsBetween(start: unknown, end: unknown): number {
  if (!filled(start) || !filled(end)) return 0;
  const span = Date.parse(end) - Date.parse(start);
  return Number.isFinite(span) && span > 0 ? Math.round(span / 1000) : 0;
}

/** The body of a route result, fields in the backend's order. */
export function routeResultBody(progress: RouteProgress): RouteResultRequest {
  const body: RouteResultRequest = {
    id: String(progress.id),
    indexesPassed: String(Array.isArray(progress.indexesPassed) ? progress.indexesPassed.length : 0),
    timePassed: secondsBetween(progress.timeStart, progress.timeEnd),
    lengthPassed: progress.lengthPassed,
    availPointIdx: progress.availPointIdx,
    timeStart: filled(progress.timeStart) ? progress.timeStart : '',
    timeEnd: filled(progress.timeEnd) ? progress.timeEnd : '',
  };
  if ('routeFinished' in progress) body.routeFinished = progress.routeFinished;
  return body;
}

/** POST a route's progress to "routes/{id}/results". */
export async function addRouteResult(progress: RouteProgress): Promise<ApiResult> {
  const segment = idSegment(progress?.id);
  if (segment === undefined) return refuse('route id');
  return OldApiClient.post(`${ApiPaths.AddRoute}/${segment}/results`, routeResultBody(progress));
}

export function getQuestHistory(): Promise<ApiResult<QuestHistoryResponse>> {
  return OldApiClient.get<QuestHistoryResponse>(ApiPaths.QuestHistory);
}

/** The history of one quest; its first item carries the certificate path. */
export async function getQuestHistoryById(questId: ObjectId): Promise<ApiResult<QuestHistoryResponse>> {
  const segment = idSegment(questId);
  if (segment === undefined) return refuse('quest id');
  return OldApiClient.get<QuestHistoryResponse>(`${ApiPaths.QuestHistory}/?quest=${segment}`);
}

/**
 * POST the profile photo, a data address sent as given. Never rejects: a failure settles with the
 * answer (or nothing, without one) and is logged by its status and message alone.
 */
export async function uploadUserImage(dataUri: string): Promise<ApiResult> {
  try {
    const answer = await OldApiClient.post(ApiPaths.UploadUserImage, { base64: dataUri });
    if (!answer) console.log('UPLOAD IMAGE ERROR: no answer');
    else if (answer.status !== 200) {
      const data: unknown = answer.data;
      const message = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).message : undefined;
      console.log(`UPLOAD IMAGE ERROR: ${answer.status}${typeof message === 'string' ? ` ${message.slice(0, 160)}` : ''}`);
    }
    return answer;
  } catch (error) {
    console.log(`UPLOAD IMAGE ERROR: ${describeFailure(error).slice(0, 160)}`);
    return undefined;
  }
}
