/**
 * A deep copy that keeps each record's kind: copied objects share their source's prototype,
 * so a copied entry record still has its operations. Lists and dates are copied, functions
 * shared, and an object met twice is copied once.
 */
export function deepCopy<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, seen: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const done = seen.get(value);
  if (done !== undefined) {
    return done;
  }
  if (value instanceof Date) {
    return new Date(value.getTime());
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) {
      list.push(copy(item, seen));
    }
    return list;
  }
  const record = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, record);
  for (const field of Object.keys(value)) {
    record[field] = copy((value as Record<string, unknown>)[field], seen);
  }
  return record;
}
