/**
 * Pictures and sounds, all generated: object photos, miniatures and QR plaques, story frames,
 * collection covers, the banner, section pictures, quest pictures and certificates, audio guides,
 * and the users' uploaded photos. Every path is matched against known names; nothing is read
 * from the disk.
 */
import { failure, type Reply, type Router } from '../http/router';
import type { ServerState } from '../state';
import { avatarPicture, certificatePicture, loadingPicture, plaquePicture, scenePicture } from '../media/svg';
import { tuneWav } from '../media/wav';
import { LONG_GUIDE_RATE, LONG_GUIDE_SECONDS, longGuidePaths } from '../data/videos';
import { SECTION_TITLES, isListSection } from '../data/model';
import { listDate } from '../data/records';
import { ROUTE_AUDIO_RATE } from '../data/routeAudio';

/**
 * The public one-day lifetime (86400 seconds) suits pictures and tunes that are the same for every
 * visitor. A browser may keep showing an old drawing for up to a day after a change here, and
 * replies about one person must replace these headers.
 */
const CACHE = { 'Cache-Control': 'public, max-age=86400' };
const svg = (picture: string): Reply => ({ status: 200, text: picture, contentType: 'image/svg+xml; charset=utf-8', headers: CACHE });
const missing = (): Reply => failure(404, 'Файл не найден');

/**
 * The dataset reference and the set of long-guide paths are taken once, at registration, and
 * shared by the handlers below. User photos and certificates are looked up in state.accounts at
 * each request instead.
 */
