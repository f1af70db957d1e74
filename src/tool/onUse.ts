/**
 * A module fetched the first time it is needed, then held: `current` is null until it has loaded.
 * A failed load is tried again on the next `load`.
 */
export interface OnUse<M> {
  readonly current: M | null;
  load(): Promise<M>;
}

const every: OnUse<unknown>[] = [];

export function onUse<M>(importer: () => Promise<M>): OnUse<M> {
  let current: M | null = null;
  let pending: Promise<M> | null = null;
  const module: OnUse<M> = {
    get current() {
      return current;
    },
    load() {
      pending ??= importer().then(
        (m) => (current = m),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
  every.push(module);
  return module;
}

/** Loads every module declared so far (test set-up, so that views open in the same frame). */
export function loadEveryOnUse(): Promise<unknown> {
  return Promise.all(every.map((m) => m.load()));
}
