/**
 * A module (or anything) fetched on first use and shared after: every call gets the same promise,
 * except after a failure (a lost connection), when the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
