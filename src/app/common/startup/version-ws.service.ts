import { Injectable, inject } from '@angular/core';
import { WsCall } from '../../webservices/ws-call.service';

export const VERSION_PATH = '/WSFAuthentification/lireVersion';

/** The back end's version text, read once at start. */
@Injectable({ providedIn: 'root' })
export class VersionWS {
  private readonly ws = inject(WsCall);
  currentVersion = 'unknown';

  async lireVersion(): Promise<void> {
    try {
      this.currentVersion = String(await this.ws.get('urlWSAuthent', VERSION_PATH, 'text'));
    } catch {
      // The version stays as it was.
    }
  }

  isV102(): boolean {
    return this.currentVersion.startsWith('102');
  }
}
