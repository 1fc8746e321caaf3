import { Injectable, InjectionToken } from '@angular/core';

/** Encrypted key-value store of the device. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A browser has no encrypted store, and secrets must not land in plain local storage:
 * this one keeps them in memory only, so they last as long as the page.
 */
@Injectable({ providedIn: 'root' })
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export const SECURE_STORAGE = new InjectionToken<SecureStorage>('SecureStorage', {
  providedIn: 'root',
  factory: () => new MemorySecureStorage(),
});
