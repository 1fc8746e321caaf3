import { Injectable, inject } from '@angular/core';
import { WSAuthentication } from './ws-authentication.service';

/** The back end's version text, read once at start. */
@Injectable({ providedIn: 'root' })
export class VersionWS {
  private readonly authentication = inject(WSAuthentication);
  currentVersion = 'unknown';

  async lireVersion(): Promise<void> {
    try {
      this.currentVersion = String(await this.authentication.lireVersion());
    } catch {
      // The version stays as it was.
    }
  }

  isV102(): boolean {
    return this.currentVersion.startsWith('102');
  }
}
