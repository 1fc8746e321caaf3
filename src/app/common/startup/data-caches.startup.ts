import { inject } from '@angular/core';
import { LireActualitesData } from '../../webservices/lire-actualites-data.service';

/**
 * Start-up block: builds the session-wired caches now, so their resets run before the
 * listeners that the shell and the screens register later.
 */
export function wireDataCaches(): void {
  inject(LireActualitesData);
}
