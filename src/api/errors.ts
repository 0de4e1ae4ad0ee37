/** The texts shown to the user for a failed or a successful backend request. */

const lineBreaks = (text: string): string => text.split('<br>').join('\n');

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function usable(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The text of a failure: the message of the error's answer body, else the message of its own
 * `data`, else its own message, else "Unknown error"; "<br>" becomes a line break. The own message
 * of an error marked `diagnostic` is an English line for the log, never shown to the user.
 */
export function getMessageFromError(error: unknown): string {
  const candidates = [
    field(field(field(error, 'response'), 'data'), 'message'),
    field(field(error, 'data'), 'message'),
    field(error, 'diagnostic') === true ? undefined : field(error, 'message'),
  ];
  const found = candidates.find(usable);
  return found === undefined ? 'Unknown error' : lineBreaks(found);
}

/** The message of a success answer's body; fails when the answer carries none. */
export function getMessageFromSuccess(response: unknown): string {
  const message = field(field(response, 'data'), 'message');
  if (typeof message !== 'string') throw new Error('The answer carries no message');
  return lineBreaks(message);
}

/** A short, credential-free description of a failure for diagnostics. */
export function describeFailure(error: unknown): string {
  const message = field(error, 'message');
  return typeof message === 'string' ? message : String(error);
}
