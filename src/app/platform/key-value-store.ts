import { InjectionToken, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { NATIVE_BRIDGE } from './native-bridge';

/** Thrown by `get` when nothing is stored under the key. */
export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`No value stored under "${key}"`);
    this.name = 'MissingKeyError';
  }
}

/**
 * The device's plain key-value store, for choices that outlive the session (identifier shown at
 * sign-in, biometric choice). Not for secrets: those go to the secure storage.
 */
export interface KeyValueStore {
  /** Rejects with `MissingKeyError` when the key holds nothing. */
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string> {
    const value = this.storage.getItem(key);
    if (value === null) {
      throw new MissingKeyError(key);
    }
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<string> {
    const { value } = await Preferences.get({ key });
    if (value === null) {
      throw new MissingKeyError(key);
    }
    return value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => (inject(NATIVE_BRIDGE) ? new CapacitorKeyValueStore() : new BrowserKeyValueStore()),
});
