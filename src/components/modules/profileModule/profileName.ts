/**
 * The first two words of a stored name: its first double blank (only the first) made one blank, then
 * split at single blanks; a missing word is the empty text.
 */
export function nameWords(name: unknown): [string, string] {
  const text = typeof name === 'string' ? name.replace('  ', ' ') : '';
  const words = text === '' ? [] : text.split(' ');
  return [words[0] ?? '', words[1] ?? ''];
}

/** The header's display name: the first word, one blank, the second word. */
export function displayName(name: unknown): string {
  const [first, second] = nameWords(name);
  return `${first} ${second}`;
}

/** Whether any message of the list is unread (its read mark false or absent). */
export function hasUnread(messages: unknown): boolean {
  return Array.isArray(messages) && messages.some((message) => typeof message === 'object' && message !== null && (message as { read?: unknown }).read !== true);
}
