import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { APP_CONFIG, BaseUrlKey } from '../common/app-config';
import { RequestFlags, flagsContext } from '../common/http/request-flags';
import { Session } from '../common/session.service';
import { RequestEnvelope, WsBody, WsOperation } from './ws-operation';

/**
 * The one way every family calls the back end: the channel set on the caller's body, a POST
 * through the interceptor chain, the answer handed back as the back end sent it. No retry,
 * no time limit, no overlay: the caller decides what a failure shows.
 */
@Injectable({ providedIn: 'root' })
export class WsCall {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly session = inject(Session);

  /** Posts `body` and resolves with the decoded answer (or its raw text for text operations). */
  async post<T>(operation: WsOperation, body: WsBody): Promise<T> {
    const answer = await this.postForAnswer<T>(operation, body);
    return answer.body as T;
  }

  /**
   * The same call, resolving with the whole HTTP answer (status, headers, body). With
   * `rawTextAnswer`, a failed answer's body is not parsed either.
   */
  postForAnswer<T>(operation: WsOperation, body: WsBody, options: Pick<RequestFlags, 'rawTextAnswer'> = {}): Promise<HttpResponse<T>> {
    body.canalCommunication = this.config.canalCommunication;
    const url = this.address(operation.baseKey, operation.path);
    const context = this.flags(operation, options.rawTextAnswer);
    if (operation.responseType === 'text') {
      return lastValueFrom(this.http.post(url, body, { context, observe: 'response', responseType: 'text' })) as Promise<
        HttpResponse<T>
      >;
    }
    return lastValueFrom(this.http.post<T>(url, body, { context, observe: 'response', responseType: 'json' }));
  }

  /** A GET without body (the start-up checks), resolving with the decoded answer or its raw text. */
  get<T>(operation: WsOperation): Promise<T> {
    const url = this.address(operation.baseKey, operation.path);
    const context = this.flags(operation);
    return lastValueFrom(
      operation.responseType === 'text' ? this.http.get(url, { context, responseType: 'text' }) : this.http.get(url, { context, responseType: 'json' }),
    ) as Promise<T>;
  }

  /** `idIndividu`, `idTCC` and `idEntreprise` as the session holds them now. */
  envelope(): RequestEnvelope & { idEntreprise: string | null } {
    return {
      idIndividu: this.session.getUserId(),
      idTCC: this.session.getIdTCC(),
      idEntreprise: this.session.getSelectedEntrepriseId(),
    };
  }

  private flags(operation: WsOperation, rawTextAnswer = false) {
    return flagsContext({
      withAuthenticationToken: operation.withAuthenticationToken !== false,
      noAuthenticationTokenOnRequest: operation.noAuthenticationTokenOnRequest,
      rawTextAnswer,
    });
  }

  private address(baseKey: BaseUrlKey, path: string): string {
    return this.config.BASE_URL[baseKey] + path;
  }
}
