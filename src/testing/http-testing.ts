import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WS_INTERCEPTORS } from '../app/common/http/interceptor-chain';
import { Session } from '../app/common/session.service';
import { provideLogTarget } from '../app/common/logging/logger.service';
import { traceLogTarget } from '../app/common/logging/trace-log-target';
import { WordingSource } from '../app/common/wording/wording-source';
import { ContentWordingSource } from '../app/webservices/wording-source.service';

/** The app's HTTP chain and trace target over a fake back end. */
export function provideWsTesting() {
  return [
    provideHttpClient(withInterceptors(WS_INTERCEPTORS)),
    provideHttpClientTesting(),
    provideLogTarget(traceLogTarget),
    { provide: WordingSource, useExisting: ContentWordingSource },
  ];
}

export function httpMock(): HttpTestingController {
  return TestBed.inject(HttpTestingController);
}

/** Answers with the back end's refusal: status 500 and its codes. */
export function refuse(req: TestRequest, code: string, detailCode: string): void {
  req.flush({ code, detailCode }, { status: 500, statusText: 'Internal Server Error' });
}

/** Fails as when no answer reached the app. */
export function dropConnection(req: TestRequest): void {
  req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
}

export function signedIn(token = 'tok-1'): Session {
  const session = TestBed.inject(Session);
  session.create(token, 'u-1', 'e-1', [], 'tcc-1', false, null, null);
  return session;
}

/** Lets promise continuations run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
