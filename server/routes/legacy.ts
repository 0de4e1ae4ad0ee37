/**
 * The older path family's content paths, which the app's table names but no request of the app
 * sends any more. They answer in the older form: lists as {page, items} of list records.
 */
import { failure, json, type Router } from '../http/router';
import { LIST_SECTIONS, SECTION_TITLES, type ListSection } from '../data/model';
import type { ServerState } from '../state';
import { PROVIDERS } from './social';
import { findExhibit, findObject, mapData, paging, searchObjects, suggestions } from './content';

/**
 * Each of these gets a list path and an object path directly under the root, registered at the end
 * of `registerLegacy`.
 */
const OLD_SECTIONS: ListSection[] = ['monuments', 'houses', 'museums', 'places', 'personalities', 'quests', 'routes'];

export function registerLegacy(router: Router, state: ServerState): void {
  const { dataset, views } = state;

  // This path passes no location, so the main page is built as for a request without coordinates.
  router.get('/app/main-request', (ctx) => json(200, views.mainPage(ctx.origin, null)));
  // Shares `mapData` with the "api/v1" path, so both give the same body for the same origin.
  router.get('/app/map-data', (ctx) => mapData(ctx, views));
  router.get('/stories_feed', () => json(200, { items: dataset.stories }));
  router.get('/selections', () => json(200, { items: dataset.selections }));
  // An object keyed by section slug, not a list. `order` counts from 1 in the sequence of
  // LIST_SECTIONS, so moving a section there changes the number sent here.
  router.get('/section-types', () =>
    json(
      200,
      Object.fromEntries(
        LIST_SECTIONS.map((slug, i) => [
          slug,
          { title: { ru: SECTION_TITLES[slug], en: '' }, imageUrl: `/media/sections/${slug}.svg`, order: i + 1, elementCount: dataset.bySection[slug].length },
        ]),
      ),
    ),
  );
  // The category tree is flattened to two levels: each top node becomes a group and its direct
  // children become the items. Anything deeper is not sent.
  router.get('/filters/groups', () =>
    json(
      200,
      LIST_SECTIONS.flatMap((section) =>
        dataset.categories[section].map((node) => ({
          sectionType: section,
          title: { ru: node.name, en: '' },
          items: node.children.map((child) => ({ id: child.id, title: { ru: child.name, en: '' }, selected: false })),
        })),
      ),
    ),
  );
  // The limit is fixed at 5 here; a `limit` in the query has no effect.
  router.get('/search-suggestion', (ctx) => json(200, suggestions(dataset, ctx.query.get('text') ?? '', 5, ctx.query.get('entitySlug'))));
  router.get('/city-objects/search-fast', (ctx) => {
    // Cut to the first 50 matches in dataset order before the list records are looked up.
    const found = searchObjects(dataset, ctx.query.get('text') ?? '').slice(0, 50);
    return json(200, { items: found.map((o) => views.listRecordById(o.id, ctx.origin)) });
  });
  router.get('/city-objects/linked-objects', (ctx) => {
    // `Number(null)` is 0, so a request without an id looks up object 0, while text such as "abc"
    // becomes NaN and skips the lookup.
    const id = Number(ctx.query.get('id'));
    const object = Number.isInteger(id) ? dataset.byId.get(id) : undefined;
    if (!object) return failure(404, 'Объект не найден');
    // Neighbours for which no list record comes back are dropped, so the list can be shorter than
    // `near`.
    return json(200, { items: object.near.map((near) => views.listRecordById(near, ctx.origin)).filter(Boolean) });
  });
  // The provider's key serves as its id and also as the path segment in both URLs, so renaming a
  // key changes the addresses as well.
  router.get('/auth-services', (ctx) =>
    json(
      200,
      Object.entries(PROVIDERS).map(([id, provider]) => ({
        id,
        name: provider.name,
        url: `${ctx.origin}/providers/${id}/${provider.path}`,
        redirectUri: `${ctx.origin}/api/v1/login-social/${id}`,
      })),
    ),
  );

  router.get('/exhibits', (ctx) => {
    const museum = ctx.query.get('museum');
    // The dataset's own order is kept, without the sorting by index of the "api/v1" list. Nothing
    // here changes the shared array, since `slice` below copies.
    const list = museum === null ? dataset.exhibits : (dataset.exhibitsByMuseum.get(museum) ?? []);
    const { start, end, page } = paging(ctx, list.length);
    return json(200, { page, items: list.slice(start, end).map((e) => e.entity) });
  });
  router.get('/exhibits/:key', (ctx) => {
    const exhibit = findExhibit(dataset, ctx.params.key);
    return exhibit ? json(200, exhibit.entity) : failure(404, 'Объект не найден');
  });

  for (const section of OLD_SECTIONS) {
    router.get(`/${section}`, (ctx) => {
      // Filtered before paging, so the total and the page count are those of this section alone.
      const records = views.listRecords(ctx.origin).filter((record) => record.sectionType === section);
      const { start, end, page } = paging(ctx, records.length);
      return json(200, { page, items: records.slice(start, end) });
    });
    router.get(`/${section}/:key`, (ctx) => {
      // `findObject` takes an id or a slug and checks the section; the answer is then the list
      // record and not the full entity.
      const object = findObject(dataset, section, ctx.params.key);
      return object ? json(200, views.listRecordById(object.id, ctx.origin)) : failure(404, 'Объект не найден');
    });
  }
}
