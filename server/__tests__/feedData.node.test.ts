/*
 * Starts a real server, fetches the main page once and checks that page in every test. The first
 * test follows the addresses in the banner back to the same server; the second looks for the
 * unusual stories and collections a feed must cope with. The tests only read the shared page, so
 * their order does not matter.
 */
import type { MainPageResponse } from '@/types/api';
import { startServer, type RunningServer } from '../app';

let server: RunningServer;
let page: MainPageResponse;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `server.url` after
  // the start.
  server = await startServer({ port: 0, qrPort: 0, control: true });
  page = (await (await fetch(`${server.url}/api/v1/main-page/mobile?lat=57.3&lon=39.4`)).json()) as MainPageResponse;
});
afterAll(() => server.close());

describe('the feed data of the main page', () => {
  it('gives the banner picture as a full address that answers, and a page at its action address', async () => {
    const banner = page.banner!;
    expect(banner.image).toBe(`${server.url}/media/banner/1.svg`);
    expect((await fetch(banner.image)).status).toBe(200);
    expect(banner.action.startsWith(`${server.url}/museums/`)).toBe(true);
    const site = await fetch(banner.action);
    expect(site.status).toBe(200);
    expect(site.headers.get('content-type')).toContain('text/html');
    // The counterpart of the 200 above: a made-up slug is refused, so the banner's page is not
    // just a catch-all answer.
    expect((await fetch(`${server.url}/museums/no-such-museum`)).status).toBe(404);
  });

  it('holds a story titled only in Russian, and collections without pictures, with two pictures, and with a "person" first', () => {
    expect(page.stories!.some((story) => story.title.en === '' && story.title.ru !== '' && story.items.length > 0)).toBe(true);
    const all = page.selections!.flatMap((group) => group.items);
    expect(all.some((c) => !c.icon && !c.titleImage && !c.backgroundImage)).toBe(true);
    expect(all.some((c) => !c.icon && Boolean(c.titleImage) && Boolean(c.backgroundImage))).toBe(true);
    // The `?.` lets a collection without objects count as no match instead of throwing.
    expect(all.some((c) => c.objects[0]?.sectionType === 'person')).toBe(true);
  });
});
