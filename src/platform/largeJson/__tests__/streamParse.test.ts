/*
 * Holds the streaming parser to what JSON.parse makes of the same text: an equal value or a
 * SyntaxError. Samples go through `outcome`, which turns a value or a throw into a comparable
 * object, at several piece sizes. The last test repeats the comparison on a list damaged by one
 * character per round.
 */
import { JsonStreamParser } from '../streamParse';

/** The text given to the stream parser in pieces of `size` characters, as a download would. */
function streamed(text: string, size: number): unknown {
  const parser = new JsonStreamParser();
  // With a size of `Infinity` the first slice is the whole text and the step ends the loop. An
  // empty text is never pushed, so `end` alone has to reject it.
  for (let at = 0; at < text.length; at += size) parser.push(text.slice(at, at + size));
  return parser.end();
}

/** The text streamed in pieces of 1, 7 and 4096 characters, and given whole. */
const readers: Array<[string, (text: string) => unknown]> = [1, 7, 4096, Infinity].map((size) => [`streamed by ${size}`, (text) => streamed(text, size)]);

/** The outcome of a parse: the value, or that it threw a SyntaxError. */
async function outcome(parse: () => unknown): Promise<unknown> {
  try {
    return { value: await parse() };
  } catch (error) {
    // An error of another class gives `syntaxError: false`, so it cannot pass for the expected
    // rejection.
    return { syntaxError: error instanceof SyntaxError };
  }
}

describe('JsonStreamParser', () => {
  const records = Array.from({ length: 2501 }, (_, i) => ({
    id: i,
    title: { ru: `Дом ${i}, "угловой" [1], {2}`, en: i % 7 ? '' : 'a\\b\n"c"' },
    dots: [{ coordinate: { lat: 55.7 + i / 1e4, lon: 37.6 } }],
    empty: {},
    list: [],
  }));

  // In the nested sample, given whole, the last `,{"id":` lies inside `kids`: a cut there leaves a
  // bracket open, fails to parse and hands over to the character scan.
  it.each([
    ['a list longer than two slices, with brackets, commas and escapes in its texts', JSON.stringify(records)],
    ['the same list pretty-printed', JSON.stringify(records, null, 2)],
    ['records whose first key opens nested records too', JSON.stringify(Array.from({ length: 30 }, (_, i) => ({ id: i, kids: [{ id: -i }, { id: `,{"id":${i}` }] })))],
    ['an empty list', ' [ ] '],
    ['a list of one', '[{"id":1}]'],
    ['a list of scalars', '[1, "a,]", null, true, [2, [3]]]'],
    ['separators inside strings and nested values', '["a,b",[1,2],{"c":"]"},3]'],
    ['an object', '{"status": 500, "message": "x"}'],
    ['a scalar', ' 42 '],
  ])('gives what JSON.parse gives: %s', async (_name, text) => {
    for (const [, read] of readers) await expect(outcome(() => read(text))).resolves.toEqual({ value: JSON.parse(text) });
  });

  it.each([
    ['cut short', JSON.stringify(records).slice(0, 5000)],
    ['a trailing comma', '[1,2,]'],
    ['a leading comma', '[,1]'],
    ['a brace closes the list', '[1}'],
    ['mismatched nesting inside an element', '[{"a":[1}]'],
    ['text after the list', '[1] x'],
    ['two lists', '[1][2]'],
    ['not JSON at all', '<html>'],
    ['empty text', ''],
    ['cut inside a string', '[{"a":"x"},{"b":"y,'],
    ['cut after an escape', '[{"a":"x\\'],
    ['a malformed element between whole ones', '[{"a":1},{"b":tru},{"c":3}]'],
    ['two commas', '[1,,2]'],
  ])('rejects with a SyntaxError like JSON.parse: %s', async (_name, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    for (const [, read] of readers) await expect(outcome(() => read(text))).resolves.toEqual({ syntaxError: true });
  });

  // Random damage to a valid list: the streamed parse agrees with JSON.parse on every variant.
  it('agrees with JSON.parse over damaged texts', async () => {
    const base = JSON.stringify([{ a: [1, { b: '],"x' }], c: 'q\\"' }, 2, [], {}, 'z'].concat(records.slice(0, 3) as never[]));
    let seed = 7;
    const random = () => {
      // The fixed starting seed damages the same places on each run, so a failure can be repeated.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const alphabet = '[]{},:"\\ 1a';
    for (let round = 0; round < 400; round++) {
      const at = Math.floor(random() * base.length);
      // Drops one character or inserts one from `alphabet`. The result may still be valid JSON, so
      // the expected outcome is computed, not assumed.
      const damaged =
        random() < 0.5
          ? base.slice(0, at) + base.slice(at + 1)
          : base.slice(0, at) + alphabet[Math.floor(random() * alphabet.length)] + base.slice(at);
      const expected = await outcome(() => JSON.parse(damaged));
      // Piece sizes cycle through 1, 4, 7, 10 and 13.
      await expect(outcome(() => streamed(damaged, 1 + (round % 5) * 3))).resolves.toEqual(expected);
    }
  });
});
