/**
 * One-sided deep comparison used to tell whether an entry record was changed: every
 * enumerable field of `first` (own and inherited) must match `second`; fields only `second`
 * has are not looked at. A null in `first` matches anything; "$$hashKey" is skipped.
 */
export function isEqual(first: unknown, second: unknown): boolean {
  if (first === null || typeof first !== 'object') {
    return first === second;
  }
  const source = first as Record<string, unknown>;
  const other = second as Record<string, unknown> | null | undefined;
  for (const field in source) {
    if (field === '$$hashKey') {
      continue;
    }
    const value = source[field];
    if (value === null) {
      continue;
    }
    if (typeof value === 'object') {
      if (!isEqual(value, other?.[field])) {
        return false;
      }
      continue;
    }
    if (other === null || other === undefined || value !== other[field]) {
      return false;
    }
  }
  return true;
}
