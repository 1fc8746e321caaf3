import { inject } from '@angular/core';
import { Compatibilite } from './compatibilite.service';
import { VersionWS } from './version-ws.service';

/** Start-up block: the compatibility ping, answered whenever it comes back. */
export function pingBackEnd(): void {
  void inject(Compatibilite).verifierCompatibilite();
}

/** Start-up block: the back end's version, sent without waiting for the ping. */
export function readBackEndVersion(): void {
  void inject(VersionWS).lireVersion();
}
