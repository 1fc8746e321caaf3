import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { StateReuseStrategy } from './app/state-reuse-strategy';
import { installPlatformReadyWork } from './app/startup/platform-ready.startup';
import { installScopeContract } from './app/startup/scope-contract.startup';
import { installSessionExpiry } from './app/startup/session-expiry.startup';
import { installTestHooks } from './app/startup/test-hooks.startup';
import { BUILD_CONFIG } from './common/app-config';
import { installDocumentTitle } from './common/document-title';
import { WS_INTERCEPTORS } from './common/http/interceptor-chain';
import { provideLogTarget } from './common/logging/logger.service';
import { traceLogTarget } from './common/logging/trace-log-target';
import { startTraceUpload } from './common/logging/trace-upload.startup';
import { installStatusPopups } from './common/startup/status-popups';
import { pingBackEnd, readBackEndVersion } from './common/startup/startup-calls';
import { WordingLoader } from './common/wording/wording-loader';
import { installWordingRefresh, readCurrencyText } from './common/wording/wording.startup';
import { wireApplicationCacheResets, wireDataCaches } from './webservices/cache-resets.startup';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Alert messages are the wording filter's own markup, built from escaped text.
    provideIonicAngular({
      swipeBackEnabled: false,
      // The platform's back event drives the back policies, in the browser too.
      hardwareBackButton: true,
      innerHTMLTemplatesEnabled: true,
      // The loading overlay's default look: a crescent spinner and nothing else.
      loadingSpinner: 'crescent',
    }),
    provideHttpClient(withFetch(), withInterceptors(WS_INTERCEPTORS)),
    provideTranslateService({
      lang: BUILD_CONFIG.LANG.PREFERRED,
      fallbackLang: BUILD_CONFIG.LANG.FALLBACK,
      loader: provideTranslateLoader(WordingLoader),
    }),
    provideRouter(routes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: StateReuseStrategy },
    provideLogTarget(traceLogTarget),
    // Start-up blocks, in this order; the route guard sits on the root route.
    provideAppInitializer(installDocumentTitle),
    provideAppInitializer(readCurrencyText),
    provideAppInitializer(pingBackEnd),
    provideAppInitializer(readBackEndVersion),
    provideAppInitializer(startTraceUpload),
    provideAppInitializer(installStatusPopups),
    provideAppInitializer(installWordingRefresh),
    provideAppInitializer(wireDataCaches),
    // The application module's own blocks come after the core's.
    provideAppInitializer(installScopeContract),
    provideAppInitializer(installSessionExpiry),
    provideAppInitializer(wireApplicationCacheResets),
    provideAppInitializer(installPlatformReadyWork),
    provideAppInitializer(installTestHooks),
  ],
};
