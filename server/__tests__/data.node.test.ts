/** The generated city: the same seed gives the same city, and what it holds fits together. */
import { convertNewToOld } from '@/api/convertNewToOld';
import { toUsablePoint } from '@/utils/distance';
import { BASE_COUNTS, generateDataset } from '../data/generate';
import { LIST_SECTIONS, type Dataset } from '../data/model';
import { Views } from '../data/records';
import type { SectionItem, StyleEntry } from '@/types/item';

/** Everything a client can see of a dataset, as one text. */
const visible = (dataset: Dataset) =>
  JSON.stringify({
    objects: dataset.objects.map((o) => [o.entity, o.extras, o.qr, o.near, o.related]),
    exhibits: dataset.exhibits.map((e) => e.entity),
    categories: dataset.categories,
    stories: dataset.stories,
    selections: dataset.selections,
    banner: dataset.banner,
  });

describe('generation', () => {
  // Shared by the tests below, which only read it. A test that changed it would affect the ones
  // after it.
  const city = generateDataset({ seed: 1, scale: 1 });

  it('gives the same city for the same seed and another for another seed', () => {
    // The cities are compared as JSON text, so the order of lists and properties counts as well as
    // the values. A generator that drew from any unseeded source of randomness would fail here.
    expect(visible(generateDataset({ seed: 1, scale: 1 }))).toBe(visible(city));
    expect(visible(generateDataset({ seed: 2, scale: 1 }))).not.toBe(visible(city));
    expect(new Views(generateDataset({ seed: 1, scale: 1 })).mapDataJson('http://h')).toBe(new Views(city).mapDataJson('http://h'));
  });

  it('scales to more than ten thousand objects with unique ids, slugs and QR codes', () => {
    const large = generateDataset({ seed: 1, scale: 35 });
    expect(large.objects.length).toBeGreaterThan(10_000);
    // Scaling is exact: a section with a base count of 8 must hold 8 * 35 = 280 objects, with no
    // rounding and none dropped as duplicates.
    for (const section of LIST_SECTIONS) expect(large.bySection[section]).toHaveLength(BASE_COUNTS[section] * 35);
    // Objects and exhibits share one id space, so their ids are checked together; an exhibit may
    // not reuse an object's id.
    const ids = [...large.objects.map((o) => o.id), ...large.exhibits.map((e) => e.id)];
    expect(new Set(ids).size).toBe(ids.length);
    // A slug or QR code used twice would leave its index with fewer entries than there are
    // objects.
    expect(large.bySlug.size).toBe(large.objects.length);
    expect(large.byQr.size).toBe(large.objects.length);
  });

  it('gives every section objects, and every section but the routes categories that its objects belong to', () => {
    for (const section of LIST_SECTIONS) {
      expect(city.bySection[section].length).toBeGreaterThan(0);
      // Only the children of the category tree can be chosen. An object that carried the id of a
      // top-level node would fail the check below.
      const choices = new Set(city.categories[section].flatMap((node) => node.children.map((child) => child.id)));
      if (section === 'routes') expect(choices.size).toBe(0);
      for (const object of city.bySection[section]) {
        if (section === 'routes') {
          expect(object.categoryIds).toEqual([]);
          expect(object.entity.categories).toEqual([]);
          continue;
        }
        expect(object.categoryIds.length).toBeGreaterThan(0);
        // Filtering out the known ids and expecting nothing left makes a failure print the unknown
        // ids themselves.
        expect(object.categoryIds.filter((id) => !choices.has(id))).toEqual([]);
      }
    }
  });

  it('keeps every object inside the city, with Russian texts and empty English ones', () => {
    const records = new Views(city).listRecords('http://h');
    for (const record of records) {
      const { lat, lon } = record.coordinate ?? { lat: null, lon: null };
      // Records without a position under `coordinate` are skipped, including those that have it
      // only under `coord`. Positions given as text are still checked, because the subtraction
      // turns them into numbers. The allowed latitudes lie between 57.1915 and 57.3915, the
      // longitudes between 39.2308 and 39.6308.
      if (lat !== null && lon !== null) {
        expect(Math.abs(lat - 57.2915)).toBeLessThan(0.1);
        expect(Math.abs(lon - 39.4308)).toBeLessThan(0.2);
      }
      expect(record.title.ru).not.toBe('');
      expect(record.title.en).toBe('');
    }
  });

  it('positions some list records only under coord and some with text, each at its own object', () => {
    const records = new Views(city).listRecords('http://h');
    const forms = { numbers: 0, coord: 0, text: 0 };
    records.forEach((record, i) => {
      // Pairs record and object by index, so the list must keep the order of `dataset.objects` and
      // leave none out.
      const object = city.objects[i];
      const { lat, lon } = record.coordinate ?? { lat: null, lon: null };
      // Tries `coordinate` first and falls back to `coord`. This works only if `toUsablePoint`
      // gives undefined or null for a pair of nulls, since `??` would keep any other value.
      const point = toUsablePoint(record.coordinate) ?? toUsablePoint(record.coord as never);
      // An object without a position must not gain one in either field. It leaves the loop here
      // and is counted under none of the three forms.
      if (object.lat === null) return expect(point).toBeUndefined();
      // The dataset holds numbers, so a position served as text has to be read back to exactly the
      // same values.
      expect(point).toEqual({ lat: object.lat, lon: object.lon });
      if (record.coord !== undefined) {
        // A record that uses `coord` must not offer a second position under `coordinate`, or a
        // reader could not tell which one holds.
        expect([lat, lon]).toEqual([null, null]);
        forms.coord += 1;
      } else if (typeof lat === 'string' && typeof lon === 'string') forms.text += 1;
      else forms.numbers += 1;
    });
    // Without these minimums the loop would also pass on a city that has no unusual records at
    // all.
    expect(forms.coord).toBeGreaterThan(3);
    expect(forms.text).toBeGreaterThan(3);
    // The share is taken of all records, those without a position included: of 300 records, more
    // than 240 must carry plain numbers.
    expect(forms.numbers).toBeGreaterThan(records.length * 0.8);
  });

  it('serves objects and exhibits that the app’s conversion reads in full', () => {
    // Collects the entities the conversion gives nothing for, so that the expectation below lists
    // their ids and not just a count.
    const unreadable = [...city.objects.map((o) => o.entity), ...city.exhibits.map((e) => e.entity)].filter((entity) => !convertNewToOld(entity));
    expect(unreadable.map((entity) => entity.id)).toEqual([]);
    const route = convertNewToOld(city.bySection.routes[0].entity);
    // A route needs at least two points to be drawn as a line.
    expect(route?.dots.length).toBeGreaterThan(1);
    const quest = convertNewToOld(city.bySection.quests[0].entity);
    // Comparing sets asks for both question types to occur and for no third one, however many
    // questions there are.
    expect(new Set(quest?.questions?.map((q) => q.questionType))).toEqual(new Set(['TYPE_RADIO', 'TYPE_STRING']));
  });

  it('gives the cards what they show: quotes, explained entries, memorial titles, social pages, prices, editors\' contacts, poster days', () => {
    const records = new Views(city).listRecords('http://h');
    const of = (section: string) => records.filter((r) => r.sectionType === section);
    const some = (list: SectionItem[], test: (r: SectionItem) => boolean) => list.filter(test).length;
    expect(some(records, (r) => r.quote?.type === 'HTML' && r.quote.text.ru.startsWith('<p>'))).toBeGreaterThan(10);
    expect(some(records, (r) => r.quote?.type === null && r.quote.text.ru !== '' && r.quote.author.ru !== '')).toBeGreaterThan(10);
    expect(some(records, (r) => (r.description ?? []).some((block) => block.type !== 'HTML' && block.text.ru !== ''))).toBeGreaterThan(10);
    for (const r of [...of('houses'), ...of('monuments')]) {
      expect((r.architect as StyleEntry[]).length).toBeGreaterThan(0);
      // Every style has its explanation, while the check after the loop wants some architects
      // without one, so that cards meet both cases.
      for (const style of r.architecturalStyle ?? []) expect(style.additional.ru).not.toBe('');
    }
    expect(some([...of('houses'), ...of('monuments')], (r) => (r.architect as StyleEntry[]).some((a) => a.additional.ru === ''))).toBeGreaterThan(0);
    expect(of('monuments').every((r) => r.memorialStatus?.title.ru !== '')).toBe(true);
    const social = [...of('museums'), ...of('affiche')];
    expect(some(social, (r) => typeof r.fb === 'string' && r.fb !== '')).toBeGreaterThan(3);
    // Some accounts are given as something other than a full web address, as are some sites below,
    // so a client cannot use the field as a link unchanged.
    expect(some(social, (r) => typeof r.insta === 'string' && !String(r.insta).startsWith('http'))).toBeGreaterThan(3);
    expect(some(social, (r) => Array.isArray(r.priceExtended) && r.priceExtended.length > 1)).toBeGreaterThan(3);
    expect(some(social, (r) => typeof r.site === 'string' && r.site !== '' && !r.site.startsWith('http'))).toBeGreaterThan(3);
    // Matches two numbers in one text, separated by a comma and a space, each beginning with "+7
    // ".
    expect(some(social, (r) => /^\+7 [^,]+, \+7 /.test(String(r.phone)))).toBeGreaterThan(3);
    const days = of('affiche').map((r) => (r.date as { ru: string }).ru);
    // Three forms of the day occur: a single day, which must make up more than half, a day with a
    // time, and a range. The range is written with an en dash between spaces, so a search for a
    // hyphen would miss it.
    expect(days.filter((d) => /^\d{2}\.\d{2}\.\d{4}$/.test(d)).length).toBeGreaterThan(days.length / 2);
    expect(days.filter((d) => /^\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/.test(d)).length).toBeGreaterThan(0);
    expect(days.filter((d) => /^\d{2}\.\d{2}\.\d{4} – \d{2}\.\d{2}\.\d{4}$/.test(d)).length).toBeGreaterThan(0);
    // The objects as served by id carry the same contacts, and the conversion keeps them.
    const museum = of('museums').find((r) => /, /.test(String(r.phone)))!;
    // The index is keyed by number, hence the conversion of the record's id. The museum was picked
    // for having two phone numbers, so a conversion that kept only the first would fail.
    expect(convertNewToOld(city.byId.get(Number(museum.id))!.entity)?.phone).toBe(museum.phone);
  });
});
