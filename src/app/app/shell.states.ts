import { BUILD_CONFIG } from '../common/app-config';
import { NamesOf, defineStates } from '../common/routing/state-definition';

/** The splash state. */
export const SHELL_STATES = defineStates([
  {
    name: 'splash',
    url: '/#splash',
    component: () => import('./splash/splash.page').then((m) => m.SplashPage),
    data: { pageTitle: '000-SplashScreen' },
    // Nothing enters it; if something does, it moves on to the literal "login".
    entry: (router) => setTimeout(() => router.go('login'), parseInt(BUILD_CONFIG.SPLASH_SCREEN.DURATION, 10)),
  },
]);

declare module '../common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof SHELL_STATES> {}
}
