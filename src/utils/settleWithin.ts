/**
 * Waits for a promise, but no longer than `ms`: resolves true when it settled in time (fulfilled or
 * rejected alike), false when the time ran out. Never rejects; the timer is cleared either way.
 */
export function settleWithin(promise: PromiseLike<unknown>, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), Math.max(0, ms));
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    try {
      Promise.resolve(promise).then(done, done);
    } catch {
      done();
    }
  });
}
