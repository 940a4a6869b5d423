/** The facilities whose every method answers a promise, so a call can wait for the implementation. */
type AsyncFacility<T> = {
  [Name in keyof T]: T[Name] extends (...args: never[]) => Promise<unknown> ? T[Name] : never;
};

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
  return facility as unknown as T;
}
