/** Diagnostic lines of the start-up sequence. They name steps and outcomes, never stored values. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : 'unknown error';
}

export function logStartupFailure(step: string, error: unknown): void {
  console.warn(`[startup] ${step} failed: ${describeError(error)}`);
}
