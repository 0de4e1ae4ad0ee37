import { shareRequestFor } from '@/platform/share/request';

describe('what the share sheet is given', () => {
  it.each([
    ['ios', { content: { url: 'https://s/museums/a', message: 'Title\nhttps://s/museums/a' }, options: { subject: 'Title' } }],
    ['android', { content: { title: 'Title', message: 'Title https://s/museums/a' }, options: { subject: 'Title', dialogTitle: 'Title' } }],
  ])('on %s', (system, expected) => {
    expect(shareRequestFor(system, 'Title', 'https://s/museums/a')).toEqual(expected);
  });
});
