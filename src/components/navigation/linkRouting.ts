/**
 * Acting on the pending app link and dynamic link once the main data has been loaded from the
 * backend. Every page frame asks this one service; a record is routed by whichever frame asks first,
 * and while it is being routed (its card fetch may take a while) the others leave it alone. A record
 * that finds nothing to open stays, and frames created later try it again.
 */
import { RouteNames } from '@/constants/routeNames';
import type { AppThunk } from '@/store/configureAppStore';
import { getOnlineItemData, isFetchedSection, openItemCard } from '@/store/items';
import type { RootState } from '@/store/rootReducer';
import type { SectionItem } from '@/types/item';
import type { AppLinkRecord, PushLinkRecord } from '@/types/links';
import { SectionType } from '@/types/section';
import { sameId } from '@/utils/ids';
import { DynamicLinkSections } from '@/utils/links';
import { getSectionCardPageName } from '@/utils/sections';
import { updateApplink, updatePushlink } from './linkActions';
import { navigate } from './navigationRef';
import { isRecord } from '@/utils/isRecord';

/** The list a link's object is looked up in, per section; routes use their current list. */
const LinkLists: Readonly<Record<string, (state: RootState) => readonly SectionItem[] | undefined>> = {
  places: (state) => state.territories?.allTerritories,
  affiche: (state) => state.posters?.allPosters,
  monuments: (state) => state.monuments?.allMonuments,
  museums: (state) => state.museums?.allMuseums,
  houses: (state) => state.buildings?.allBuildings,
  quests: (state) => state.quests?.allQuests,
  personalities: (state) => state.personalities?.allPersonalities,
  routes: (state) => state.routes?.routes,
};

function linkListOf(state: RootState, sectionType: unknown): readonly SectionItem[] {
  const reader = typeof sectionType === 'string' && Object.prototype.hasOwnProperty.call(LinkLists, sectionType) ? LinkLists[sectionType] : undefined;
  const list = reader?.(state);
  return Array.isArray(list) ? list : [];
}

/** Records some frame is routing right now. */
const inProgress = new WeakSet<object>();

/** Claims `record` for the calling frame; false when another frame has it. */
function claim(record: object): boolean {
  if (inProgress.has(record)) return false;
  inProgress.add(record);
  return true;
}

/** Clears the pending app link, unless a newer link has replaced it meanwhile. */
const clearAppLink =
  (record: AppLinkRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().app.appLink === record) await dispatch(updateApplink(null));
  };

const clearPushLink =
  (record: PushLinkRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().app.pushLink === record) await dispatch(updatePushlink(null));
  };

/** Whether a fetched answer carries an object body that a card can be opened with. */
function openableBody(answer: unknown): Record<string, unknown> | undefined {
  if (!isRecord(answer) || answer.status !== 200 || !isRecord(answer.data)) return undefined;
  const body = answer.data;
  return typeof body.sectionType === 'string' && body.sectionType !== '' ? body : undefined;
}

/** Opens what the pending app link points to. Resolves when it has been acted on (or left in place). */
export const routeAppLink = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  const record = state.app.appLink;
  if (!isRecord(record) || state.app.appDataLoaded !== true || !claim(record)) return;
  let keep = false;
  try {
    if (record.id === -1 && typeof record.url === 'string' && record.url !== '') {
      await dispatch(clearAppLink(record));
      navigate(RouteNames.QuestCertificatePage, { url: record.url });
      return;
    }
    const cardPage = getSectionCardPageName(record.sectionType);
    if (cardPage === '' || record.id === null || record.id === undefined) {
      keep = true;
      return;
    }
    if (record.sectionType === SectionType.Stories) {
      const story = (state.stories?.stories ?? []).find((candidate) => sameId(candidate?.id, record.id));
      if (!story) {
        keep = true;
        return;
      }
      await dispatch(clearAppLink(record));
      navigate(RouteNames.StoryPage, { story });
      return;
    }
    const found = linkListOf(state, record.sectionType).find((item) => item != null && item.code === record.id);
    if (found) {
      await dispatch(clearAppLink(record));
      await dispatch(openItemCard(found));
      return;
    }
    if (!DynamicLinkSections.includes(String(record.sectionType)) || !isFetchedSection(record.sectionType)) {
      await dispatch(clearAppLink(record));
      return;
    }
    let answer: unknown;
    try {
      answer = await getOnlineItemData({ id: record.id, sectionType: record.sectionType });
    } catch (error) {
      console.log(`App link fetch failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    await dispatch(clearAppLink(record));
    const body = openableBody(answer);
    if (body) await dispatch(openItemCard(body));
  } finally {
    if (keep) inProgress.delete(record);
  }
};

/** Opens what the pending dynamic link points to. */
export const routePushLink = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  const record = state.app.pushLink;
  if (!isRecord(record) || state.app.appDataLoaded !== true || !claim(record)) return;
  let keep = false;
  try {
    const cardPage = getSectionCardPageName(record.sectionType);
    if (cardPage === '') {
      await dispatch(clearPushLink(record));
      navigate(RouteNames.MessagesPage);
      return;
    }
    const hasId = record.id !== null && record.id !== undefined;
    const found = hasId ? linkListOf(state, record.sectionType).find((item) => item != null && sameId(item.id, record.id)) : undefined;
    if (found) {
      await dispatch(clearPushLink(record));
      await dispatch(openItemCard(found));
      return;
    }
    if (DynamicLinkSections.includes(record.sectionType) && isRecord(record.data)) {
      const opening = dispatch(openItemCard(record.data));
      await dispatch(clearPushLink(record));
      await opening;
      return;
    }
    keep = true;
  } finally {
    if (keep) inProgress.delete(record);
  }
};

/** Routes both pending records. */
export const routePendingLinks = (): AppThunk<Promise<void>> => async (dispatch) => {
  await Promise.all([dispatch(routeAppLink()), dispatch(routePushLink())]);
};
