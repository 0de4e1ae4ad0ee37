import { scriptOf, world } from '../world';
import type { ArCall, ArMarker, ArView } from '../types';

/** Runs a script text against a recording `World`, as the world page would, and gives what it was called with. */
function run(script: string): Array<{ name: string; args: unknown[] }> {
  const received: Array<{ name: string; args: unknown[] }> = [];
  const World = new Proxy(
    {},
    { get: (_target, name) => (...args: unknown[]) => void received.push({ name: String(name), args }) },
  );
  // The text becomes a function body with `World` as its parameter. A name that escaped its string
  // literal would show up as a syntax error or as an extra recorded call.
  new Function('World', script)(World);
  return received;
}

const marker = (name: string, description = ''): ArMarker => ({
  id: '7',
  latitude: 57.29,
  longitude: 39.43,
  altitude: 0,
  description,
  name,
  type: 'museums',
  offsetX: 0,
  offsetY: 4.5,
  distance: 0.35,
  distanceNumber: 1,
});

const hostile = [
  ['double quotes', 'Дом "Купца"'],
  ['a quote that closes the call', '"); World.switchCam(); ("'],
  ['single quotes', "Дом 'Купца'"],
  ['backslashes', 'C:\\музей\\"'],
  ['line breaks', 'первая\nвторая\r\nтретья'],
  ['line separators', 'a\u2028b\u2029c'],
  ['a closing script tag', '</script><script>x()</script>'],
];

describe('the script texts of the world calls', () => {
  it.each(hostile)('keep markers whose names hold %s as one data argument', (_label, name) => {
    // The plain second marker shows that the array carries on intact after the awkward one.
    const markers = [marker(name, name), marker('Второй')];
    for (const call of ['loadPathPois', 'loadPois'] as const) {
      const calls = run(scriptOf({ name: call, markers }));
      expect(calls).toEqual([{ name: call === 'loadPois' ? 'loadPoisFromJsonData' : 'loadPathPoisFromJsonData', args: [markers] }]);
    }
  });

  it.each(hostile)('give World.init one text for addresses holding %s', (_label, text) => {
    const urls = [`https://h/models/${text}.wt3`, 'https://h/models/b.wt3'];
    expect(run(scriptOf({ name: 'init', urls }))).toEqual([{ name: 'init', args: [urls.join(',')] }]);
  });

  it('writes the markers as compact JSON with the keys in order and a missing distance left out', () => {
    // Taking the key out, rather than changing its value, gives a marker without a distance; the
    // other keys keep their insertion order, which JSON.stringify follows.
    const { distance: _distance, ...far } = marker('Дом');
    expect(scriptOf({ name: 'loadPois', markers: [far] })).toBe(
      'World.loadPoisFromJsonData([{"id":"7","latitude":57.29,"longitude":39.43,"altitude":0,"description":"","name":"Дом","type":"museums","offsetX":0,"offsetY":4.5,"distanceNumber":1}])',
    );
  });

  // An index of 1.5 or NaN is not a safe integer, so it becomes 0, while 2 passes through.
  it.each([
    [{ name: 'init', urls: ['https://h/a.wt3', 'https://h/b.wt3'] }, 'World.init("https://h/a.wt3,https://h/b.wt3")'],
    [{ name: 'init', urls: ['https://h/a.wt3'] }, 'World.init("https://h/a.wt3")'],
    [{ name: 'viewPos', index: 2 }, 'World.viewPos(2)'],
    [{ name: 'viewPos', index: 1.5 }, 'World.viewPos(0)'],
    [{ name: 'viewPos', index: Number.NaN }, 'World.viewPos(0)'],
    [{ name: 'switchCam' }, 'World.switchCam()'],
  ] as Array<[ArCall, string]>)('%j is %s', (call, text) => {
    expect(scriptOf(call)).toBe(text);
  });

  it('sends each typed call to the view with its text and its data, and nothing without a view', () => {
    const sent: Array<[string, ArCall | undefined]> = [];
    const view = { callJavascript: (text: string, call?: ArCall) => void sent.push([text, call]) } as ArView;
    world.viewPos(view, 1);
    world.switchCam(null);
    world.init(undefined, ['x']);
    // The null and undefined views end in `send` before any text is built, so just the `viewPos`
    // call is recorded.
    expect(sent).toEqual([['World.viewPos(1)', { name: 'viewPos', index: 1 }]]);
  });
});
