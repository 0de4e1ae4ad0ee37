import Fuse from 'fuse.js';
import { fuseSearch, fuseSearchByItems, searchSectionLists } from '@/utils/search';
import { FUZZY_SEARCH_KEYS, FUZZY_SEARCH_OPTIONS, isKeptScore } from '@/utils/fuzzySearch';
import { createRandom, generateQueries, generateRecords } from '../../../bench/generateRecords';

const rec = (name: string, ru: string, en = '', description = '') => ({
  name,
  title: { ru, en },
  shortDescription: { ru: description, en: '' },
});

const list = [
  rec('planetarium', 'Планетарий', 'Planetarium'),
  rec('two-words', 'Музей Планетарий'),
  rec('arsenal', 'Арсенал', 'Arsenal', 'Арсенал — старое здание.'),
  rec('kremlin', 'Кремль', 'Kremlin'),
];

describe('fuseSearch', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['п', []],
    ['  ', []],
    ['планетарий', ['planetarium']],
    ['ПЛАНЕТ', ['planetarium']],
    ['арсенал', ['arsenal']],
    ['кремл', ['kremlin']],
    ['zzzz', []],
  ])('%p finds %p', (query, expected) => {
    expect(fuseSearch(query, list).map((item) => item.name)).toEqual(expected);
  });

  it('gives copies with a score and leaves the records alone', () => {
    const [found] = fuseSearch('Кремль', list);
    expect(found).toEqual({ ...list[3], score: expect.any(Number) });
    expect(found).not.toBe(list[3]);
    expect(found.score).toBeGreaterThanOrEqual(0);
    expect(found.score).toBeLessThan(0.01);
    expect(list[3]).not.toHaveProperty('score');
  });

  it('keeps scores from 0 up to, but not including, 0.35', () => {
    expect([0, 0.001, 0.3499].every(isKeptScore)).toBe(true);
    expect([0.35, 0.5, -0.1, undefined, Number.NaN].some(isKeptScore)).toBe(false);
  });
});

describe('fuseSearchByItems', () => {
  it('gives the records themselves for a short query and keeps unscored records in their places', () => {
    const mixed = [{ n: 'a' }, { n: 'b', score: 0.3 }, { n: 'c' }, { n: 'd', score: 0.1 }];
    expect(fuseSearchByItems('x', mixed).map((item) => item.n)).toEqual(['a', 'd', 'c', 'b']);
    expect(fuseSearchByItems('ар', list)).toEqual(fuseSearch('ар', list));
  });
});

describe('searchSectionLists', () => {
  const lists = {
    buildings: [rec('building', 'Кремль')],
    territories: [rec('territory', 'Парк')],
    quests: [rec('quest', 'Квиз')],
    monuments: [rec('monument', 'Кремль')],
    posters: [rec('poster', 'Концерт')],
    museums: [rec('museum', 'Кремль', 'Kremlin')],
    personalities: [rec('personality', 'Личность')],
  };

  it('gives every record unscored for a one-character query, in the short-query list order', () => {
    expect(searchSectionLists('к', lists).map((item) => item.name)).toEqual([
      'building',
      'territory',
      'quest',
      'monument',
      'poster',
      'museum',
      'personality',
    ]);
  });

  it('joins the found records by score; equal scores keep the search list order', () => {
    const found = searchSectionLists('кремль', lists);
    expect(found.map((item) => item.name)).toEqual(['monument', 'building', 'museum']);
    expect(found.every((item) => 'score' in item)).toBe(true);
  });
});

describe('the search index', () => {
  it('gives exactly the results of fuse.js with the same options, on generated records and queries', () => {
    const records = generateRecords(600, 5);
    const random = createRandom(3);
    const letters = 'абвгдеёжзийклмнопрстуфхцчшщыьэюяabcdefghijklmnopqrstuvwxyz —№.';
    const oneWord = records.map((record) => record.title.ru).filter((title) => !title.includes(' '));
    const prefixes = oneWord.slice(0, 40).map((title, i) => {
      const cut = title.slice(0, 3 + (i % 6));
      // Every third one with two letters swapped.
      return i % 3 === 0 && cut.length > 3 ? cut[0] + cut[2] + cut[1] + cut.slice(3) : cut;
    });
    const noise = Array.from({ length: 40 }, () =>
      Array.from({ length: 2 + Math.floor(random() * 7) }, () => letters[Math.floor(random() * letters.length)]).join(''),
    );
    const queries = [
      ...generateQueries(records, 120, 9),
      ...prefixes,
      ...noise,
      'Планетарий',
      'ДЕЛЬФИН',
      'velmora',
      'эрмитж',
      ' a',
      'Велмора — Одно из самых известных мест Велморы.',
    ];
    const peer = new Fuse(records, FUZZY_SEARCH_OPTIONS as never, Fuse.createIndex(FUZZY_SEARCH_KEYS, records));
    let withResults = 0;
    for (const query of queries) {
      const expected = peer
        .search(query)
        .filter((result) => isKeptScore(result.score))
        .map((result) => ({ ...result.item, score: result.score }));
      if (expected.length > 0) withResults += 1;
      expect({ query, found: fuseSearch(query, records) }).toEqual({ query, found: expected });
    }
    // The generated queries must exercise kept results, not only empty ones.
    expect(withResults).toBeGreaterThan(30);
  }, 120000);
});
