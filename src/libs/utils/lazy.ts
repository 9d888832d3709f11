/** Loads a module once it is first asked for; a load that failed is tried again on the next ask. */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/** A screen's list code: handed over by the page when it ran up front, else loaded on first use. */
export interface HeldCode<T> {
  /** Keeps what the page handed over; without it, starts loading the code at once. */
  hold(code: T | undefined): void;
  /** Runs `run` with the code: at once once it is in, else when it arrives (`failed` if it cannot). */
  withCode(run: (code: T) => void, failed: (error: unknown) => void): void;
}

export function heldCode<T>(load: () => Promise<T>): HeldCode<T> {
  const loadOnce = lazy(load);
  let code: T | undefined;
  return {
    hold(handed) {
      code = handed;
      if (!code) void loadOnce().catch(() => {});
    },
    withCode(run, failed) {
      if (code) {
        run(code);
        return;
      }
      loadOnce().then((loaded) => {
        code = loaded;
        run(loaded);
      }, failed);
    },
  };
}
