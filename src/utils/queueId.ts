/**
 * Ids of queued changes: unique enough that two changes of one user never share one, and plain
 * text that can travel in a header.
 */
let counter = 0;

function randomPart(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  let text = '';
  for (let i = 0; i < 4; i += 1) text += Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  return text;
}

/** A new id for a queued change. */
export function newQueueId(): string {
  counter = (counter + 1) % 0x100000;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${randomPart()}`;
}

/** Whether a value can be used as a queued change's id: printable text without blanks, up to 200 characters. */
export function isQueueId(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7e]{1,200}$/.test(value);
}
