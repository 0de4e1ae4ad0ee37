/*
 * Checks that `parseMapCenter` allows blanks around both numbers and gives the default centre for
 * missing, incomplete, non-numeric or out-of-range texts and for a third number.
 */
import { VELMORA_CENTRE, parseMapCenter } from '@/config/mapSettings';

describe('the default map centre setting', () => {
  it.each([
    ['57.3,39.5', { lat: 57.3, lon: 39.5 }],
    [' 55.75 , 37.62 ', { lat: 55.75, lon: 37.62 }],
    [undefined, VELMORA_CENTRE],
    ['', VELMORA_CENTRE],
    ['57.3', VELMORA_CENTRE],
    ['57.3,', VELMORA_CENTRE],
    ['north,east', VELMORA_CENTRE],
    ['91,39.5', VELMORA_CENTRE],
    ['57.3,39.5,1', VELMORA_CENTRE],
  ])('%j gives %j', (text, centre) => {
    expect(parseMapCenter(text)).toEqual(centre);
  });
});
