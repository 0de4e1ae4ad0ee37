/*
 * Checks the pure functions behind the search screens' chips and result lines. The selection cases
 * apply a chip to a given choice over a set of groups, then compare the sections, the "all" flag
 * and whether the global list opens. The text cases pair counts with Russian plural forms and a
 * radius, where -1 means that none is set.
 */
import { ALL_SECTIONS } from '@/components/common/lists';
import { applySelection, initialSelection, type SearchSelection } from '../searchSelection';
import { countLine, notFoundLine } from '../searchTexts';

const group = (sectionType: string) => ({ sectionType: sectionType as never, items: [] });
const three = [group('places'), group('museums'), group('houses')];
const pick = (selection: SearchSelection['selection'], allChip = false): SearchSelection => ({ selection, allChip, globalOpen: false });

describe('applySelection', () => {
  it.each<[string, SearchSelection, string | typeof ALL_SECTIONS, typeof three, SearchSelection['selection'], boolean]>([
    ['a first chip replaces "all"', initialSelection, 'museums', three, ['museums'], false],
    ['a second chip is added', pick(['museums']), 'houses', three, ['museums', 'houses'], false],
    ['a chosen chip is taken off', pick(['museums', 'houses']), 'houses', three, ['museums'], false],
    ['taking the last one off gives "all"', pick(['museums']), 'museums', three, [ALL_SECTIONS], true],
    ['choosing every group gives "all"', pick(['museums', 'houses']), 'places', three, [ALL_SECTIONS], true],
    ['with one group its chip gives "all"', initialSelection, 'museums', [group('museums')], [ALL_SECTIONS], true],
    ['the "all" chip', pick(['museums']), ALL_SECTIONS, three, [ALL_SECTIONS], true],
  ])('%s', (_case, current, chip, groups, selection, allChip) => {
    // With `openGlobal` false, `globalOpen` depends on the selection alone: open for named
    // sections, closed for "all".
    const next = applySelection(current, chip, groups, false);
    expect(next.selection).toEqual(selection);
    expect(next.allChip).toBe(allChip);
    expect(next.globalOpen).toBe(selection[0] !== ALL_SECTIONS);
  });

  it('applied again without a chip it keeps the choice; a long text opens the global list', () => {
    const current = pick(['museums']);
    expect(applySelection(current, undefined, three, false).selection).toEqual(['museums']);
    expect(applySelection(initialSelection, undefined, three, true).globalOpen).toBe(true);
    // `toBe` demands the very same object when nothing changed; a React state setter given it can
    // skip the render.
    expect(applySelection(initialSelection, undefined, three, false)).toBe(initialSelection);
  });
});

describe('texts', () => {
  // 11, 12 and 14 take 'объектов' despite their last digit, and so does 112, while 21 goes with 1
  // and 103 with 3.
  it.each([
    [0, -1, '0 объектов'],
    [1, -1, '1 объект'],
    [2, -1, '2 объекта'],
    [4, -1, '4 объекта'],
    [5, -1, '5 объектов'],
    [11, -1, '11 объектов'],
    [12, -1, '12 объектов'],
    [14, -1, '14 объектов'],
    [21, 5, '21 объект в радиусе 5 км'],
    [112, 50, '112 объектов в радиусе 50 км'],
    [103, 3, '103 объекта в радиусе 3 км'],
  ])('count line for %i with radius %i', (count, radius, line) => {
    expect(countLine(count, radius, 'км')).toBe(line);
  });

  it('the not-found line names the radius only while one is set', () => {
    expect(notFoundLine(-1, 'км')).toBe('Объектов не найдено');
    // The unit is printed as passed in; the words around it stay Russian.
    expect(notFoundLine(7, 'km')).toBe('Объектов в радиусе 7 km не найдено');
  });
});
