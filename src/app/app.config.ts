import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { routes } from './app.routes';
import { installDocumentTitle } from './common/document-title';
import { WS_INTERCEPTORS } from './common/http/interceptor-chain';
import { provideLogTarget } from './common/logging/logger.service';
import { traceLogTarget } from './common/logging/trace-log-target';
import { startTraceUpload } from './common/logging/trace-upload.startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ swipeBackEnabled: false }),
    provideHttpClient(withFetch(), withInterceptors(WS_INTERCEPTORS)),
    provideRouter(routes, withHashLocation()),
    provideLogTarget(traceLogTarget),
    provideAppInitializer(installDocumentTitle),
    provideAppInitializer(startTraceUpload),
  ],
};
