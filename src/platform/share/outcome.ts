import type { ShareOutcome } from './types';

/** The text of a failure, whatever was thrown. */
export function failure(error: unknown): ShareOutcome {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : 'the share sheet could not be opened';
  return { status: 'failed', error: text || 'the share sheet could not be opened' };
}
