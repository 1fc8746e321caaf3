import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { RouterOutlet, Routes } from '@angular/router';
import { AppScope } from '../app/common/app-scope.service';
import { routeGuard } from '../app/common/routing/route-guard';
import { FALLBACK_ADDRESS, buildRoutes } from '../app/app/route-table';
import { NamesOf, StateDefinition, defineStates } from '../app/common/routing/state-definition';

@Component({ template: '<router-outlet />', imports: [RouterOutlet], changeDetection: ChangeDetectionStrategy.OnPush })
export class TestFrame {}

/** A screen that registers a back action for as long as it lives, and counts its builds. */
@Component({ template: 'screen', changeDetection: ChangeDetectionStrategy.OnPush })
export class TestScreen {
  static built = 0;
  static backPresses: string[] = [];
  constructor() {
    TestScreen.built++;
    // The screen's own `DestroyRef` ties the registration to its lifetime. Both `inject` calls
    // need the constructor's injection context.
    inject(AppScope).registerBackAction(() => TestScreen.backPresses.push('screen back'), inject(DestroyRef));
  }
}

/**
 * Registers no back action, so the `silent` state has the `RegisterBackAction` policy with nothing
 * registered by its screen.
 */
@Component({ template: 'silent', changeDetection: ChangeDetectionStrategy.OnPush })
export class SilentScreen {}

/**
 * The classes are already loaded, but they are handed over through promises, as a lazy import
 * would do.
 */
const frame = () => Promise.resolve(TestFrame);
const screen = () => Promise.resolve(TestScreen);
const silent = () => Promise.resolve(SilentScreen);

/** A small route table with each back policy. */
export const TEST_STATES = defineStates([
  { name: 'login', url: '/login', component: silent, data: { backBoutonAction: 'QuitterApplication', pageTitle: 'P-login' } },
  { name: 'main', url: '/main', abstract: true, component: frame, data: { pageTitle: 'P-main', authorizedRoles: [] } },
  { name: 'main.index', url: '/index', component: screen, data: { backBoutonAction: 'RegisterBackAction', pageTitle: 'P-home', authorizedRoles: [] } },
  { name: 'main.liste', url: '/liste', component: silent, data: { backBoutonAction: 'RetourArriere', pageTitle: 'P-liste', authorizedRoles: [] } },
  {
    name: 'flow',
    url: '/flow/step',
    component: screen,
    params: { US: null, retourFunc: null, etape: 1 },
    data: { backBoutonAction: 'RetourAccueil', pageTitle: 'P-flow', authorizedRoles: [] },
  },
  { name: 'silent', url: '/silent', component: silent, data: { backBoutonAction: 'RegisterBackAction', authorizedRoles: [] } },
  { name: 'none', url: '/none', component: silent, data: { pageTitle: 'P-none', authorizedRoles: [] } },
]);

// The unit tests' own states join the declared names in the test build only.
declare module '../app/common/routing/state-definition' {
  interface DeclaredStates extends NamesOf<typeof TEST_STATES> {}
  // Mirrors the `params` defaults of the `flow` state above; change the two together.
  interface DeclaredStateParams {
    flow: { US: { titre: string; sommeDemandee: number } | null; retourFunc: (() => void) | null; etape: number };
  }
}

/**
 * The router takes the first match, so the `**` redirect has to stay last. The empty path needs
 * `pathMatch: 'full'`, since as a prefix it would match any address.
 */
export function testRoutes(states: readonly StateDefinition[] = TEST_STATES): Routes {
  return [
    {
      path: '',
      canActivateChild: [routeGuard],
      children: [...buildRoutes(states), { path: '', pathMatch: 'full', redirectTo: FALLBACK_ADDRESS }, { path: '**', redirectTo: FALLBACK_ADDRESS }],
    },
  ];
}
