// The uncaught-error log, captured for one test: what the app reported there, in order.
import { afterEach, beforeEach, vi } from 'vitest';

/** Captures `console.error` around every test of the file that calls it. */
export function captureErrorLog(): { readonly errors: unknown[]; messages(): string[] } {
  const log = {
    errors: [] as unknown[],
    messages: () => log.errors.map((error) => (error as Error).message),
  };
  beforeEach(() => {
    log.errors.length = 0;
    vi.spyOn(console, 'error').mockImplementation((error: unknown) => {
      log.errors.push(error);
    });
  });
  afterEach(() => vi.restoreAllMocks());
  return log;
}