export function registerMedia(router: Router, state: ServerState): void {
  const { dataset } = state;
  const longGuides = longGuidePaths(dataset);

  router.get('/media/images/:section/:id/:file', (ctx) => {
    const { section, id, file } = ctx.params;
    // Accepts "mini", a one- or two-digit number, or "q" with such a number. For "q3.svg" the
    // captured part is "q3", which later gives the caption "Вопрос 3"; "123.svg" gets the 404.
    const match = /^(mini|\d{1,2}|q\d{1,2})\.svg$/.exec(file);
    if (!match || !/^\d+$/.test(id)) return missing();
    const key = `${section}/${id}/${match[1]}`;
    // Exhibits have a map of their own, so they are answered before the list-section check. File
    // name changes only the key here, not the size or caption.
    if (section === 'exhibits') {
      const exhibit = dataset.exhibitById.get(Number(id));
      return exhibit ? svg(scenePicture(key, exhibit.name, 'Экспонат')) : missing();
    }
    // News pictures need no record: any numeric id is drawn.
    if (section === 'news') return svg(scenePicture(key, 'Новости Вельморы'));
    const object = isListSection(section) ? dataset.byId.get(Number(id)) : undefined;
    // Ids are looked up across all sections, so the object's own section must match the one in the
    // path; otherwise one object would answer under several addresses.
    if (!object || object.section !== section) return missing();
    if (match[1].startsWith('q')) return svg(scenePicture(key, `Вопрос ${match[1].slice(1)}`, object.name));
    return match[1] === 'mini' ? svg(scenePicture(key, object.name, '', 300, 300)) : svg(scenePicture(key, object.name, SECTION_TITLES[object.section]));
  });

  router.get('/media/audio/:section/:file', (ctx) => {
    const { section, file } = ctx.params;
    const match = /^(\d+)\.wav$/.exec(file);
    if (!match) return missing();
    const id = Number(match[1]);
    // The path is rebuilt from the parsed number, so "007.wav" becomes "7.wav". Comparing it with
    // the record's audioFile also rejects an id asked for under the wrong section.
    const path = `/media/audio/${section}/${id}.wav`;
    const entity = section === 'exhibits' ? dataset.exhibitById.get(id)?.entity : dataset.byId.get(id)?.entity;
    if (!entity || entity.audioFile !== path) return missing();
    const object = section === 'routes' ? dataset.byId.get(id) : undefined;
    // A route's guide lasts as long as its points together: 20 seconds a point and 5 points give
    // 100. Missing or empty routePoints count as one point, and without pointSeconds the result is
    // 0, which means no route length applies.
    const routeSeconds = object?.extras.pointSeconds ? object.extras.pointSeconds * Math.max(1, object.entity.routePoints?.length ?? 1) : 0;
    // The order decides the length: a long guide wins over a route's length, and everything else
    // gets tuneWav's defaults.
    const bytes = longGuides.has(path)
      ? tuneWav(path, LONG_GUIDE_SECONDS, LONG_GUIDE_RATE)
      : routeSeconds > 0
        ? tuneWav(path, routeSeconds, ROUTE_AUDIO_RATE)
        : tuneWav(path);
    return { status: 200, bytes, contentType: 'audio/wav', headers: { ...CACHE, 'Accept-Ranges': 'bytes' } };
  });

  router.get('/media/qr/:file', (ctx) => {
    // Only capitals and digits match, so a lower-case code gets a 404 here, while the lookup
    // service in qr.ts upper-cases its input first.
    const code = /^([A-Z0-9]{4,20})\.svg$/.exec(ctx.params.file)?.[1];
    return code && dataset.byQr.has(code) ? svg(plaquePicture(code)) : missing();
  });

  router.get('/media/stories/:id/:file', (ctx) => {
    const story = dataset.stories.find((s) => String(s.id) === ctx.params.id);
    const name = /^(icon|\d{1,2})\.svg$/.exec(ctx.params.file)?.[1];
    if (!story || !name) return missing();
    // The icon is a 300 by 300 square without a subtitle; a frame is an upright 720 by 1280
    // picture that shows its number.
    return svg(scenePicture(`story/${story.id}/${name}`, story.title.ru, name === 'icon' ? '' : `${name}`, name === 'icon' ? 300 : 720, name === 'icon' ? 300 : 1280));
  });

  router.get('/media/collections/:id/:file', (ctx) => {
    // Collections sit inside groups, so the groups are flattened before the search. Ids are
    // compared as text, which lets "07" miss collection 7.
    const collection = dataset.selections.flatMap((g) => g.items).find((c) => String(c.id) === ctx.params.id);
    const name = /^(icon|title|background)\.svg$/.exec(ctx.params.file)?.[1];
    if (!collection || !name) return missing();
    return svg(scenePicture(`collection/${String(collection.id)}/${name}`, collection.title.ru));
  });

  router.get('/media/banner/:file', (ctx) =>
    ctx.params.file === `${dataset.banner.id}.svg` ? svg(scenePicture('banner', dataset.banner.title.ru, dataset.banner.description.ru, 900, 1200)) : missing(),
  );

  router.get('/media/sections/:file', (ctx) => {
    const slug = /^([a-z]+)\.svg$/.exec(ctx.params.file)?.[1] ?? '';
    return isListSection(slug) ? svg(scenePicture(`section/${slug}`, SECTION_TITLES[slug], '', 600, 400)) : missing();
  });

  router.get('/media/avatars/demo.svg', () => svg(avatarPicture('demo', 'АС')));

  router.get('/media/users/:id/:file', (ctx) => {
    const photo = state.accounts.photo(`/media/users/${ctx.params.id}/${ctx.params.file}`);
    // An uploaded photo is the user's own bytes, so shared caches may not keep it, and the policy
    // stops the file from running scripts or loading anything when opened directly.
    return photo
      ? { status: 200, bytes: photo.bytes, contentType: photo.type, headers: { 'Cache-Control': 'private, max-age=3600', 'Content-Security-Policy': "default-src 'none'" } }
      : missing();
  });

  router.get('/upload/certificates/:file', (ctx) => {
    const name = /^([a-f0-9]{24})\.svg$/.exec(ctx.params.file)?.[1];
    const found = name ? state.accounts.certificate(name) : undefined;
    if (!found) return missing();
    const { account, quest } = found;
    const run = account.quests.find((q) => q.questId === quest.id);
    // Empty name parts are dropped, so a holder without a last name leaves no stray space.
    const holder = [account.name, account.lastname].filter(Boolean).join(' ');
    const date = run ? listDate(run.item.timeEnd).slice(0, 10) : '';
    // The headers must come after the spread, or the public one-day caching from svg would stay on
    // a picture that bears a person's name.
    return { ...svg(certificatePicture(holder, quest.name, date)), headers: { 'Cache-Control': 'private, no-store' } };
  });

  router.get('/upload/quests/:id/:file', (ctx) => {
    const quest = dataset.byId.get(Number(ctx.params.id));
    const band = /^result-([1-3])\.svg$/.exec(ctx.params.file)?.[1];
    return quest && quest.section === 'quests' && band ? svg(scenePicture(`quest/${quest.id}/${band}`, quest.name, `Результат ${band}`)) : missing();
  });

  // Pictures of the older site (section pictures and the like): a picture named after the file.
  router.get('/upload/*', (ctx) => {
    const name = ctx.params.rest.split('/').pop() ?? '';
    if (!/\.(png|jpe?g|svg|gif)$/i.test(name) || ctx.params.rest.length > 200) return missing();
    // The caption comes from the last path segment: "old/main-page_01.PNG" is drawn as "main page
    // 01". The key keeps the whole path, so equal names in different folders have different keys.
    // The reply is SVG even for a .png or .gif name.
    return svg(scenePicture(`upload/${ctx.params.rest}`, name.replace(/\.[a-z]+$/i, '').replace(/[-_]+/g, ' ')));
  });

  router.get('/promo/dual_ball_200.gif', () => svg(loadingPicture()));
}
