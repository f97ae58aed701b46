export type OnDemand<T> = {
  // The module, fetched on the first ask and kept from then on.
  get(): Promise<T>;
  // After a failed fetch (the network gone): the next ask fetches anew. Until then every ask gets that same
  // failure, so a screen waiting on it sees it once instead of asking again and again.
  forgetFailure(): void;
};

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loading: Promise<T> | null = null;
  let failed = false;
  return {
    get: () => {
      loading ??= load().catch((error: unknown) => {
        failed = true;
        throw error;
      });
      return loading;
    },
    forgetFailure: () => {
      if (!failed) return;
      failed = false;
      loading = null;
    },
  };
}
