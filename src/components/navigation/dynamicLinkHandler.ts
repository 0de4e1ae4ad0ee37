/** Dynamic links: the object is fetched at once, and its body waits in the app slice for the page frame. */
import type { DynamicLink } from '@/platform/dynamicLinks';
import type { AppThunk } from '@/store/configureAppStore';
import { getOnlineItemDataById } from '@/store/items';
import type { PushLinkRecord } from '@/types/links';
import { parseDynamicLink } from '@/utils/links';
import { updatePushlink } from './linkActions';
import { isRecord } from '@/utils/isRecord';

/**
 * Follows a dynamic link to an object of one of the seven fetched sections: the object is asked for
 * without waiting for the main data load, and only an answer with status 200 carrying the object
 * becomes the pending record. Any other link, or answer, leaves nothing.
 */
export const handleDynamicLink =
  (link: DynamicLink | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const target = parseDynamicLink(link?.url);
    if (!target) return;
    let answer: Awaited<ReturnType<typeof getOnlineItemDataById>>;
    try {
      answer = await getOnlineItemDataById(target.id, target.sectionType);
    } catch (error) {
      console.log(`Dynamic link fetch failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!answer || answer.status !== 200 || !isRecord(answer.data)) return;
    const data = answer.data as Record<string, unknown>;
    const record: PushLinkRecord = {
      id: data.id as PushLinkRecord['id'],
      sectionType: data.sectionType as string,
      data,
    };
    await dispatch(updatePushlink(record));
  };
