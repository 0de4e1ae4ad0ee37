/*
 * Checks what the offline queue check keeps, what it drops, and when it reports a change. Good
 * entries must come through intact beside malformed ones, and unknown keys must pass untouched.
 * The last test pins the log lines.
 */
import { checkOfflineQueue } from '@/storage/offlineQueueCheck';

const link = { id: 5, sectionType: 'museums', queueId: 'k-1' };
const feedback = { name: 'a', email: 'b', text: 'Спасибо', queueId: 'k-2' };
/**
 * The empty name and blank text are accepted: the check asks for strings, not for content.
 */
const review = { rating: 4.5, name: '', email: 'anon@example.org', entityId: 12, entityType: 'museum', text: ' ', queueId: 'k-5' };
const profile = { email: 'v@example.org', name: 'Вера', last_name: 'Орлова', queueId: 'k-3' };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('checkOfflineQueue', () => {
  // Columns are a label, the stored value, the expected queue and the changed flag. The flag is
  // true only where something was dropped; nothing stored gives the empty queue with false. Among
  // the mixed entries, { id: 3 } falls for want of a sectionType, and a feedback with queueId 12
  // falls although its other fields are fine.
  it.each<[string, unknown, unknown, boolean]>([
    ['nothing stored', undefined, {}, false],
    ['a well-formed queue, kept whole', { profileInfo: profile, addToFavoriteLinks: [link], sendFeedbacks: [feedback], addToQuests: [] },
      { profileInfo: profile, addToFavoriteLinks: [link], sendFeedbacks: [feedback], addToQuests: [] }, false],
    ['not a record', [1, 2], {}, true],
    ['lists that are no lists', { addToFavoriteLinks: 'x', sendFeedbacks: 5, deleteFromFavoriteLinks: [link] }, { deleteFromFavoriteLinks: [link] }, true],
    ['malformed entries among good ones', {
      addToFavoriteLinks: [null, { id: {}, sectionType: 'museums' }, { id: 3 }, link, { id: true, sectionType: 'houses' }],
      sendFeedbacks: [feedback, 7, { name: 'a', email: 'b' }, { ...feedback, queueId: 12 }],
      addToQuests: [{ id: 1, questions: [] }, { questions: [] }],
    }, { addToFavoriteLinks: [link], sendFeedbacks: [feedback], addToQuests: [{ id: 1, questions: [] }] }, true],
    ['queued reviews: malformed ones dropped, the good kept', {
      sendComments: [{ sectionType: 'museums', id: 5, comment: 'Хорошо', stars: 4, queueId: 'k-4' }, { sectionType: 'museums', id: 5 }],
      sendReviews: [review, { ...review, rating: '5' }, { ...review, entityId: null }, { rating: 3 }],
    }, {
      sendComments: [{ sectionType: 'museums', id: 5, comment: 'Хорошо', stars: 4, queueId: 'k-4' }],
      sendReviews: [review],
    }, true],
    ['a profile edit without its e-mail', { profileInfo: { name: 'Вера', last_name: 'Орлова' }, addToQuests: [] }, { addToQuests: [] }, true],
    ['keys of later versions, kept as they are', {
      sendComments: [{ sectionType: 'museums', id: 5, comment: 'Хорошо' }],
      addToQRLinks: [{ id: 7, sectionType: 'houses' }],
      somethingNewer: { a: 1 },
    }, {
      sendComments: [{ sectionType: 'museums', id: 5, comment: 'Хорошо' }],
      addToQRLinks: [{ id: 7, sectionType: 'houses' }],
      somethingNewer: { a: 1 },
    }, false],
  ])('%s', (_label, stored, queue, changed) => {
    expect(checkOfflineQueue(stored)).toEqual({ queue, changed });
  });

  it('names what it dropped in the log, without the entries themselves', () => {
    // Two of the three feedbacks are malformed, null and the one without a comment or text, hence
    // the count 2 in the second line. Comparing the full lines also proves that token-abc is not
    // logged.
    checkOfflineQueue({ addToFavoriteLinks: 'x', sendFeedbacks: [feedback, null, { secret: 'token-abc' }] });
    const lines = log.mock.calls.map((args) => String(args[0]));
    expect(lines).toEqual([
      'Stored offline queue: addToFavoriteLinks is not a list, dropped',
      'Stored offline queue: 2 malformed entries of sendFeedbacks dropped',
    ]);
  });
});
