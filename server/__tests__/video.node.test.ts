/*
 * Checks the demo video clips, the embed pages that stand in for outside players, and where videos
 * appear in the data. One server is shared by all the tests and only read from. The clips and
 * embed pages are tested through their HTTP answers, while the last test reads the map data over
 * HTTP and the stories straight from the server's state.
 */
import { startServer, type RunningServer } from '../app';
import { CLIP_360_FILE, CLIP_FILE, ESCAPED_CLIP_FILE, VIDEO_STORY_ID, YOUTUBE_DEMO_ID } from '../data/videos';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, qrPort: 0, control: true });
});
afterAll(() => server.close());

describe('the demo clip and the embed stand-ins', () => {
  // The second name is percent-encoded before it goes into the path; the other two go in as they
  // are.
  it.each([CLIP_FILE, encodeURIComponent(ESCAPED_CLIP_FILE), CLIP_360_FILE])('serves %s as WebM with range answers', async (name) => {
    const whole = await fetch(`${server.url}/media/video/${name}`);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(400_000);
    // The EBML magic of a Matroska/WebM file.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // A Range header counts its last byte in, so 100-199 asks for 100 bytes, while subarray leaves
    // its end out and needs 200 for the same piece.
    const part = await fetch(`${server.url}/media/video/${name}`, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(100, 200))).toBe(true);
  });

  it.each([
    [`/embed/${YOUTUBE_DEMO_ID}`, 'YouTube: демо-ролик'],
    ['/embed/<script>x', 'Видео недоступно'],
    ['/embed', 'Видео недоступно'],
  ])('%s answers a page titled %p, never repeating the request', async (path, title) => {
    const response = await fetch(server.url + path);
    const text = await response.text();
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(text).toContain(`<title>${title}</title>`);
    expect(text).not.toContain('<script');
  });

  it('puts the three kinds of video in one poster and one museum record, the escaped clip in another poster, and the clip at the end of one story', async () => {
    const records = (await (await fetch(`${server.url}/api/v1/map-data`)).json()) as Array<{ sectionType: string; mainMedia: Array<{ type: string; url: string }> }>;
    const videosOf = (record: (typeof records)[number]) => record.mainMedia.filter((media) => media.type === 'video').map((media) => media.url);
    // The records that show the video services; others carry the plain clip for the media filters.
    const services = records.filter((record) => videosOf(record).some((url) => url.startsWith('https://')));
    // Sorting makes the check independent of the order of the records: exactly one poster and one
    // museum may carry https videos.
    expect(services.map((record) => record.sectionType).sort()).toEqual(['affiche', 'museums']);
    for (const record of services) {
      // The order within a record is part of the check: the server's own clip first, then the two
      // outside services.
      expect(videosOf(record)).toEqual([
        `${server.url}/media/video/${CLIP_FILE}`,
        expect.stringMatching(/^https:\/\/rutube\.ru\/video\/[0-9a-f]{32}\/$/),
        `https://youtu.be/${YOUTUBE_DEMO_ID}?t=3`,
      ]);
    }
    const escaped = records.filter((record) => videosOf(record).includes(`${server.url}/media/video/${encodeURIComponent(ESCAPED_CLIP_FILE)}`));
    expect(escaped.map((record) => record.sectionType)).toEqual(['affiche']);
    expect(videosOf(escaped[0])).toHaveLength(1);
    // What is left may include records without videos; they add nothing to the flattened list, so
    // just the plain clip's address may turn up here.
    const plain = records.filter((record) => !services.includes(record) && !escaped.includes(record));
    for (const url of plain.flatMap(videosOf)) expect(url).toBe(`${server.url}/media/video/${CLIP_FILE}`);
    const story = server.state.dataset.stories.find((s) => s.id === VIDEO_STORY_ID);
    // The story comes from the dataset in memory, where the address is a bare path, unlike the map
    // data answers above, which carry the server's origin.
    expect(story?.items.at(-1)).toEqual({ type: 'video', url: `/media/video/${CLIP_FILE}` });
  });
});
