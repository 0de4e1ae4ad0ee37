/** How the user operations read the answers of the backend. */
import type { ApiResult } from '@/types/api';
import { isRecord } from '@/utils/isRecord';

/**
 * A failed request: the answer (when one came) travels along, so its body's message reaches the user.
 * Its own message is a diagnostic for the log; without a message from the server the user sees the
 * general failure text.
 */
export class RequestFailure extends Error {
  readonly diagnostic = true;
  readonly response?: { status: number; data: unknown };
  constructor(what: string, answer: ApiResult) {
    super(answer ? `${what}: the server answered ${answer.status}` : `${what}: no answer from the server`);
    this.name = 'RequestFailure';
    if (answer) this.response = { status: answer.status, data: answer.data };
  }
}

export function isSuccess(answer: ApiResult): answer is NonNullable<ApiResult> {
  return answer !== undefined && answer !== null && answer.status >= 200 && answer.status < 300;
}

/** The answer when it has a success status; otherwise a `RequestFailure`. */
export function expectSuccess<T>(what: string, answer: ApiResult<T>): NonNullable<ApiResult<T>> {
  if (!isSuccess(answer)) throw new RequestFailure(what, answer);
  return answer as NonNullable<ApiResult<T>>;
}

/**
 * What a queued change's answer means for the queue:
 * - "done": delivered, the entry leaves the queue;
 * - "rejected": the backend refused the change itself (a client error that no retry can mend): the
 *   entry leaves the queue so that it does not block the changes behind it;
 * - "retry": no answer, a server failure, or a refusal of the session or of the rate: the entry stays.
 */
export type DeliveryOutcome = 'done' | 'rejected' | 'retry';

const RETRYABLE_CLIENT_ERRORS = new Set([401, 403, 408, 429]);

export function deliveryOutcome(answer: ApiResult): DeliveryOutcome {
  if (!answer) return 'retry';
  if (answer.status >= 200 && answer.status < 300) return 'done';
  if (answer.status >= 400 && answer.status < 500 && !RETRYABLE_CLIENT_ERRORS.has(answer.status)) return 'rejected';
  return 'retry';
}
