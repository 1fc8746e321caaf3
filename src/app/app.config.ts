import { provideHttpClient, withFetch, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  Sanitizer,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { routes } from './app.routes';
import { ROUTE_TABLE } from './app/route-table';
import { provideIonic } from './app/provide-ionic';
import { installPlatformReadyWork } from './app/startup/platform-ready.startup';
import { installScopeContract } from './app/startup/scope-contract.startup';
import { installSessionExpiry } from './app/startup/session-expiry.startup';
import { installTestHooks } from './app/startup/test-hooks.startup';
import { BUILD_CONFIG } from './common/app-config';
import { installDocumentTitle } from './common/document-title';
import { PlainTextFirstSanitizer } from './common/filters/plain-text-first.sanitizer';
import { APPLICATION_START } from './directives/date-picker/date-picker-defaults';
import { WS_INTERCEPTORS } from './common/http/interceptor-chain';
import { provideLogTarget } from './common/logging/logger.service';
import { traceLogTarget } from './common/logging/trace-log-target';
import { startTraceUpload } from './common/logging/trace-upload.startup';
import { TRACE_LOGIN_INTERNET } from './common/logging/web-services-log.service';
import { StateReuseStrategy } from './common/routing/state-reuse-strategy';
import { STATE_TABLE } from './common/routing/state-router.service';
import { SignInSteps } from './common/sequence/sign-in-steps';
import { BIOMETRIC_ENROLMENT_CLIENT, BiometricEnrolmentClient } from './common/biometric/biometric-reasons';
import { BANK_DETAILS_CHOOSER } from './main-userInformation/bank-details-chooser';
import { installFirstScreenMark } from './common/startup/first-screen';
import { installOverlayPreload } from './common/startup/overlay-preload';
import { installStatusPopups } from './common/startup/status-popups';
import { OwnKeysCompiler } from './common/wording/own-keys-compiler';
import { WordingLoader } from './common/wording/wording-loader';
import { WordingSource } from './common/wording/wording-source';
import { installWordingRefresh, readCurrencyText } from './common/wording/wording.startup';
import { installEnterRule } from './directives/input-field/enter.rules';
import { installLoadingNames } from './directives/loading-name/loading-name';
import { installOverlayFocus } from './directives/overlay-focus/overlay-focus';
import { installOverlayRootRelease } from './directives/overlay-root/overlay-root-release';
import { SignInStepsBridge } from './login/sign-in-steps-bridge';
import { RandomMessageService } from './login/random-message.service';
import { wireApplicationCacheResets, wireDataCaches } from './webservices/cache-resets.startup';
import { LoginData } from './webservices/login-data.service';
import { pingBackEnd, readBackEndVersion } from './webservices/startup-calls';
import { ContentWordingSource } from './webservices/wording-source.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: Sanitizer, useClass: PlainTextFirstSanitizer },
    // Alert messages are the wording filter's own markup, built from escaped text.
    provideIonic({
      swipeBackEnabled: false,
      // The platform's back event drives the back policies, in the browser too.
      hardwareBackButton: true,
      innerHTMLTemplatesEnabled: true,
      // The loading overlay's default look: a crescent spinner and nothing else.
      loadingSpinner: 'crescent',
    }),
    // The back end sets no cookie and authenticates by the session token's header: reading an
    // XSRF cookie on every call to the page's own origin guards nothing.
    provideHttpClient(withFetch(), withInterceptors(WS_INTERCEPTORS), withNoXsrfProtection()),
    provideTranslateService({
      lang: BUILD_CONFIG.LANG.PREFERRED,
      fallbackLang: BUILD_CONFIG.LANG.FALLBACK,
      loader: provideTranslateLoader(WordingLoader),
      compiler: provideTranslateCompiler(OwnKeysCompiler),
    }),
    provideRouter(routes, withHashLocation()),
    { provide: STATE_TABLE, useValue: ROUTE_TABLE },
    // Traces carry the login identifier of the login data holder.
    {
      provide: TRACE_LOGIN_INTERNET,
      useFactory: () => {
        const loginData = inject(LoginData);
        return () => loginData.getLoginInternet();
      },
    },
    { provide: WordingSource, useExisting: ContentWordingSource },
    // The no-menu frame steps back through the sign-in sequence without knowing the sign-in area.
    { provide: SignInSteps, useExisting: SignInStepsBridge },
    { provide: BIOMETRIC_ENROLMENT_CLIENT, useFactory: lazyEnrolmentClient },
    {
      provide: BANK_DETAILS_CHOOSER,
      useValue: () => import('./modals/choix-donnee-bancaire-modification.page').then((m) => m.ChoixDonneeBancaireModificationCtrl),
    },
    { provide: RouteReuseStrategy, useClass: StateReuseStrategy },
    provideLogTarget(traceLogTarget),
    // Read once, as the configuration is: the date pickers offer nothing earlier.
    { provide: APPLICATION_START, useValue: Date.now() },
    // Start-up blocks, in this order; the route guard sits on the root route.
    provideAppInitializer(installDocumentTitle),
    provideAppInitializer(readCurrencyText),
    provideAppInitializer(pingBackEnd),
    provideAppInitializer(readBackEndVersion),
    provideAppInitializer(startTraceUpload),
    provideAppInitializer(installStatusPopups),
    provideAppInitializer(installWordingRefresh),
    // The security messages follow the wording tables from the start: their first load comes early.
    provideAppInitializer(() => void inject(RandomMessageService)),
    provideAppInitializer(wireDataCaches),
    // The widget kit's: Enter in any input field takes the focus off it.
    provideAppInitializer(installEnterRule),
    provideAppInitializer(installLoadingNames),
    provideAppInitializer(installFirstScreenMark),
    provideAppInitializer(installOverlayPreload),
    provideAppInitializer(installOverlayFocus),
    provideAppInitializer(installOverlayRootRelease),
    // The application module's own blocks come after the core's.
    provideAppInitializer(installScopeContract),
    provideAppInitializer(installSessionExpiry),
    provideAppInitializer(wireApplicationCacheResets),
    provideAppInitializer(installPlatformReadyWork),
    provideAppInitializer(installTestHooks),
  ],
};

/** The strong-authentication client, loaded at the first enrolment: it brings the RSA code, which start-up does without. */
function lazyEnrolmentClient(): BiometricEnrolmentClient {
  const injector = inject(Injector);
  const client = () => import('./webservices/auth-sam.service').then((m) => injector.get(m.AuthSamService));
  return {
    enrolementBiometricId: async (body) => (await client()).enrolementBiometricId({ ...body }),
    enregistrerBiometricId: async (body) => (await client()).enregistrerBiometricId({ ...body }),
  };
}
