/** The backend layer: clients, endpoint table, requests and the item record conversion. */
export { AnonymousApiClient, NewApiClient, OldApiClient, QrLookupClient, TokenRefreshError } from '@/api/clients';
export type { ApiClient, RequestOptions } from '@/api/clients';
export { ApiPaths } from '@/api/paths';
export { convertNewToOld } from '@/api/convertNewToOld';
export { getMessageFromError, getMessageFromSuccess } from '@/api/errors';
export { setSessionBridge } from '@/api/session';
export type { SessionBridge, SessionTokens } from '@/api/session';
export { getFilterMyCategory, getMainData, getMapData } from '@/api/requests/mainData';
export {
  getBuildingById,
  getExhibitsById,
  getExhibitsBySlug,
  getMonumentById,
  getMuseumById,
  getPersonalityById,
  getQuestById,
  getRouteById,
  getTerritoryById,
} from '@/api/requests/objects';
export { getPosters } from '@/api/requests/posters';
export type { PostersAnswer, PostersBody } from '@/api/requests/posters';
export { getSearchItems, getSearchResults, getSearchSuggestion, getSearchSuggestionItems } from '@/api/search';
export { authServices, profileServices, qrServices, userServices } from '@/api/services';
