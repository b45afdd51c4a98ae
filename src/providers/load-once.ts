/**
 * A loader of code fetched on first use: loads on the first call and shares the result; a failed
 * load (offline, the chunk did not come) is tried again at the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
