/**
 * Code that is fetched on first use: one fetch at a time, the result kept once it has come, and
 * a failed fetch forgotten so that the next use tries again (a chunk that could not be
 * downloaded, say, while offline before the first visit cached it).
 */
export interface OnDemand<T> {
  /** The loaded value, or null until it has come. */
  readonly loaded: T | null;
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
