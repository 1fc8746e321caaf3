/** One wording table: key to text. */
export type WordingTable = Record<string, string>;

/**
 * Where the back end's wording versions and tables come from. The content family's caches
 * provide it; the wording tables only need to ask.
 */
export abstract class WordingSource {
  abstract lireVersionWording(langue: string): Promise<string | null | undefined>;
  abstract lireWording(langue: string): Promise<WordingTable | null | undefined>;
}
