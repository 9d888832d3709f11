// What a screen needs soon after its first frame but not for it (dialogs, the analytics tracker, the
// high-density image swapper), in one chunk that loads with the first need. Offline with the chunk
// not yet loaded, each caller falls back as it says.
export type Soon = typeof import('./soonchunk.ts');

let loading: Promise<Soon> | undefined;

export function soon(): Promise<Soon> {
  loading ??= import('./soonchunk.ts').catch((error: unknown) => {
    // The next need tries again.
    loading = undefined;
    throw error;
  });
  return loading;
}
