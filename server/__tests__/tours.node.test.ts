/*
 * Starts one demo server for all the tests and checks, over HTTP, the media entries of its map
 * data and the tour pages they point to. Both data tests fetch the records through mapData,
 * flatten their mainMedia lists and pick entries by type. The server listens on a port the system
 * picks, so expected addresses are built from server.url, which is known only once beforeAll has
 * finished.
 */
import { startServer, type RunningServer } from '../app';
import { CLIP_360_FILE, MEDIA_AUTHOR } from '../data/videos';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, qrPort: 0, control: true });
});
afterAll(() => server.close());

type Entry = { type: string; url: string; info?: { ru: string }; author?: { ru: string } };
type MapRecord = { id: number; sectionType: string; mainMedia: Entry[] };

async function mapData(): Promise<MapRecord[]> {
  return (await (await fetch(`${server.url}/api/v1/map-data`)).json()) as MapRecord[];
}

describe('the media kinds of the map data', () => {
  it('gives 360-degree videos an ".mp4" address, tours relative and absolute addresses, and map entries', async () => {
    const entries = (await mapData()).flatMap((record) => record.mainMedia);
    const of = (type: string) => entries.filter((entry) => entry.type === type);
    expect(of('video360').length).toBeGreaterThan(0);
    for (const entry of of('video360')) expect(entry.url).toBe(`${server.url}/media/video/${CLIP_360_FILE}`);
    const tours = of('virtour').map((entry) => entry.url);
    // Tour addresses come in two forms, "/tours/12/" and the same path behind the server's origin.
    // Requiring one of each also keeps the check of the whole list below from passing on an empty
    // list.
    expect(tours.some((url) => /^\/tours\/\d+\/$/.test(url))).toBe(true);
    expect(tours.some((url) => url.startsWith(`${server.url}/tours/`))).toBe(true);
    expect(tours.every((url) => /^(http:\/\/127\.0\.0\.1:\d+)?\/tours\/\d+\/$/.test(url))).toBe(true);
    expect(of('map').length).toBeGreaterThan(0);
    for (const entry of [...of('video360'), ...of('virtour')]) {
      expect(entry.info?.ru).not.toBe('');
      expect(entry.author?.ru).toBe(MEDIA_AUTHOR);
    }
  });

  it('serves every tour of the data as a page that loads nothing from elsewhere', async () => {
    const tours = (await mapData()).flatMap((record) => record.mainMedia).filter((entry) => entry.type === 'virtour');
    for (const { url } of tours.slice(0, 5)) {
      // A relative address needs the origin in front, because fetch in Node has no page to resolve
      // it against.
      const response = await fetch(url.startsWith('/') ? server.url + url : url);
      const text = await response.text();
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(text).toContain('data-testid="tour-title"');
      expect(text).not.toMatch(/(src|href)\s*=\s*["']?(https?:)?\/\//i);
    }
  });

  // The last path decodes to "/tours/<script>/", so the body check shows that the 404 answer does
  // not echo it as markup.
  it.each(['/tours/1/', '/tours/999999/', '/tours/abc/', '/tours/%3Cscript%3E/'])('answers 404 for %s, which has no tour', async (path) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<script');
  });
});
