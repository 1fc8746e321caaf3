import { DestroyRef, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { AppScope } from '../app-scope.service';
import { WebServicesLog } from './web-services-log.service';

/** Start-up block: the timed trace upload and the flush when the page goes away. */
export function startTraceUpload(): void {
  const webServicesLog = inject(WebServicesLog);
  const scope = inject(AppScope);
  const period = parseInt(inject(APP_CONFIG).CONFIGLOGGER.INTERVALREMONTE, 10);
  scope.regularLogSend = setInterval(() => void webServicesLog.sendLog(), period);
  // keepalive lets the last upload outlive the page.
  const flush = () => void webServicesLog.sendLog({ keepalive: true });
  window.addEventListener('pagehide', flush);
  inject(DestroyRef).onDestroy(() => {
    if (scope.regularLogSend) {
      clearInterval(scope.regularLogSend);
    }
    window.removeEventListener('pagehide', flush);
  });
}
