import { Injectable, inject } from '@angular/core';
import { CACHE_NAMES, CacheName, WriterName, triggersOf } from './cache-triggers';

/** What a writing family offers the registry: its listener list. */
export interface DataPushedSource {
  registerOnDataPushedToServer(listener: () => void): void;
}

/**
 * Where caches and writing families attach themselves when first built, so that the reset
 * wiring needs neither to import nor to build them. A cache never built holds nothing, and
 * emptying it is doing nothing.
 */
@Injectable({ providedIn: 'root' })
export class CacheRegistry {
  private readonly resets = new Map<CacheName, () => void>();

  /** Called by a cache when it is built. */
  attach(name: CacheName, reset: () => void): void {
    this.resets.set(name, reset);
  }

  /** Empties the cache of that name, when it has been built. */
  reset(name: CacheName): void {
    this.resets.get(name)?.();
  }

  /** The caches built so far. */
  built(): CacheName[] {
    return CACHE_NAMES.filter((name) => this.resets.has(name));
  }

  /**
   * Called by a writing family when it is built: one listener per cache that its writes
   * empty, in the order of the trigger table.
   */
  attachWriter(writer: WriterName, source: DataPushedSource): void {
    for (const name of CACHE_NAMES) {
      if (triggersOf(name).writes?.includes(writer)) {
        source.registerOnDataPushedToServer(() => this.reset(name));
      }
    }
  }
}

/** Attaches a cache under its row of the trigger table; in the cache's constructor. */
export function attachCache(name: CacheName, reset: () => void): void {
  inject(CacheRegistry).attach(name, reset);
}
