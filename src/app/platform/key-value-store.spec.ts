/*
 * Runs the browser store over `sessionStorage` through one key's life: missing, empty, filled,
 * removed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeyValueStore, MissingKeyError } from './key-value-store';

describe('BrowserKeyValueStore', () => {
  it('rejects a missing key, keeps an empty text, and forgets a removed key', async () => {
    const store = new BrowserKeyValueStore(sessionStorage);
    sessionStorage.clear();
    await expect(store.get('numCompte')).rejects.toBeInstanceOf(MissingKeyError);
    // The empty text is the edge case: `get` rejects only on null, so a test for falsiness there
    // would break this.
    await store.set('numCompte', '');
    await expect(store.get('numCompte')).resolves.toBe('');
    await store.set('numCompte', '12345678');
    await expect(store.get('numCompte')).resolves.toBe('12345678');
    await store.remove('numCompte');
    await expect(store.get('numCompte')).rejects.toThrow('numCompte');
  });
});
