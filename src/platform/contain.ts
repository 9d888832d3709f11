// Runs a callback of someone else's (a screen's handler, a fragment's function, a tracker) so that
// what it throws is logged and goes no further: the caller carries on as if it had returned.

/** Runs `fn` and returns its value; when it throws, logs the error under `what` and returns undefined. */
export function contain<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (error) {
    console.error(`${what}:`, error);
    return undefined;
  }
}
