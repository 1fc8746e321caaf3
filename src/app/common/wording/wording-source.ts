/** One wording table: key to text. */
export type WordingTable = Record<string, string>;

/** A table the texts can be read from: a record of at least one entry, every value a text. */
export function isWordingTable(value: unknown): value is WordingTable {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const values = Object.values(value);
  return values.length > 0 && values.every((text) => typeof text === 'string');
}

/**
 * Where the back end's wording versions and tables come from. The content family's caches
 * provide it; the wording tables only need to ask.
 */
export abstract class WordingSource {
  abstract lireVersionWording(langue: string): Promise<string | null | undefined>;
  abstract lireWording(langue: string): Promise<WordingTable | null | undefined>;
}
