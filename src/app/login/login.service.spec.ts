/*
 * Runs the real sign-in service with its server calls, sequence, popups and overlay replaced by
 * stubs. Popup texts are collected in an array, which is how the tests see what the user would be
 * told. The cases cover the field checks, the digest condition on the device-print script, the
 * start-up promise, and the hand-over of the credentials to the sequence on success and on
 * failure. Mocks are rebuilt before each test, so call counts start from zero.
 */
import { createHash } from 'node:crypto';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, BUILD_CONFIG } from '../common/app-config';
import { PopupService } from '../common/popup/popup.service';
import { Session } from '../common/session.service';
import { AuthSamService } from '../webservices/auth-sam.service';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { LoginService } from './login.service';
import { SignInOverlay } from './sign-in-overlay.service';

const SCRIPT = 'window.devicePrintDetect = function () { return "print-1"; };';
/**
 * A timer fires after the promise callbacks already queued, so the stubs' resolved or rejected
 * answers have gone through the service's handlers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('sign-in service', () => {
  let service: LoginService;
  let popups: string[];
  let sam: Record<string, ReturnType<typeof vi.fn>>;
  let sequence: { initSequence: ReturnType<typeof vi.fn>; etapeSuivante: ReturnType<typeof vi.fn>; donneesWSAuthentLogin: { content: unknown } };

  beforeEach(() => {
    popups = [];
    sam = {
      telechargerScript: vi.fn(() => Promise.resolve(SCRIPT)),
      lireParametres: vi.fn(() => Promise.resolve({ renvoiLogin: true, tagManager: { activation: true, url: 'u' } })),
      telechargerClePublique: vi.fn(() => Promise.resolve({ clePublique: 'key', authId: 'auth-1' })),
    };
    sequence = { initSequence: vi.fn(), etapeSuivante: vi.fn(), donneesWSAuthentLogin: { content: null } };
    // The configured digest is computed from SCRIPT itself, in base64, so this script passes the
    // comparison and a different text fails it. The popup stub calls its close callback at once,
    // as if the user had dismissed the popup, so what the service does on closing runs within the
    // same call.
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: { ...BUILD_CONFIG, devicePrintScriptDigest: createHash('sha256').update(SCRIPT, 'utf8').digest('base64') } },
        { provide: AuthSamService, useValue: sam },
        { provide: AuthSequenceManager, useValue: sequence },
        { provide: PopupService, useValue: { showPopup: (_t: string, texte: string, close?: () => void) => (popups.push(texte), close?.()) } },
        { provide: SignInOverlay, useValue: { show: vi.fn(), hide: vi.fn(), retain: vi.fn(), release: vi.fn(), reset: vi.fn(), hideOverlay: vi.fn() } },
      ],
    });
    service = TestBed.inject(LoginService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The window is shared by the tests of this file; a function left by an earlier one would be
    // found as if the script had just defined it.
    delete (window as { devicePrintDetect?: unknown }).devicePrintDetect;
  });

  it.each([
    ['a 24-character identifier of letters, digits, "_" and ","', 'a'.repeat(20) + '_,9Z', '135790', []],
    ['an empty identifier', '', '135790', ['US101_AUTHENT_SIMPLE%NUMCOMPTE_REQUIS']],
    ['a 25-character identifier', 'a'.repeat(25), '135790', ['US101_AUTHENT_SIMPLE%NUMCOMPTE_TROPLONG']],
    ['a hyphen', 'ab-cd', '135790', ['US101_AUTHENT_SIMPLE%NUMCOMPTE_FORMAT_INCORRECTE']],
    ['an accented letter', 'abé', '135790', ['US101_AUTHENT_SIMPLE%NUMCOMPTE_FORMAT_INCORRECTE']],
    ['a 5-character password', '12345678', '12345', ['US101_AUTHENT_SIMPLE%MOTDEPASSE_TROPCOURT']],
    ['a 21-character password', '12345678', '1'.repeat(21), ['US101_AUTHENT_SIMPLE%MOTDEPASSE_TROPLONG']],
    ['both wrong: the identifier alone', 'ab-cd', '1', ['US101_AUTHENT_SIMPLE%NUMCOMPTE_FORMAT_INCORRECTE']],
  ])('field checks: %s', (_case, numCompte, password, shown) => {
    const afterPassword = vi.fn();
    expect(service.verifierSaisieNumComptePassword(numCompte, password, undefined, afterPassword)).toBe(shown.length === 0);
    expect(popups).toEqual(shown);
    // The password continuation runs when the password's own popup closes, and not for an
    // identifier error. With valid input shown[0] is undefined, and the expected count falls to 0.
    expect(afterPassword).toHaveBeenCalledTimes(shown[0]?.includes('MOTDEPASSE') ? 1 : 0);
  });

  it('runs the device-print script only when its digest is the deployment\'s', async () => {
    // The test document runs no script: an inserted one is recorded, and the good one "defines" its function.
    const run: string[] = [];
    // Taken before the spy is installed and bound to the head: the mock can then do the real
    // insertion without calling itself.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLScriptElement) {
        run.push(node.textContent ?? '');
        if (node.textContent === SCRIPT) {
          (window as { devicePrintDetect?: () => string }).devicePrintDetect = () => 'print-1';
        }
      }
      return append(node);
    });
    await service.initialiser();
    // The digest is the platform's, and asynchronous.
    await vi.waitFor(() => expect(service.empreinte).toBe('print-1'));

    // The count is noted first because the refusal shows only as one more logged error.
    const refused = vi.mocked(console.error).mock.calls.length;
    sam['telechargerScript'].mockResolvedValue('window.devicePrintDetect = function () { return "forged"; };');
    // Awaiting would prove nothing here: the promise was resolved by the first call, and it does
    // not follow the script's check in any case.
    void service.initialiser();
    await vi.waitFor(() => expect(vi.mocked(console.error).mock.calls.length).toBeGreaterThan(refused));
    // The refused script neither reached the document nor replaced the print obtained earlier; run
    // still holds the first script alone.
    expect(service.empreinte).toBe('print-1');
    expect(run).toEqual([SCRIPT]);
  });

  it('resolves once from the parameters, and stays resolved when a later read fails', async () => {
    const session = TestBed.inject(Session);
    await service.initialiser();
    expect([session.activationRenvoiLogin, session.activationMatomo, session.urlMatomo]).toEqual([true, true, 'u']);
    sam['lireParametres'].mockRejectedValue({ status: 500 });
    // Both calls return the same promise, already resolved by the first read, so the 500 answer is
    // logged and the caller goes on.
    await expect(service.initialiser()).resolves.toBeUndefined();
  });

  it('hands the credentials to the sequence and keeps no clear password; a failed key starts nothing', async () => {
    const session = TestBed.inject(Session);
    const credentials = { codeTCC: '003', numeroCompte: '12345678', password: '135790', empreinte: 'p' };
    service.telechargerClePublique(credentials);
    await settle();
    expect([session.clePublique, session.authId, session.userId]).toEqual(['key', 'auth-1', null]);
    // Identity is checked, not equality: the sequence must receive the very object passed in, with
    // its password intact, while the service's own copy is blanked.
    expect(sequence.donneesWSAuthentLogin.content).toBe(credentials);
    expect(sequence.etapeSuivante).toHaveBeenCalledTimes(1);
    expect(service.credentials?.password).toBe('');

    // The session is emptied so that a null key afterwards shows that the failed call created
    // nothing.
    session.destroy();
    sam['telechargerClePublique'].mockRejectedValue({ status: 500 });
    service.telechargerClePublique({ ...credentials });
    await settle();
    expect(session.clePublique).toBeNull();
    // The single call is the one from the successful first half; the failure adds none and shows
    // the technical-error popup instead.
    expect(sequence.initSequence).toHaveBeenCalledTimes(1);
    expect(popups).toEqual(['US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_LOGIN']);
  });
});
