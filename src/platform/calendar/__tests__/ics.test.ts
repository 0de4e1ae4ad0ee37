/*
 * Checks the calendar text from `buildIcs` and the names from `icsFileName`. Fixed cases pin exact
 * lines, while a seeded run feeds 300 awkward titles through `buildIcs` and `readBack`, then
 * compares the summary with `expected`, which applies the cleaning rules straight to the raw
 * title. Limits on length and characters are tested on the folded lines, the title on the unfolded
 * ones.
 */
import { buildIcs, icsFileName } from '../ics';

describe('the event file', () => {
  it('holds the event at its UTC instant', () => {
    const text = buildIcs({ title: 'Концерт', startDate: '2024-03-04T21:00:00.000Z', endDate: '2024-03-04T21:00:00.000Z' }, 'a@b', new Date('2024-01-01T00:00:00Z'));
    expect(text?.split('\r\n')).toEqual(expect.arrayContaining(['BEGIN:VEVENT', 'DTSTART:20240304T210000Z', 'DTEND:20240304T210000Z', 'SUMMARY:Концерт']));
  });

  it('keeps a hostile title inside its one property', () => {
    const text = buildIcs({ title: 'A\r\nEND:VEVENT\nATTACH:http://x;a,b\\', startDate: '2024-03-04T21:00:00.000Z', endDate: '2024-03-04T21:00:00.000Z' }, 'u');
    const lines = text?.split('\r\n') ?? [];
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
    expect(lines.some((line) => line.startsWith('ATTACH'))).toBe(false);
    // CR LF counts as one break, so it gives a single `\n`; the colon needs no escape. At 46
    // octets the line stays unfolded and can be matched whole.
    expect(lines).toContain('SUMMARY:A\\nEND:VEVENT\\nATTACH:http://x\\;a\\,b\\\\');
  });

  it('gives nothing for a date that is no instant, and a plain file name', () => {
    expect(buildIcs({ title: 't', startDate: 'soon', endDate: 'soon' }, 'u')).toBeUndefined();
    // The leading run `../` becomes a hyphen that is then trimmed, and `: ` becomes the inner one;
    // `***` trims to nothing and falls back to `event`.
    expect(icsFileName('../Вечер: джаз')).toBe('Вечер-джаз.ics');
    expect(icsFileName('***')).toBe('event.ics');
  });
});

/** A small seeded generator, so that a failing text can be found again. */
function randomTexts(seed: number, count: number): string[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const pieces = ['a', 'Ж', 'é', '€', '😀', '👩‍👩‍👧', '🇷🇺', '\ud800', '\udfff', '\u0000', '\u0007', '\t', '\u000b', '\u000c', '\r', '\n', '\r\n', '\u0085', '\u2028', '\u2029', '\u007f', '\u009b', ';', ',', '\\', ':', ' ', 'END:VEVENT'];
  return Array.from({ length: count }, () =>
    Array.from({ length: Math.floor(next() * 160) }, () => pieces[Math.floor(next() * pieces.length)]).join(''),
  );
}

/** The text a calendar reads back: lines unfolded, the summary's escapes undone. */
function readBack(file: string): { lines: string[]; summary: string } {
  const physical = file.split('\r\n');
  const lines: string[] = [];
  for (const line of physical) {
    if (line.startsWith(' ')) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  const summary = (lines.find((line) => line.startsWith('SUMMARY:')) ?? '').slice('SUMMARY:'.length);
  // One pass from left to right, so an escaped backslash followed by `n` reads back as those two
  // characters and not as a line break.
  return { lines: physical, summary: summary.replace(/\\(.)/g, (_m, c: string) => (c === 'n' ? '\n' : c)) };
}

// Fault model: titles from the backend carry emoji, control characters, Unicode line separators and
// unpaired surrogates; lines were folded by characters (over 75 octets, emoji cut in two) and the
// separators went through, so calendars split or refused the file.
describe('the event file with hostile titles', () => {
  // The order matters: every break is already `\n` when the last step runs, and that step's ranges
  // skip U+000A to U+000D so these breaks stay.
  const expected = (title: string) =>
    title
      .replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd')
      .replace(/\r\n|[\r\n\u000b\u000c\u0085\u2028\u2029]/g, '\n')
      .replace(/[\u0000-\u0009\u000e-\u001f\u007f-\u009f]/g, '');

  it('300 random texts read back whole, in lines of at most 75 octets', () => {
    const faults: Array<[string, string]> = [];
    for (const title of randomTexts(23, 300)) {
      // The title goes into the UID too, so both folded properties are exercised.
      const file = buildIcs({ title, startDate: '2024-03-04T21:00:00.000Z', endDate: '2024-03-04T22:00:00.000Z' }, `${title}@wayfarel`) as string;
      const { lines, summary } = readBack(file);
      if (lines.some((line) => Buffer.byteLength(line, 'utf8') > 75)) faults.push([title, 'a line over 75 octets']);
      if (lines.some((line) => /[\u0000-\u001f\u007f-\u009f\u2028\u2029]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(line))) faults.push([title, 'a control character, separator or split character']);
      if (lines.filter((line) => line === 'END:VEVENT').length !== 1) faults.push([title, 'a property of its own']);
      if (summary !== expected(title)) faults.push([title, 'the title read back differs']);
    }
    expect(faults).toEqual([]);
  });

  it('folds a line of emoji on character boundaries', () => {
    const file = buildIcs({ title: '😀'.repeat(40), startDate: '2024-03-04T21:00:00.000Z', endDate: '2024-03-04T22:00:00.000Z' }, 'u') as string;
    const lines = file.split('\r\n').filter((line) => line.startsWith('SUMMARY') || line.startsWith(' '));
    // `SUMMARY:` takes 8 octets and 16 emoji 64, giving 72; a 17th would make 76. A continuation
    // holds its blank and 18 emoji (73), and the last 6 give 25.
    expect(lines.map((line) => Buffer.byteLength(line, 'utf8'))).toEqual([72, 73, 25]);
    expect(lines.join('').replace(/ /g, '')).toBe(`SUMMARY:${'😀'.repeat(40)}`);
  });
});
