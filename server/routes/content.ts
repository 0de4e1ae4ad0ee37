/**
 * The city's content on the "api/v1" family: main page, categories, map data, objects by id or
 * slug, exhibits, search and suggestions; and the posters list of the older family.
 */
import type { ApiEntity, ExhibitsResponse, SearchResultGroup, SearchSuggestionEntry } from '@/types/api';
import { escapeHtml, failure, html, json, type Reply, type RequestContext, type Router } from '../http/router';
import { LIST_SECTIONS, isListSection, type CityObject, type Dataset, type Exhibit } from '../data/model';
import type { ServerState } from '../state';
import { checkOptionalBearer } from './auth';

/** A coordinate from the query; null when absent, empty or not a number in range. */
function coordinate(value: string | null, limit: number): number | null {
  // Blank text has to be caught here, because `Number('')` is 0 and would pass as a real
  // coordinate.
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  // The limits themselves are allowed: 90 is a valid latitude, 90.5 gives null.
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** Page and size of a list query; a size of -1 (or none) means every element. */
export function paging(ctx: RequestContext, total: number): { start: number; end: number; page: Record<string, number> } {
  // An empty pageSize becomes 0, which fails the test below and so means "every element", as -1
  // does.
  const size = Number(ctx.query.get('pageSize') ?? -1);
  // Sizes above 1000 are cut to 1000, while 0, negatives, fractions and text turn paging off.
  const pageSize = Number.isInteger(size) && size > 0 ? Math.min(size, 1000) : -1;
  const asked = Number(ctx.query.get('page') ?? 1);
  const current = Number.isInteger(asked) && asked > 0 ? asked : 1;
  // Without a size the asked page is ignored and everything is returned as page 1.
  if (pageSize < 0) return { start: 0, end: total, page: { current: 1, pageSize: total, total, pages: 1 } };
  // Capped at the total, so a page past the end gives an empty slice. With 45 elements and a size
  // of 20, page 3 covers 40 to 45 and page 4 starts and ends at 45. An empty list still reports
  // one page.
  const start = Math.min(total, (current - 1) * pageSize);
  return { start, end: Math.min(total, start + pageSize), page: { current, pageSize, total, pages: Math.max(1, Math.ceil(total / pageSize)) } };
}

/** An object of a section by its id or its slug. */
export function findObject(dataset: Dataset, section: string, key: string): CityObject | undefined {
  // A key of digits is tried as an id first and then as a slug, so a slug made of digits is still
  // found unless an object has that id.
  const byId = /^\d+$/.test(key) ? dataset.byId.get(Number(key)) : undefined;
  const object = byId ?? dataset.bySlug.get(key);
  // Both lookups go over the objects of all sections, so this check keeps an object from being
  // served under another section's path.
  return object && object.section === section ? object : undefined;
}

export function findExhibit(dataset: Dataset, key: string): Exhibit | undefined {
  return (/^\d+$/.test(key) ? dataset.exhibitById.get(Number(key)) : undefined) ?? dataset.exhibitBySlug.get(key);
}

/** The map data, compressed for clients that accept gzip. */
export function mapData(ctx: RequestContext, views: ServerState['views']): Reply {
  // A missing header becomes an empty string here, and the client then gets plain text only.
  const gzip = /\bgzip\b/.test(String(ctx.headers['accept-encoding'] ?? ''));
  // The plain text is set in both cases; the gzipped form is added beside it and does not replace
  // it. Both are asked for with the request's origin.
  return {
    status: 200,
    text: views.mapDataJson(ctx.origin),
    ...(gzip ? { gzipped: views.mapDataGzip(ctx.origin) } : {}),
    contentType: 'application/json; charset=utf-8',
  };
}

const notFound = (): Reply => failure(404, 'Объект не найден');

export function searchObjects(dataset: Dataset, text: string): CityObject[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [];
  // The query is one phrase, inner spaces included, and is already in lower case, so `searchText`
  // must be in lower case too for a match. The result keeps the dataset's order.
  return dataset.objects.filter((object) => object.searchText.includes(query));
}

export function suggestions(dataset: Dataset, text: string, limit: number, section: string | null): SearchSuggestionEntry[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [];
  // No section, an empty one and 'all' each search the whole dataset.
  const scoped = section && section !== 'all' ? dataset.bySection[section as keyof Dataset['bySection']] ?? [] : dataset.objects;
  const starts: CityObject[] = [];
  const contains: CityObject[] = [];
  for (const object of scoped) {
    const name = object.name.toLowerCase();
    // Matches at the start of a word rank first: at the start of the name, after a space or after
    // an opening «. For "пуш", "Музей Пушкина" goes to `starts`, while a name with these letters
    // inside a word goes to `contains`.
    if (name.startsWith(query) || name.includes(` ${query}`) || name.includes(`«${query}`)) starts.push(object);
    else if (name.includes(query)) contains.push(object);
    // Only a full `starts` may end the loop, since it then fills the whole answer. A full
    // `contains` may not, because a later object can still match at a word start and rank above
    // it.
    if (starts.length >= limit) break;
  }
  return [...starts, ...contains].slice(0, limit).map((object) => ({
    slug: object.slug,
    entitySlug: object.section,
    name: object.name,
    id: object.id,
  }));
}

export function registerContent(router: Router, state: ServerState): void {
  // Taken once at registration, so the handlers below keep using these two objects for as long as
  // the router lives.
  const { dataset, views } = state;

  router.get('/api/v1/main-page/mobile', (ctx) => {
    const lat = coordinate(ctx.query.get('lat'), 90);
    const lon = coordinate(ctx.query.get('lon'), 180);
    // Both coordinates are needed, and exactly 0, 0 counts as no location.
    const location = lat !== null && lon !== null && !(lat === 0 && lon === 0) ? { lat, lon } : null;
    return json(200, views.mainPage(ctx.origin, location));
  });

  // The site's page of an object, where the start banner's button leads.
  router.get('/museums/:slug', (ctx) => {
    const object = dataset.bySlug.get(ctx.params.slug);
    // Slugs are looked up over all sections, so an object that is not a museum has to be turned
    // away here.
    if (!object || object.section !== 'museums') return failure(404, 'Страница не найдена');
    // The name goes into the markup twice, in the title and in the heading, so it is escaped once
    // before both.
    const name = escapeHtml(object.name);
    return html(200, `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${name}</title></head><body><h1>${name}</h1></body></html>`);
  });

  router.get('/api/v1/categories', (ctx) => {
    const slug = ctx.query.get('filter[entitySlug]');
    if (slug === null) {
      // Without a filter the groups of all sections form one flat list, so each is tagged with its
      // section. The spread makes a copy, which leaves the groups held by `views` unchanged.
      const result = LIST_SECTIONS.flatMap((section) => views.categories(section).result.map((group) => ({ ...group, entitySlug: section })));
      return json(200, { result, total: result.length });
    }
    // An unknown section gives an empty list with status 200, not a 404.
    return json(200, isListSection(slug) ? views.categories(slug) : { result: [], total: 0 });
  });

  router.get('/api/v1/map-data', (ctx) => mapData(ctx, views));

  router.get('/api/v1/exhibits', (ctx) => {
    // A reply here means that a token was sent and refused; a request without one goes on.
    const refused = checkOptionalBearer(state, ctx);
    if (refused) return refused;
    const museum = ctx.query.get('filter[museumSlug]');
    let list = museum === null ? dataset.exhibits : (dataset.exhibitsByMuseum.get(museum) ?? []);
    // `sort` works in place, so the dataset's shared list is copied first. Indexes are compared as
    // numbers, which puts 10 after 9, and equal ones fall back to the id so that pages stay stable
    // between requests.
    list = list.slice().sort((a, b) => Number(a.entity.index) - Number(b.entity.index) || a.id - b.id);
    // Reversing turns the ties round too: with equal indexes the higher id then comes first.
    if ((ctx.query.get('order[index]') ?? '').toLowerCase() === 'desc') list.reverse();
    // Paging comes after filtering and ordering, so the total counts the museum's exhibits and not
    // just the page.
    const { start, end, page } = paging(ctx, list.length);
    const body: ExhibitsResponse & Record<string, unknown> = { result: list.slice(start, end).map((e) => e.entity), total: list.length, page };
    return json(200, body);
  });

  router.get('/api/v1/exhibits/:key', (ctx) => {
    const refused = checkOptionalBearer(state, ctx);
    if (refused) return refused;
    const exhibit = findExhibit(dataset, ctx.params.key);
    return exhibit ? json(200, exhibit.entity) : notFound();
  });

  router.get('/api/v1/search', (ctx) => {
    const refused = checkOptionalBearer(state, ctx);
    if (refused) return refused;
    const found = searchObjects(dataset, ctx.query.get('text') ?? '');
    const groups: SearchResultGroup[] = [];
    for (const section of LIST_SECTIONS) {
      // At most 100 objects a section. Sections follow the order of LIST_SECTIONS, and one without
      // a match is left out of the answer.
      const items = found.filter((o) => o.section === section).slice(0, 100);
      if (items.length > 0) {
        groups.push({ slug: section, items: items.map((o) => ({ id: o.id, name: o.name, slug: o.slug, sectionType: o.section })) });
      }
    }
    return json(200, groups);
  });

  router.get('/api/v1/search-suggestions', (ctx) => {
    const refused = checkOptionalBearer(state, ctx);
    if (refused) return refused;
    const asked = Number(ctx.query.get('limit') ?? 5);
    // A limit of 50 becomes 20, while 0, -3, 2.5 or "abc" gives the default of 5.
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 20) : 5;
    return json(200, suggestions(dataset, ctx.query.get('text') ?? '', limit, ctx.query.get('entitySlug')));
  });

  for (const section of LIST_SECTIONS) {
    // Each section gets its own route, and the handler keeps its `section` from the loop, so an id
    // of another section answers 404 here.
    router.get(`/api/v1/${section}/:key`, (ctx) => {
      const refused = checkOptionalBearer(state, ctx);
      if (refused) return refused;
      const object = findObject(dataset, section, ctx.params.key);
      const body: ApiEntity | undefined = object?.entity;
      return body ? json(200, body) : notFound();
    });
  }

  router.get('/affiche', (ctx) => {
    const posters = views.posters(ctx.origin);
    // Without a pageSize the whole list is sent as a single page.
    const { start, end, page } = paging(ctx, posters.length);
    return json(200, { page, items: posters.slice(start, end) });
  });
}
