/*
 * Tests PagesHorsConnexionCtrl and the simulator-link helpers against fake services that record
 * calls in arrays instead of navigating or opening a browser. The fakes read the shared variables
 * when they are called, so a test may set `current` or `texts` before the action under test, and
 * `beforeEach` gives the next test fresh ones.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AppScope } from '../common/app-scope.service';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { StateRouter } from '../common/routing/state-router.service';
import { PagesHorsConnexionCtrl } from './pages-hors-connexion.page';
import { isSimulatorAddress, simulatorLinkKey } from './simulator-links';

describe('pages outside the session', () => {
  let current: string;
  let texts: Record<string, string>;
  let opened: string[];
  let gone: string[];
  let registered: (() => void) | null;

  // The translation fake answers a key missing from `texts` with the key itself, which is the case
  // `openLink` has to recognise as "no text".
  function build() {
    TestBed.configureTestingModule({
      providers: [
        { provide: StateRouter, useValue: { current: () => ({ name: current }), go: async (name: string) => gone.push(name) } },
        { provide: TranslateService, useValue: { get: (key: string) => (key in texts ? of(texts[key]) : key === 'FAIL' ? throwError(() => new Error()) : of(key)) } },
        { provide: InAppBrowserService, useValue: { openOutside: (address: string) => opened.push(address) } },
        { provide: AppScope, useValue: { registerBackAction: (action: () => void) => (registered = action) } },
      ],
    });
    // Runs the constructor without rendering the template; its `inject` calls work only inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new PagesHorsConnexionCtrl());
  }

  beforeEach(() => {
    current = 'login';
    texts = {};
    opened = [];
    gone = [];
    registered = null;
  });

  // STATE_START comes from the build configuration, so these rows hold for a build whose login
  // state is named 'login'.
  it.each([
    ['login', false],
    ['phc.contact', true],
    ['phc.home', true],
  ])('on %s the back button shows: %s', (name, shown) => {
    current = name;
    expect(build().displayBackButtonPHC()).toBe(shown);
  });

  it('registers goStateStart as the back action, which goes to the start state', () => {
    build();
    registered!();
    expect(gone).toEqual(['login']);
  });

  // 'toString' exists on plain objects by inheritance; the own-property check in
  // `simulatorLinkKey` is what turns it into an empty key instead of a function.
  it.each([
    ['simEpargne', 'US120%OUTILS_SIM_EPARGNE_LIEN'],
    ['simRetraite', 'US120%OUTILS_SIM_RETRAITE_LIEN'],
    ['simRente', 'US120%OUTILS_SIM_RENTE_LIEN'],
    ['simProfilInv', 'US120%OUTILS_SIM_PROFIL_INV_LIEN'],
    ['autre', ''],
    ['toString', ''],
  ])('%s looks up %j', (name, key) => {
    expect(simulatorLinkKey(name)).toBe(key);
  });

  it.each([
    ['https://simulateur.exemple.fr/epargne', true],
    ['http://simulateur.exemple.fr', false],
    ['javascript:alert(1)', false],
    ['*NULL*', false],
    ['mailto:a@b.fr', false],
  ])('address %j opens: %s', (text, ok) => {
    expect(isSimulatorAddress(text)).toBe(ok);
  });

  it('opens an https address outside the app and keeps it; anything else opens nothing', async () => {
    texts = { 'US120%OUTILS_SIM_EPARGNE_LIEN': 'https://simulateur.exemple.fr/epargne', 'US120%OUTILS_SIM_RENTE_LIEN': '*NULL*' };
    const ctrl = build();
    await ctrl.openLink('simEpargne');
    expect(opened).toEqual(['https://simulateur.exemple.fr/epargne']);
    expect([ctrl.key(), ctrl.link()]).toEqual(['US120%OUTILS_SIM_EPARGNE_LIEN', 'https://simulateur.exemple.fr/epargne']);
    // Three different refusals: simRente's text is not an https address, simRetraite's lookup
    // gives back its own key, and 'inconnu' has no key. `opened` therefore still holds the single
    // address from simEpargne, and the last call leaves both signals empty.
    await ctrl.openLink('simRente');
    await ctrl.openLink('simRetraite');
    await ctrl.openLink('inconnu');
    expect(opened).toHaveLength(1);
    expect([ctrl.key(), ctrl.link()]).toEqual(['', '']);
  });
});
