/**
 * The QR-code lookup service, on a port of its own: a plaque's code to the section (entity) and
 * id (objectid) of its object.
 */
import type { QrLookupResult } from '@/types/api';
import { json, type Router } from '../http/router';
import type { ServerState } from '../state';

export function registerQr(router: Router, state: ServerState): void {
  router.get('/:code', (ctx) => {
    const object = state.dataset.byQr.get(ctx.params.code.trim().toUpperCase());
    if (!object) return json(404, { entity: '', objectid: 0, message: 'Код не найден' });
    const body: QrLookupResult & { name: string } = { entity: object.section, objectid: object.id, name: object.name };
    return json(200, body);
  });
}
