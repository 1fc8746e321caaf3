import { inject } from '@angular/core';
import { whenFirstScreenDrawn } from '../common/when-idle';
import { Compatibilite } from './compatibilite.service';
import { VersionWS } from './version-ws.service';

// Both calls go once the first screen is drawn, before that screen asks for its data: a request
// made before the first frame delays it on a slow network.

/** Start-up block: the compatibility ping, answered whenever it comes back. */
export function pingBackEnd(): void {
  const compatibilite = inject(Compatibilite);
  whenFirstScreenDrawn(() => void compatibilite.verifierCompatibilite());
}

/** Start-up block: the back end's version, sent without waiting for the ping. */
export function readBackEndVersion(): void {
  const version = inject(VersionWS);
  whenFirstScreenDrawn(() => void version.lireVersion());
}
