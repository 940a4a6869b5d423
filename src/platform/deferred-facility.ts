/** The facilities whose every method answers a promise, so a call can wait for the implementation. */
type AsyncFacility<T> = {
  [Name in keyof T]: T[Name] extends (...args: never[]) => Promise<unknown> ? T[Name] : never;
};

const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Fetches the code of a facility made by `deferredFacility` ahead of its first call, so that the call
 * works once the network has gone; settles at once for any other facility. A failed fetch is tried
 * again by the next call, as usual.
 */
export async function preloadFacility(facility: object): Promise<void> {
  await loaders.get(facility)?.();
}

/**
 * A facility whose implementation loads on its first call, so start-up carries none of its code. A load
 * that fails is tried again on the next call. `methods` names every method (the type checks it).
 */
export function deferredFacility<T extends AsyncFacility<T>>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  let implementation: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    if (!implementation) {
      const loading = load();
      implementation = loading;
      loading.catch(() => {
        if (implementation === loading) implementation = null;
      });
    }
    return implementation;
  };
  const facility: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    facility[name] = async (...args) => {
      const target = (await loaded()) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return target[name](...args);
    };
  }
  loaders.set(facility, loaded);
  return facility as unknown as T;
}
