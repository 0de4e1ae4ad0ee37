/*
 * Pins how a full name becomes two words, and when messages count as unread. The shown name is the
 * two words joined by one space, so a lone 'Анна' keeps a trailing space and an empty name gives '
 * '.
 */
import { displayName, hasUnread, nameWords } from '../profileName';

describe('the name split of the header and the editing form', () => {
  it.each([
    ['Анна Смирнова', ['Анна', 'Смирнова'], 'Анна Смирнова'],
    ['Анна  Мария Смирнова', ['Анна', 'Мария'], 'Анна Мария'],
    ['Анна', ['Анна', ''], 'Анна '],
    ['Анна   Смирнова', ['Анна', ''], 'Анна '],
    ['', ['', ''], ' '],
    [undefined, ['', ''], ' '],
    ['   ', ['', ''], ' '],
  ])('%j', (name, words, shown) => {
    expect(nameWords(name)).toEqual(words);
    expect(displayName(name)).toBe(shown);
  });

  // A message without a `read` field counts as unread.
  it.each([
    [undefined, false],
    [[], false],
    [[{ read: true }, { read: true }], false],
    [[{ read: true }, { read: false }], true],
    [[{ id: 1 }], true],
  ])('messages %j show the dot: %s', (messages, expected) => {
    expect(hasUnread(messages)).toBe(expected);
  });
});
