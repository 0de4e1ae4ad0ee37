/**
 * The QR reader's requests and lookups through the store: the lookup service's answer for a scanned
 * code, and the held record a site link names. Which answer still applies is the screen's decision.
 */
import { qrServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { getReducerBySectionType, type ListItem } from '@/store/filtering/lookups';
import type { RootState } from '@/store/rootReducer';
import { sameId } from '@/utils/ids';

/** The lookup service's answer for `code`, an error answer, or nothing; never fails. */
export const lookupQrCode =
  (code: string): AppThunk<Promise<unknown>> =>
  async () => {
    try {
      return await qrServices.getItemByQr(code);
    } catch {
      return undefined;
    }
  };

/**
 * The record a site link's object part names in its section's full list: the record with that code,
 * else the one with that id; undefined when the list holds neither.
 */
export function heldRecordByCodeOrId(state: RootState, sectionType: string, codeOrId: string): ListItem | undefined {
  const { all } = getReducerBySectionType(sectionType, state);
  return all.find((item) => item != null && item.code === codeOrId) ?? all.find((item) => item != null && sameId(item.id, codeOrId));
}
