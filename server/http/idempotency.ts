/**
 * Requests repeated under one "Idempotency-Key": the first one runs, and a repeat of it (the same
 * key, method and path, from the same account or, unsigned, the same client, with the same body)
 * gets the first answer again without running twice. The key under another body is refused (422),
 * never answered with the first answer. Only success answers are kept, and never one that hands out
 * credentials (a sign-in, a token renewal): an answer with any other status did nothing, so a repeat
 * of it runs afresh (a request refused for an expired token goes through once the token is renewed).
 * A repeat that arrives while the first is still running waits for it.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './router';

/** How many answers are kept; the oldest go first. */
const MAX_KEPT = 2000;

/** The key of a request, when it carries a usable one: printable text without blanks, up to 200 characters. */
export function idempotencyKeyOf(headers: IncomingHttpHeaders): string | undefined {
  const value = headers['idempotency-key'];
  return typeof value === 'string' && /^[\x21-\x7e]{1,200}$/.test(value) ? value : undefined;
}

export interface KeyedOutcome {
  reply: Reply;
  /** True when the answer is the first request's, given again. */
  repeated: boolean;
}

/** The answer to a key used again for another request. */
const KEY_REUSED: Reply = {
  status: 422,
  body: { code: 422, message: 'The Idempotency-Key was used for another request' },
};

/** Whether an answer hands out credentials: such an answer is never given again from memory. */
function carriesCredentials(reply: Reply): boolean {
  const body = reply.body;
  return typeof body === 'object' && body !== null && ('token' in body || 'refreshToken' in body);
}

interface Kept {
  fingerprint: string;
  answer: Promise<Reply | undefined>;
}

export class IdempotencyMemory {
  private readonly answers = new Map<string, Kept>();

  /**
   * Runs `handler` for the first request of `scope` (whose, and under which key); a repeat with the
   * same `fingerprint` (a hash of method, path and body) of a successful one gets its answer.
   */
  async run(scope: string, fingerprint: string, handler: () => Promise<Reply>): Promise<KeyedOutcome> {
    for (;;) {
      const earlier = this.answers.get(scope);
      if (!earlier) break;
      if (earlier.fingerprint !== fingerprint) return { reply: KEY_REUSED, repeated: false };
      const reply = await earlier.answer;
      if (reply) return { reply, repeated: true };
      if (this.answers.get(scope) === earlier) this.answers.delete(scope);
    }
    let settle: (reply: Reply | undefined) => void = () => undefined;
    const mine: Kept = { fingerprint, answer: new Promise<Reply | undefined>((resolve) => (settle = resolve)) };
    this.answers.set(scope, mine);
    let kept: Reply | undefined;
    try {
      const reply = await handler();
      if (reply.status >= 200 && reply.status < 300 && !carriesCredentials(reply)) kept = reply;
      return { reply, repeated: false };
    } finally {
      settle(kept);
      if (!kept && this.answers.get(scope) === mine) this.answers.delete(scope);
      while (this.answers.size > MAX_KEPT) {
        const oldest = this.answers.keys().next().value as string;
        this.answers.delete(oldest);
      }
    }
  }

  clear(): void {
    this.answers.clear();
  }
}
