// Requests to the platform that nobody waits for (opening a link, writing a preference) report
// their failures to the log of uncaught errors and nowhere else: the user sees nothing.

/** Sends `error` to the platform's log of uncaught errors. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

/** Lets `work` finish in the background; a failure goes to the log of uncaught errors. */
export function fireAndForget(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}
