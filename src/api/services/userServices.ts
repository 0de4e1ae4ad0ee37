/** The signed-in user: profile, favourites, feedback and reviews. */
import { NewApiClient, OldApiClient, type SendOptions } from '@/api/clients';
import { ApiPaths } from '@/api/paths';
import { idSegment, refuse } from '@/api/safePath';
import { SectionTypeOne } from '@/constants/sections';
import type {
  AddFavoriteRequest,
  ApiResult,
  CommentRequest,
  FavoriteRecord,
  FeedbackAuthorizedRequest,
  FeedbackRequest,
  ProfileResponse,
  ReviewRequest,
  SendFavoritesRequest,
  UpdateUserRequest,
} from '@/types/api';
import type { SectionType } from '@/types/section';
import type { ItemLink, ObjectId } from '@/types/user';

/** The profile edit form as the edit screen fills it. */
export interface ProfileForm extends UpdateUserRequest {
  personal_photo?: string;
}

/** POST the profile; the photo field is removed from the given form itself and not sent. */
export function updateUserRequest(form: ProfileForm, options?: SendOptions): Promise<ApiResult> {
  delete form.personal_photo;
  const body: UpdateUserRequest = { email: form.email, name: form.name, last_name: form.last_name };
  return OldApiClient.post(ApiPaths.UsersCurrent, body, options);
}

export function getCurUserInfoRequest(): Promise<ApiResult<ProfileResponse>> {
  return NewApiClient.get<ProfileResponse>(ApiPaths.UsersCurrent);
}

/** POST a new favourite; the answer is the created `FavoriteRecord`. */
export function addToFavorites(link: ItemLink, options?: SendOptions): Promise<ApiResult<FavoriteRecord>> {
  const body: AddFavoriteRequest = {
    entity_id: link.id,
    entity_code: SectionTypeOne[link.sectionType as SectionType] ?? '',
  };
  return NewApiClient.post<FavoriteRecord>(ApiPaths.AddToFavorites, body, options);
}

/** POST the favourites added offline, as one JSON text. */
export function sendFavorites(links: ItemLink[], options?: SendOptions): Promise<ApiResult> {
  const body: SendFavoritesRequest = { json: JSON.stringify(links) };
  return OldApiClient.post(ApiPaths.SendFavorites, body, options);
}

/** DELETE one favourite by the favourite record's server id; refused without a usable id. */
export async function deleteFromFavorites(target: { id: ObjectId | null | undefined }, options?: SendOptions): Promise<ApiResult> {
  const segment = idSegment(target?.id);
  if (segment === undefined) return refuse('favourite id');
  return NewApiClient.delete(`${ApiPaths.DeleteFromFavorites}/${segment}`, options);
}

export function sendFeedbackAuthorized(comment: string, options?: SendOptions): Promise<ApiResult> {
  const body: FeedbackAuthorizedRequest = { comment };
  return OldApiClient.post(ApiPaths.FeedbackAuthorized, body, options);
}

/** POST feedback of a signed-out user, unchanged. */
export function sendFeedback(feedback: FeedbackRequest): Promise<ApiResult> {
  return OldApiClient.post(ApiPaths.Feedback, feedback);
}

/** POST the review of an excursion, unchanged. */
export function sendFeedbackReview(review: ReviewRequest, options?: SendOptions): Promise<ApiResult> {
  return NewApiClient.post(ApiPaths.FeedbackReview, review, options);
}

/** POST a written review to the object's comments; refused without a usable section or id. */
export function sendComment(review: CommentRequest, options?: SendOptions): Promise<ApiResult> {
  const section = idSegment(review?.sectionType);
  const id = idSegment(review?.id);
  if (section === undefined || id === undefined) return Promise.resolve(refuse('comment object'));
  const body: { comment: string; stars?: number } = { comment: review.comment };
  if (typeof review.stars === 'number' && review.stars !== 0) body.stars = review.stars;
  return OldApiClient.post(ApiPaths.SendComment.replace('$section', section).replace('$id', id), body, options);
}
