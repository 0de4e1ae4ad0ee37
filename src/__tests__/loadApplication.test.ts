/*
 * Checks that activateAnalytics activates the analytics fake only for a key in UUID form and
 * returns whether it did, and that loadApplication registers the root component and one playback
 * service.
 */
import { analytics } from '@/platform/analytics/fake';
import { audio } from '@/platform/audio/fake';
import AppStart from '@/AppStart';
import { activateAnalytics, loadApplication } from '@/loadApplication';

jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));

const KEY = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
let warn: jest.SpyInstance;

beforeEach(() => {
  analytics.reset();
  audio.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

it.each([
  ['a key in UUID form', KEY, true],
  ['no key', '', false],
  ['a key of another form', 'not-a-key-3f2504e0', false],
])('activates analytics with %s: %s', (_case, key, activated) => {
  expect(activateAnalytics(key)).toBe(activated);
  expect(analytics.activations).toEqual(
    activated ? [{ apiKey: KEY, options: { sessionTimeout: 120, firstActivationAsUpdate: false } }] : [],
  );
  // A refused key must not appear in any warning. Every string contains the empty one, so the row
  // without a key looks for a NUL character instead.
  for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain(key || '\u0000');
});

it('registers the root component under the application name and the playback service', () => {
  // The registration function is passed in, so a plain mock can record the name and component.
  const registerRoot = jest.fn();

  loadApplication(registerRoot);

  expect(registerRoot).toHaveBeenCalledWith('Wayfarel', AppStart);
  expect(audio.services).toHaveLength(1);
});
