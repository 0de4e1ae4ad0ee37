/**
 * The scanner's reactivation: after one read, every read is dropped until `delayMs` have passed. The
 * clock is given, so the rule is tested without waiting.
 */
export function createReadGate(delayMs: number, now: () => number = Date.now): (text: unknown) => text is string {
  let last = -Infinity;
  return (text: unknown): text is string => {
    if (typeof text !== 'string' || text === '') return false;
    const at = now();
    if (at - last < delayMs) return false;
    last = at;
    return true;
  };
}
