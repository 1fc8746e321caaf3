/** A choice among several ways (code by text message, by post, ...), one of which the user checks. */
export interface Checkable<N extends string = string> {
  name: N;
  checked: boolean;
}

/** Only the given choice is checked. */
export function checkThis<T extends Checkable>(entities: readonly T[], name: T['name']): T[] {
  return entities.map((entity) => ({ ...entity, checked: entity.name === name }));
}
