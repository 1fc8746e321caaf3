import { inject } from '@angular/core';
import { Session } from '../common/session.service';
import { LibelleFonds } from '../data/libelle-fonds.service';
import { CacheRegistry } from './cache-registry';
import { CACHE_NAMES, CacheTriggers, triggersOf } from './cache-triggers';

/**
 * Registers with `Session`, in the order of the trigger table, the resets of the caches that
 * `wiredBy` wires. The caches are not built here: each listener empties its cache only once
 * it exists, so the start-up bundle carries neither the caches nor their families.
 */
function registerSessionResets(wiredBy: NonNullable<CacheTriggers['wiredBy']>): void {
  const session = inject(Session);
  const registry = inject(CacheRegistry);
  for (const name of CACHE_NAMES) {
    const triggers = triggersOf(name);
    if ((triggers.wiredBy ?? 'core') !== wiredBy) {
      continue;
    }
    if (triggers.sessionEnd) {
      session.registerOnSessionDestroy(() => registry.reset(name));
    }
    if (triggers.companyChange) {
      session.registerOnSelectedEntrepriseIdChange(() => registry.reset(name));
    }
  }
}

/**
 * Start-up block of the core: the data caches' session resets, before the listeners that the
 * shell and the screens register later.
 */
export function wireDataCaches(): void {
  registerSessionResets('core');
  // Fund records have no injector: they read the CCB maturity wording through it.
  inject(LibelleFonds);
}

/**
 * Start-up block of the application module: its own cache resets, after the session-expiry
 * block. Their write triggers come with the families when these are built.
 */
export function wireApplicationCacheResets(): void {
  registerSessionResets('application');
}
