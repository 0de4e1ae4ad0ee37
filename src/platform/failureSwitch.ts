/**
 * Failure injection shared by the in-memory fakes: a test arms a method to throw (once, a few
 * times or until cleared) and the fake calls `check` at the top of that method.
 */
export interface FailureSwitch<M extends string> {
  /** Makes `method` throw `error` on its next `times` calls (every call when `times` is omitted). */
  fail(method: M, error?: unknown, times?: number): void;
  /** Throws the armed error of `method`, if any. */
  check(method: M): void;
  clear(): void;
}

export function createFailureSwitch<M extends string>(label: string): FailureSwitch<M> {
  const armed = new Map<M, { error: unknown; left: number }>();
  return {
    fail(method, error = new Error(`${label}.${method} failed`), times = Number.POSITIVE_INFINITY) {
      armed.set(method, { error, left: times });
    },
    check(method) {
      const entry = armed.get(method);
      if (!entry) return;
      entry.left -= 1;
      if (entry.left <= 0) armed.delete(method);
      throw entry.error;
    },
    clear() {
      armed.clear();
    },
  };
}
