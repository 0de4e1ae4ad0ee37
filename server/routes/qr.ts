/**
 * The QR-code lookup service, on a port of its own: a plaque's code to the section (entity) and
 * id (objectid) of its object. Two fixed codes stand for plaques the app must not open: a news
 * plaque (a section without a card) and a plaque whose object is gone (objectid 0).
 */
import type { QrLookupResult } from '@/types/api';
import { json, type Router } from '../http/router';
import type { ServerState } from '../state';

/** A plaque on a news board: the service names the news section, which has no card. */
export const NEWS_PLAQUE_CODE = 'VLMNEWS001';
/** A plaque whose object has been removed: the service answers objectid 0. */
export const REMOVED_PLAQUE_CODE = 'VLMZERO000';
const NEWS_ID = 4;

export function registerQr(router: Router, state: ServerState): void {
  router.get('/:code', (ctx) => {
    const code = ctx.params.code.trim().toUpperCase();
    if (code === NEWS_PLAQUE_CODE) return json(200, { entity: 'news', objectid: NEWS_ID } satisfies QrLookupResult);
    if (code === REMOVED_PLAQUE_CODE) return json(200, { entity: 'museums', objectid: 0 } satisfies QrLookupResult);
    const object = state.dataset.byQr.get(code);
    if (!object) return json(404, { entity: '', objectid: 0, message: 'Код не найден' });
    const body: QrLookupResult & { name: string } = { entity: object.section, objectid: object.id, name: object.name };
    return json(200, body);
  });
}
