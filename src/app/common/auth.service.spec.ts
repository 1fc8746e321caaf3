/*
 * Pins down when a user counts as signed in and which role arguments are granted. The tests drive
 * the real Session through create() and read the result through AuthService, both injected anew
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from './auth.service';
import { Session } from './session.service';

describe('AuthService', () => {
  let auth: AuthService;
  let session: Session;

  beforeEach(() => {
    auth = TestBed.inject(AuthService);
    session = TestBed.inject(Session);
  });

  it('counts a session only while a user identifier is set', () => {
    expect(auth.isAuthenticated()).toBe(false);
    // Only the second argument differs between the two calls: the empty string leaves the user
    // signed out, 'u-1' signs them in.
    session.create('t', '', 'e', [], 'tcc', false, null, null);
    expect(auth.isAuthenticated()).toBe(false);
    session.create('t', 'u-1', 'e', [], 'tcc', false, null, null);
    expect(auth.isAuthenticated()).toBe(true);
  });

  describe('isAuthorized', () => {
    // Each check returns true when the rule holds, with refusals negated inside the function, so
    // one expectation serves every row.
    const cases: [string, boolean, string[], () => boolean][] = [
      ['no argument, no session', false, [], () => auth.isAuthorized()],
      ['undefined roles, no session', false, [], () => auth.isAuthorized(undefined)],
      ['empty list, no session', false, [], () => !auth.isAuthorized([])],
      ['empty list, signed in', true, [], () => auth.isAuthorized([])],
      ['single role missing', true, [], () => !auth.isAuthorized('BO')],
      ['single role held', true, ['BO'], () => auth.isAuthorized('BO')],
      ['one of the listed roles held', true, ['VERSEMENT'], () => auth.isAuthorized(['BO', 'VERSEMENT'])],
      ['roles compared exactly', true, ['bo'], () => !auth.isAuthorized(['BO'])],
    ];
    it.each(cases)('%s', (_name, signedIn, habilitations, check) => {
      if (signedIn) {
        session.create('t', 'u-1', 'e-1', habilitations, 'tcc', false, null, null);
      }
      expect(check()).toBe(true);
    });
  });
});
