import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { glyphs } from '../glyphs';

// The shipped glyph names are a subset of the font's map: a wrong code point would draw another icon.
it('every shipped glyph has the code point of the font it is drawn with', () => {
  const map = fullMap as Record<string, number>;
  const wrong = Object.entries(glyphs).filter(([name, code]) => map[name] !== code);
  expect(wrong).toEqual([]);
  expect(Object.keys(glyphs).length).toBeGreaterThan(0);
});
