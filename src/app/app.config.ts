import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { BUILD_CONFIG } from './common/app-config';
import { installDocumentTitle } from './common/document-title';
import { WS_INTERCEPTORS } from './common/http/interceptor-chain';
import { provideLogTarget } from './common/logging/logger.service';
import { traceLogTarget } from './common/logging/trace-log-target';
import { startTraceUpload } from './common/logging/trace-upload.startup';
import { AlertPresenter, IonicAlertPresenter } from './common/popup/alert-presenter';
import { wireDataCaches } from './common/startup/data-caches.startup';
import { installStatusPopups } from './common/startup/status-popups';
import { pingBackEnd, readBackEndVersion } from './common/startup/startup-calls';
import { WordingLoader } from './common/wording/wording-loader';
import { installWordingRefresh, readCurrencyText } from './common/wording/wording.startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Alert messages are the wording filter's own markup, built from escaped text.
    provideIonicAngular({ swipeBackEnabled: false, innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withFetch(), withInterceptors(WS_INTERCEPTORS)),
    provideTranslateService({
      lang: BUILD_CONFIG.LANG.PREFERRED,
      fallbackLang: BUILD_CONFIG.LANG.FALLBACK,
      loader: provideTranslateLoader(WordingLoader),
    }),
    provideRouter(routes, withHashLocation()),
    provideLogTarget(traceLogTarget),
    { provide: AlertPresenter, useClass: IonicAlertPresenter },
    // Start-up blocks, in this order; the route guard sits on the root route.
    provideAppInitializer(installDocumentTitle),
    provideAppInitializer(readCurrencyText),
    provideAppInitializer(pingBackEnd),
    provideAppInitializer(readBackEndVersion),
    provideAppInitializer(startTraceUpload),
    provideAppInitializer(installStatusPopups),
    provideAppInitializer(installWordingRefresh),
    provideAppInitializer(wireDataCaches),
  ],
};
