/**
 * A loader of code that only some paths need (a dynamic import): the first call starts the load and
 * later calls share it. A load that failed (a chunk the network did not deliver) is not kept, so the
 * next call tries again instead of failing for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
