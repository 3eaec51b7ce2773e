/**
 * Code that comes in a file of its own, fetched on first use or ahead of it through `load`. A fetch that
 * failed (the line dropped on a first visit) is not kept as the answer: the next use asks again.
 */
export interface Later<T> {
  load(): Promise<T>;
  /** The code, once it has arrived. */
  now(): T | undefined;
}

export function later<T>(fetch: () => Promise<T>): Later<T> {
  let loading: Promise<T> | undefined;
  let value: T | undefined;
  const load = () =>
    (loading ??= new Promise<T>((resolve) => resolve(fetch())).then(
      (arrived) => (value = arrived),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return { load, now: () => value };
}
