/*
 * Runs `routeGuard` in a real router over a small table of empty screens, and checks both what a
 * navigation resolves to and what the guard publishes. The guard is set once, on the pathless
 * parent, and judges the innermost route by its data. Both refusal events go into one list, so an
 * assertion on it covers their kind, number and order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AUTH_EVENTS } from '../auth-events';
import { EventBus } from '../event-bus.service';
import { routeGuard } from './route-guard';
import { Session } from '../session.service';

@Component({ template: '' })
class Screen {}

describe('route guard', () => {
  let router: Router;
  let events: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: '',
            canActivateChild: [routeGuard],
            children: [
              { path: 'login', component: Screen, data: { stateName: 'login' } },
              {
                path: 'main',
                component: Screen,
                children: [{ path: 'index', component: Screen, data: { stateName: 'main.index', authorizedRoles: [] } }],
              },
              { path: 'bo', component: Screen, data: { authorizedRoles: ['BO'] } },
              { path: 'code', component: Screen, data: { stateName: 'saisirCode', authorizedRoles: [], etapeConnexion: true } },
            ],
          },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    events = [];
    const bus = TestBed.inject(EventBus);
    bus.on(AUTH_EVENTS.notAuthenticated).subscribe(() => events.push(AUTH_EVENTS.notAuthenticated));
    bus.on(AUTH_EVENTS.notAuthorized).subscribe(() => events.push(AUTH_EVENTS.notAuthorized));
  });

  it('opens a public state without a session', async () => {
    expect(await router.navigateByUrl('/login')).toBe(true);
    expect(events).toEqual([]);
  });

  // The guard is asked for `main` and would be asked again for `index`, judging the same leaf each
  // time; the first refusal ends the checks, hence a single event.
  it('refuses a nested guarded state without a session and says so once', async () => {
    expect(await router.navigateByUrl('/main/index')).toBe(false);
    expect(events).toEqual([AUTH_EVENTS.notAuthenticated]);
    expect(router.url).toBe('/');
  });

  it('lets a signed-in user in, and refuses a missing role as not authorized', async () => {
    TestBed.inject(Session).create('t', 'u-1', 'e-1', [], 'tcc', false, null, null);
    expect(await router.navigateByUrl('/main/index')).toBe(true);
    // A session exists but lacks `BO`, so the refusal is published as not authorized; the empty
    // role list of `main.index` asked only for a session.
    expect(await router.navigateByUrl('/bo')).toBe(false);
    expect(events).toEqual([AUTH_EVENTS.notAuthorized]);
  });

  it('before the sign-in is complete, opens only its own steps and the public states, quietly', async () => {
    const session = TestBed.inject(Session);
    session.create('t', 'u-1', 'e-1', [], 'tcc', false, null, null);
    // While this flag is set the guard refuses `main.index` before it reaches its publishing line.
    // `code` passes through `etapeConnexion`, `login` because it declares no `authorizedRoles`.
    session.connexionEnCours = true;
    expect(await router.navigateByUrl('/main/index')).toBe(false);
    expect(await router.navigateByUrl('/code')).toBe(true);
    expect(await router.navigateByUrl('/login')).toBe(true);
    expect(events).toEqual([]);
    // A flag surviving the session would make the guard refuse guarded states silently instead of
    // publishing `notAuthenticated`.
    session.destroy();
    expect(session.connexionEnCours).toBe(false);
  });
});
