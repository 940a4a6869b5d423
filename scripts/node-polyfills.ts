// Node 20 lacks Map.groupBy / Object.groupBy, which the test runner's failure summary calls.
type GroupBy = <K, T>(items: Iterable<T>, key: (item: T, index: number) => K) => Map<K, T[]>;

/**
 * The cast declares `groupBy` optional, so testing for it and assigning it both type-check
 * whatever the library typings say about Map.
 */
const maps = Map as unknown as { groupBy?: GroupBy };
if (!maps.groupBy) {
  maps.groupBy = <K, T>(items: Iterable<T>, key: (item: T, index: number) => K) => {
    const groups = new Map<K, T[]>();
    let index = 0;
    for (const item of items) {
      const k = key(item, index++);
      const group = groups.get(k);
      if (group) group.push(item);
      else groups.set(k, [item]);
    }
    return groups;
  };
}

const objects = Object as unknown as { groupBy?: unknown };
if (!objects.groupBy) {
  objects.groupBy = <T>(items: Iterable<T>, key: (item: T, index: number) => PropertyKey) => {
    // Without a prototype, a key like "toString" finds nothing inherited and gets its own array.
    const groups: Record<PropertyKey, T[]> = Object.create(null);
    let index = 0;
    for (const item of items) {
      const k = key(item, index++);
      if (!groups[k]) groups[k] = [];
      groups[k].push(item);
    }
    return groups;
  };
}

/**
 * Makes the file a module, which keeps `maps` and `objects` out of the global scope.
 */
export {};
