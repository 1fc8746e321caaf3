/*
 * Drives the settings controller without its template, built in an injection context over stubbed
 * services. The stubs read variables that are reset before each test, so a test can still change
 * the stored choice or identifier after the module is configured. Confirmation questions are
 * recorded instead of shown, and the tests give the user's answer by calling the recorded
 * callbacks. Error popups are collected in the same way.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { LoginData } from '../webservices/login-data.service';
import { ParametresCtrl } from './parametres.page';

/**
 * A timer fires after the pending promise callbacks, so the page's chain over these immediate
 * stubs has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * One recorded confirmation: its title and the callbacks for the two answers. The refusal is
 * optional, as in the popup stub's signature.
 */
interface Question {
  titre: string;
  oui: () => void;
  non?: () => void;
}

describe('settings screen', () => {
  let choisi: boolean;
  let enrolled: string | null;
  let desactivate: ReturnType<typeof vi.fn>;
  let questions: Question[];
  let popups: string[][];
  let texts: Record<string, string>;

  // The kind of biometry goes into the session before the page is built, because the page reads it
  // while loading.
  function screen(typeBiometrie?: string): ParametresCtrl {
    TestBed.inject(Session).typeBiometrie = typeBiometrie;
    return TestBed.runInInjectionContext(() => new ParametresCtrl());
  }

  beforeEach(() => {
    choisi = true;
    enrolled = 'Enrolled01';
    questions = [];
    popups = [];
    texts = { 'US021_PARAMETRES%PROTECTION_DONNEES_TITRE': 'Protection des données', 'US021_PARAMETRES%PROTECTION_DONNEES_LIEN': 'https://site.example/donnees' };
    // Success also flips the stored choice, so the page's next read is rejected and the switch
    // goes off. A test that replaces one call with a rejection leaves the choice at true.
    desactivate = vi.fn(async () => {
      choisi = false;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
        {
          provide: BiometricIDService,
          useValue: {
            isServiceAvailable: () => Promise.resolve(),
            // The answer is carried by the promise's outcome, not by a value: resolved means
            // chosen, rejected means not chosen.
            isBiometricIDChoosed: () => (choisi ? Promise.resolve() : Promise.reject(new Error('off'))),
            // A null identifier becomes a rejection, which sends the page to the signed-in
            // identifier.
            getBiometricIDLogin: () => (enrolled ? Promise.resolve(enrolled) : Promise.reject(new Error('none'))),
            desactivateBiometricID: desactivate,
          },
        },
        { provide: LoginData, useValue: { getLoginInternet: () => 'SignedIn02' } },
        { provide: StateRouter, useValue: { go: vi.fn(() => Promise.resolve(true)) } },
        { provide: InAppBrowserService, useValue: { openWebPage: vi.fn() } },
        { provide: UserInformationService, useValue: { createSequenceUpdatePassword: vi.fn() } },
        {
          provide: PopupService,
          useValue: {
            // Arguments are matched by position: the third is the accepting callback and the sixth
            // the refusing one. A change of order in the page's call must be followed here.
            showConfirmPopup: (titre: string, _m: string, oui: () => void, _n: string, _o: string, non?: () => void) => questions.push({ titre, oui, non }),
            showPopup: (titre: string, message: string) => popups.push([titre, message]),
          },
        },
      ],
    });
  });

  it.each([
    { case: 'the enrolled identifier when one is stored', stored: 'Enrolled01', named: 'Enrolled01' },
    { case: 'the signed-in identifier when none is stored', stored: null, named: 'SignedIn02' },
  ])('switched off and confirmed, deactivation names $case; the switch then shows the stored choice', async ({ stored, named }) => {
    enrolled = stored;
    const page = screen();
    await settle();
    expect([page.availableBiometricID(), page.authentBiometricID()]).toEqual([true, true]);
    page.gererBiometricID(false);
    // The buttons stay disabled between the switch and the answer to the question.
    expect(page.buttonsDisabled()).toBe(true);
    expect(questions.map((q) => q.titre)).toEqual(['US130_AUTHENT_EMPREINTE%POP_UP_CONFIRM_DESACTIVATION_TITRE']);
    questions[0].oui();
    // Checked before settling on purpose: accepting frees the buttons at once, without waiting for
    // the deactivation.
    expect(page.buttonsDisabled()).toBe(false);
    await settle();
    // In the second row the enrolled identifier is null, so its read is rejected and 'SignedIn02'
    // is the name passed.
    expect(desactivate).toHaveBeenCalledWith(named);
    expect(page.authentBiometricID()).toBe(false);
    expect(popups).toEqual([]);
  });

  it('a failed deactivation says so, and the switch shows the choice still stored', async () => {
    // Rejects a single call and skips the default body, so the choice is still stored when the
    // page reads it again.
    desactivate.mockRejectedValueOnce(new Error('secure store'));
    const page = screen('face');
    await settle();
    page.gererBiometricID(false);
    expect(questions[0].titre).toBe('US130_AUTHENT_FACIALE%POP_UP_CONFIRM_DESACTIVATION_TITRE');
    questions[0].oui();
    await settle();
    // The question was worded for the face, but the failure popup uses the fingerprint texts for
    // both kinds.
    expect(popups).toEqual([['US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE', 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG']]);
    // The switch had gone to false with the tap; the new read of the stored choice brings it back
    // to true.
    expect(page.authentBiometricID()).toBe(true);
  });

  it('NON keeps the switch on and deactivates nothing', async () => {
    const page = screen();
    await settle();
    page.gererBiometricID(false);
    // The refusal callback restores the switch by itself, so no settling is needed before the
    // checks.
    questions[0].non?.();
    expect([page.authentBiometricID(), page.buttonsDisabled()]).toEqual([true, false]);
    expect(desactivate).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a title', titre: 'Protection des données', shown: true },
    { case: '"*NULL*"', titre: '*NULL*', shown: false },
  ])('the data-protection row with $case: shown $shown', ({ titre, shown }) => {
    // Set before the page is built, because the title is read during construction.
    texts['US021_PARAMETRES%PROTECTION_DONNEES_TITRE'] = titre;
    const page = screen();
    expect(page.affichageProtectionDonnees()).toBe(shown);
    // The link is filled only along with a visible row; with '*NULL*' it keeps its initial empty
    // text.
    expect(page.lienProtectionDonnees() !== '').toBe(shown);
  });
});
