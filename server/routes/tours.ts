/**
 * Virtual tours: `GET /tours/<id>/` answers, for an object whose record carries a tour, a small
 * page that needs nothing from elsewhere (an inline panorama that the visitor drags sideways).
 */
import { failure, type Reply, type Router } from '../http/router';
import type { ServerState } from '../state';
import { isListSection } from '../data/model';
import { hasTour } from '../data/records';

/**
 * Only inline styles, inline scripts and data: images are allowed, so the page cannot fetch
 * anything over the network.
 */
const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src data:",
};

/**
 * Every character in the pattern below needs an entry here, or the text "undefined" would be put
 * in its place.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text keeps the ampersands of new entities from being escaped again: "A & <B>"
 * becomes "A &amp; &lt;B&gt;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * Takes the raw title and escapes it itself, so callers must not escape it first. The script adds
 * up the pointer's movement in x: a press at 100 and a move to 130 shift the background by 30
 * pixels. A null s means no drag is under way. Move and release are heard on the window, so a drag
 * goes on outside the panorama. The gradient starts and ends in the same colour, so its repeats
 * join without a seam.
 */
export function tourPage(title: string): string {
  const name = escapeHtml(title);
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>Виртуальный тур: ${name}</title>` +
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:#10202c;color:#fff;font:15px sans-serif}' +
    '#view{position:absolute;inset:0;background:linear-gradient(90deg,#1d3b53,#7a9cb8 25%,#e0c48a 50%,#7a9cb8 75%,#1d3b53);' +
    'background-size:300% 100%;cursor:grab}h1{position:absolute;left:12px;right:12px;bottom:16px;margin:0;font-size:17px;' +
    'text-shadow:0 1px 3px #000}</style></head><body>' +
    '<div id="view" data-testid="tour-panorama"></div>' +
    `<h1 data-testid="tour-title">Виртуальный тур: ${name}</h1>` +
    '<script>(function(){var v=document.getElementById("view"),x=0,s=null;' +
    'function at(e){return e.touches?e.touches[0].clientX:e.clientX}' +
    'function down(e){s=at(e)}function move(e){if(s===null)return;x+=at(e)-s;s=at(e);v.style.backgroundPosition=x+"px 0"}' +
    'function up(){s=null}v.addEventListener("mousedown",down);v.addEventListener("touchstart",down);' +
    'addEventListener("mousemove",move);addEventListener("touchmove",move);addEventListener("mouseup",up);addEventListener("touchend",up)})();</script>' +
    '</body></html>'
  );
}

export function registerTours(router: Router, state: ServerState): void {
  router.get('/tours/:id', (ctx): Reply => {
    // At most nine digits are accepted; anything else becomes NaN, which skips the lookup and ends
    // in the 404 below.
    const id = /^\d{1,9}$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
    const object = Number.isFinite(id) ? state.dataset.byId.get(id) : undefined;
    // An unknown id, an object outside the list sections and an object without a tour all get the
    // same answer.
    if (!object || !isListSection(object.section) || !hasTour(object, state.dataset)) return failure(404, 'Тур не найден');
    return { status: 200, text: tourPage(object.name), contentType: 'text/html; charset=utf-8', headers: PAGE_HEADERS };
  });
}
