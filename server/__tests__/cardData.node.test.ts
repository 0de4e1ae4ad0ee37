/*
 * Starts a server on free ports, loads the complete map data once and checks what its records
 * carry beyond the basic list fields, along with the HTML page of the ticket widget. The map data
 * tests filter one shared array by section and only read it, so they do not depend on each other's
 * order. Many checks are about proportions or about at least one example in the seeded data, so a
 * change to how that data is generated can break them even when each record stays well formed.
 */
import { startServer, type RunningServer } from '../app';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port for each of the two servers, so this run cannot
  // collide with another one. The addresses are known only afterwards, through server.url.
  server = await startServer({ port: 0, qrPort: 0 });
});
afterAll(() => server.close());

/**
 * Leaves all fields but id and sectionType as unknown, so each test has to narrow or cast what it
 * reads.
 */
type Loose = Record<string, unknown> & { id: number; sectionType: string };
let records: Loose[];
// Hooks run in the order in which they are declared, and each is awaited, so the server is already
// up here.
beforeAll(async () => {
  records = (await (await fetch(`${server.url}/api/v1/map-data`)).json()) as Loose[];
});
const of = (section: string) => records.filter((record) => record.sectionType === section);

describe('the sale widget stand-in', () => {
  it('shows the values it got, escaped, with its seat and pay steps kept in the page', async () => {
    // URLSearchParams encodes the markup, the ampersand and the quotes for transport. The server
    // gets them back in full, so the escaping seen in the page has to be its own work.
    const query = new URLSearchParams({ agentId: '<img src=x onerror=alert(1)>', eventId: '5&"x"', date: '2026-12-30' });
    const response = await fetch(`${server.url}/widget/visit?${query}`);
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("form-action 'none'");
    expect(page).toContain('<dd data-testid="widget-agent">&lt;img src=x onerror=alert(1)&gt;</dd>');
    expect(page).toContain('<dd data-testid="widget-event">5&amp;&quot;x&quot;</dd>');
    expect(page).not.toContain('<img');
    expect(page).toContain('id="seat-step"');
    // The payment step must be in the page from the start but hidden. With no form and no link in
    // the markup, as the last check demands, moving on does not leave the page.
    expect(page).toContain('id="pay-step" hidden');
    expect(page).not.toMatch(/<form|href=/);
  });

  it('shows empty values for a query without them', async () => {
    const page = await (await fetch(`${server.url}/widget/visit`)).text();
    expect(page).toContain('<dd data-testid="widget-agent"></dd>');
  });
});

describe('list-record fields of the cards', () => {
  it('gives most paid events ticket ids, and the first poster of the list both of them', async () => {
    const posters = (await (await fetch(`${server.url}/affiche`)).json()) as { items: Loose[] };
    const first = posters.items[0];
    expect(first.externalId).toBeTruthy();
    expect(typeof first.agentId).toBe('string');
    // An event counts as paid only with a price that is non-empty text; null and "" are left out.
    const paid = of('affiche').filter((record) => typeof record.price === 'string' && record.price !== '');
    const sold = paid.filter((record) => record.externalId);
    // Both bounds are strict: of 10 paid events, 6 to 9 may have an externalId. At least one of
    // these also has to lack an agentId, so that both variants occur in the data.
    expect(sold.length).toBeGreaterThan(paid.length / 2);
    expect(sold.length).toBeLessThan(paid.length);
    expect(sold.some((record) => record.agentId === undefined)).toBe(true);
    for (const record of of('affiche')) {
      expect(typeof record.nearestDate).toBe('string');
      expect(Array.isArray(record.shedule)).toBe(true);
      expect(Array.isArray(record.priceExtended)).toBe(true);
      for (const key of ['fb', 'insta', 'vk', 'email']) expect(typeof record[key]).toBe('string');
    }
  });

  it('links each museum to the posters held there', () => {
    const posters = new Map(of('affiche').map((record) => [record.id, record]));
    const museums = of('museums');
    // Without this check the loop below would also pass if no museum had a single event.
    expect(museums.some((museum) => (museum.events as unknown[]).length > 0)).toBe(true);
    for (const museum of museums) {
      for (const link of museum.events as Array<{ id: number; sectionType: string }>) {
        expect(link.sectionType).toBe('affiche');
        expect(posters.has(link.id)).toBe(true);
      }
    }
  });

  it('gives places an outline, some with a point at 0, and what they hold', () => {
    const places = of('places');
    // Places without an outline yield undefined and are filtered out, which is why the coordinates
    // can be read without a check further down.
    const outlines = places.map((place) => (place.poligon as { coords: Array<{ lat: number; lon: number }> } | undefined)?.coords).filter(Boolean);
    expect(outlines.length).toBeGreaterThan(0);
    expect(outlines.some((coords) => coords!.some((point) => point.lat === 0 || point.lon === 0))).toBe(true);
    expect(places.every((place) => typeof (place.objects as { ru?: unknown }).ru === 'string')).toBe(true);
  });

  it('offers a few per cent of the objects, of several sections, among the recommendations', () => {
    const offered = records.filter((record) => record.showImage === true);
    // Both bounds are exclusive: of 500 records, 6 to 49 could be marked.
    expect(offered.length / records.length).toBeGreaterThan(0.01);
    expect(offered.length / records.length).toBeLessThan(0.1);
    expect(new Set(offered.map((record) => record.sectionType)).size).toBeGreaterThan(1);
  });

  it('gives personalities a sphere and an epoch, and 3D models with places near their objects on some', () => {
    const people = of('personalities');
    for (const person of people) {
      const parents = (person.section as Array<{ parent: string }>).map((entry) => entry.parent);
      // The sphere has to come first; entries after it may be a further sphere or an epoch. A
      // person without entries fails here, as the first parent is then undefined.
      expect(parents[0]).toBe('sfera_deyatelnosti');
      expect(parents.every((parent) => parent === 'sfera_deyatelnosti' || parent === 'epokha')).toBe(true);
    }
    const with3d = people.filter((person) => Array.isArray(person.models3D));
    expect(with3d.length).toBeGreaterThan(0);
    expect(with3d.length).toBeLessThan(people.length);
    // The points are optional for a single person, but at least one person with models must have
    // some.
    expect(with3d.some((person) => (person.mpDots as unknown[]).length > 0)).toBe(true);
    for (const person of with3d) {
      for (const model of person.models3D as Array<{ url: string }>) expect(model.url).toMatch(/^http/);
    }
  });
});
