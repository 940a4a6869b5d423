// Node 20 lacks Map.groupBy / Object.groupBy, which the test runner's failure summary calls.
function groupInto(items, key, add) {
  // The index counts items as they are consumed, so `key` sees positions 0, 1, 2 for any iterable,
  // not only for arrays.
  let index = 0;
  for (const item of items) add(key(item, index++), item);
}

if (!Map.groupBy) {
  Map.groupBy = (items, key) => {
    const groups = new Map();
    groupInto(items, key, (k, item) => {
      const group = groups.get(k);
      if (group) group.push(item);
      else groups.set(k, [item]);
    });
    return groups;
  };
}

if (!Object.groupBy) {
  Object.groupBy = (items, key) => {
    // No prototype, so a key such as "constructor" starts out absent; a plain object would already
    // hold a function there and the push would throw.
    const groups = Object.create(null);
    groupInto(items, key, (k, item) => {
      if (!groups[k]) groups[k] = [];
      groups[k].push(item);
    });
    return groups;
  };
}
