/**
 * The demo clip and the stand-ins for the two video services the app embeds: Rutube's video lookup
 * and embed page, and YouTube's embed page. The clip is a committed WebM file of a few seconds,
 * served with range answers; the embed pages play it. No page repeats what the request carried.
 */
import fs from 'node:fs';
import path from 'node:path';
import { failure, json, type Reply, type Router } from '../http/router';
import { CLIP_360_FILE, CLIP_FILE, CLIP_FILES, RUTUBE_KNOWN_IDS } from '../data/videos';

let clip: Buffer | undefined;
function clipBytes(): Buffer {
  clip ??= fs.readFileSync(path.join(__dirname, '..', 'media', CLIP_FILE));
  return clip;
}

const PAGE_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'",
};

function playerPage(title: string, autoplay: boolean): Reply {
  const attributes = autoplay ? 'autoplay muted loop playsinline controls' : 'playsinline controls';
  const text =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<title>${title}</title>` +
    '<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:14px sans-serif}' +
    'video{width:100%;height:calc(100% - 24px);display:block}p{margin:4px 8px}</style></head><body>' +
    `<p data-testid="stand-in-title">${title}</p>` +
    `<video data-testid="stand-in-video" src="/media/video/${CLIP_FILE}" ${attributes}></video>` +
    '</body></html>';
  return { status: 200, text, contentType: 'text/html; charset=utf-8', headers: PAGE_HEADERS };
}

function unavailablePage(): Reply {
  const text =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Видео недоступно</title></head>' +
    '<body style="margin:0;background:#000;color:#fff;font:14px sans-serif"><p data-testid="stand-in-title">Видео недоступно</p></body></html>';
  return { status: 200, text, contentType: 'text/html; charset=utf-8', headers: PAGE_HEADERS };
}

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

export function registerVideo(router: Router): void {
  router.get('/media/video/:file', (ctx) =>
    CLIP_FILES.includes(ctx.params.file) || ctx.params.file === CLIP_360_FILE
      ? { status: 200, bytes: clipBytes(), contentType: 'video/webm', headers: { 'Cache-Control': 'public, max-age=86400', 'Accept-Ranges': 'bytes' } }
      : failure(404, 'Файл не найден'),
  );

  // Rutube's public lookup: the embed address of a known video.
  router.get('/pangolin/api/web/video/:id', (ctx) =>
    RUTUBE_KNOWN_IDS.includes(ctx.params.id)
      ? json(200, { result: { video: { id: ctx.params.id, embed_url: `${ctx.origin}/play/embed/${ctx.params.id}` } } })
      : failure(404, 'Видео не найдено'),
  );

  // Rutube's embed page: plays the clip at once, muted.
  router.get('/play/embed/:id', (ctx) =>
    RUTUBE_KNOWN_IDS.includes(ctx.params.id) ? playerPage('Rutube: демо-ролик', true) : unavailablePage(),
  );

  // YouTube's embed page: waits for the user's own start.
  router.get('/embed/:id', (ctx) => (YOUTUBE_ID.test(ctx.params.id) ? playerPage('YouTube: демо-ролик', false) : unavailablePage()));
  router.get('/embed', () => unavailablePage());
}
