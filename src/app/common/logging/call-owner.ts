const CALL_OWNER = Symbol('callOwner');

/**
 * Marks a logged value with the user who made the call it describes. The session may have
 * ended by the time the value is logged (503 and 409 end it first), yet its trace still
 * belongs to that user. The mark is not enumerable: it never shows in a copy or a JSON text.
 */
export function stampCallOwner<T extends object>(value: T, owner: string | null): T {
  Object.defineProperty(value, CALL_OWNER, { value: owner, enumerable: false, configurable: true });
  return value;
}

/** The user a logged value was stamped with; undefined when it carries no stamp. */
export function callOwnerOf(value: unknown): string | null | undefined {
  if (value === null || typeof value !== 'object' || !(CALL_OWNER in value)) {
    return undefined;
  }
  return (value as { [CALL_OWNER]: string | null })[CALL_OWNER];
}
