import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../app-config';
import { Session } from '../session.service';
import { AUTHENTICATION_TOKEN_HEADER } from '../http/request-flags';
import { DEVICE_INFO, Appareil } from '../../platform/device-info';
import { LogLevelName } from './log-levels';

/** One queued trace event. */
export interface TraceEvent {
  code: string | number;
  libelle: string;
  type: LogLevelName;
}

/** Body posted to the traces service. */
export interface TraceBody {
  idIndividu: string;
  idTCC: string;
  idEntreprise: string;
  numeroCompte: string;
  appareil: Appareil;
  evenements: TraceEvent[];
  canalCommunication: string;
}

interface QueuedEvent {
  event: TraceEvent;
  /**
   * The user signed in when the event was logged (null: nobody): events go out only under that
   * identity, or under the next one signed in for those logged under nobody.
   */
  owner: string | null;
}

export const TRACES_PATH = '/WSCTraces/tracer';

/** The login identifier that each upload carries, as the login data holder knows it ("" before a login). */
export const TRACE_LOGIN_INTERNET = new InjectionToken<() => string>('TRACE_LOGIN_INTERNET', {
  providedIn: 'root',
  factory: () => () => '',
});

/** Queue of trace events and its batched upload, outside the interceptor chain. */
@Injectable({ providedIn: 'root' })
export class WebServicesLog {
  private readonly config = inject(APP_CONFIG);
  private readonly session = inject(Session);
  private readonly loginInternet = inject(TRACE_LOGIN_INTERNET);
  private readonly deviceInfo = inject(DEVICE_INFO);
  // Straight to the back end: no token renewal, no events, no popups for traces.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly threshold = parseInt(this.config.CONFIGLOGGER.SEUILREMONTE, 10);
  private queue: QueuedEvent[] = [];
  private uploading = false;

  get logWaitingForSend(): TraceEvent[] {
    return this.queue.map((q) => q.event);
  }

  /**
   * Queues one event under `owner`, by default the user signed in now. A failed call's event
   * names the user who made the call: the session may have ended since.
   */
  addLogWaitingForSend(code: string | number, libelle: string, type: LogLevelName, owner?: string | null): void {
    this.queue.push({ event: { code, libelle, type }, owner: owner === undefined ? this.session.getUserId() : owner });
  }

  clearLogWaitingForSend(): void {
    this.queue = [];
  }

  callLogger(code: string | number, libelle: string, type: LogLevelName, owner?: string | null): void {
    this.addLogWaitingForSend(code, libelle, type, owner);
    if (this.queue.length >= this.threshold) {
      void this.sendLog();
    }
  }

  /** Uploads the events of the signed-in user and those logged under nobody; resolves once the upload has settled. */
  async sendLog(options: { keepalive?: boolean } = {}): Promise<void> {
    const { userId, idTCC, selectedEntrepriseId } = this.session;
    if (this.uploading || !userId || !idTCC || !selectedEntrepriseId || !this.config.canalCommunication) {
      return;
    }
    // Events logged while nobody was signed in go with the first upload of whoever signs in;
    // events of another user are never sent under this one.
    this.queue = this.queue.filter((q) => q.owner === userId || q.owner === null);
    if (this.queue.length === 0) {
      return;
    }
    const batch = [...this.queue];
    this.uploading = true;
    let sent = false;
    try {
      const body: TraceBody = {
        idIndividu: userId,
        idTCC,
        idEntreprise: selectedEntrepriseId,
        numeroCompte: this.loginInternet(),
        appareil: await this.deviceInfo.describe(),
        evenements: batch.map((q) => q.event),
        canalCommunication: this.config.canalCommunication,
      };
      let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      const token = this.session.authenticationToken;
      if (token) {
        headers = headers.set(AUTHENTICATION_TOKEN_HEADER, token);
      }
      await firstValueFrom(
        this.http.post(this.config.BASE_URL.urlWSTrace + TRACES_PATH, JSON.stringify(body), {
          headers,
          responseType: 'text',
          keepalive: options.keepalive,
        }),
      );
      // Only what went out leaves the queue; events logged meanwhile wait for the next upload.
      this.queue = this.queue.filter((q) => !batch.includes(q));
      sent = true;
    } catch {
      // The queue stays as it was and goes with the next trigger.
    } finally {
      this.uploading = false;
    }
    if (sent && this.queue.length >= this.threshold) {
      await this.sendLog(options);
    }
  }
}
