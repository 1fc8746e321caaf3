/*
 * Exercises the phone and e-mail screen through its class, with stubbed records, routing and
 * popups. `render` resets the shared recorders, builds the component and waits for its reads, then
 * each test fills signals and validates. The outcome is observed through the arguments handed to
 * the container, the popup messages and the count of next steps. Country, network and template
 * input are not involved.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../common/popup/modals.service';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { FlowOverlay } from '../main-userInformation/flow-overlay.service';
import { LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { ModifPersonalCoordsCtrl } from './modif-personal-coords.page';

/**
 * A zero-delay timer fires after the pending promise callbacks, which lets the stubbed reads
 * started by the constructor settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('phone and e-mail entry', () => {
  // One entry per `setDataToSend` call, holding its arguments in order: e-mail, phone, company
  // marketing flag, SMS consent, e-mail consent.
  const handed: unknown[][] = [];
  const popups: string[] = [];
  let nextSteps = 0;
  // Read through a closure at each `busy()` call, so a test can change it after the screen is
  // built.
  let busy = false;

  // `emailObligatoire` drives the empty-field rules; `companyAllows` set to false makes the
  // company record return undefined, not false.
  async function render(emailObligatoire: boolean, companyAllows = true) {
    // Emptied in place because the stubs push into these same arrays.
    handed.length = 0;
    popups.length = 0;
    nextSteps = 0;
    busy = false;
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: Modals, useValue: { create: async () => ({}) } },
        {
          provide: StateRouter,
          useValue: {
            go: async () => true,
            params: () => ({
              dataContainerToUse: { setDataToSend: (...args: unknown[]) => handed.push(args), busy: () => busy },
              // Counts the moves forward, which shows that a refused validation does not advance
              // the flow.
              nextStepFunctionToUse: () => nextSteps++,
              cancelSequence: () => undefined,
              cancelButton: true,
            }),
          },
        },
        { provide: PopupService, useValue: { showPopup: (_t: string, message: string, onClose?: () => void) => (popups.push(message), onClose?.()) } },
        { provide: FlowOverlay, useValue: { show: () => undefined, hide: () => Promise.resolve() } },
        {
          provide: LireSalarieData,
          useValue: {
            // The stored phone has spaces, one of them trailing, so the tests can tell the
            // displayed form from the one sent. The two consents differ so that swapping them
            // would be noticed.
            getData: async () => ({
              getProfil: () => ({ autoriseDemarchageCommercialSMS: true, autoriseDemarchageCommercialEMail: false }),
              getTelPortable: () => '06 12 34 56 78 ',
              getMail: () => 'camille@exemple.fr',
              isAdresseEmailObligatoire: () => emailObligatoire,
            }),
          },
        },
        { provide: LireEntreprisesData, useValue: { getData: async () => ({ getDemarchage: () => (companyAllows ? true : undefined) }) } },
      ],
    });
    const fixture = TestBed.createComponent(ModifPersonalCoordsCtrl);
    // Without this wait the record would not have filled the form, and validation would return
    // early because `loaded` is still false.
    await flush();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it('hands the record as shown, digits only, with the stored consents when the company allows marketing', async () => {
    const screen = await render(true);
    screen.confirmEmail.set('camille@exemple.fr');
    screen.validateModifPersonalCoords();
    // `06 12 34 56 78 ` becomes `0612345678`. The first `true` is the company flag, followed by
    // SMS allowed and e-mail refused as stored.
    expect(handed).toEqual([['camille@exemple.fr', '0612345678', true, true, false]]);
    expect(nextSteps).toBe(1);
  });

  it('takes no second validation while the entries are being sent', async () => {
    const screen = await render(true);
    screen.confirmEmail.set('camille@exemple.fr');
    busy = true;
    screen.validateModifPersonalCoords();
    // The entries are valid, so `busy` alone stops the validation, and it does so without a popup.
    expect([handed, nextSteps, popups]).toEqual([[], 0, []]);
  });

  it('hands no consent when the company record gives none', async () => {
    const screen = await render(true, false);
    screen.confirmEmail.set('camille@exemple.fr');
    screen.validateModifPersonalCoords();
    // Index 2 is the company flag: undefined is turned into a strict false before being handed
    // over.
    expect(handed[0][2]).toBe(false);
  });

  it.each([
    // required, tel, mail, confirmation → popup (null: handed over)
    [true, '', 'a@b.fr', 'a@b.fr', null],
    [true, '+33612345678', 'a@b.fr', 'a@b.fr', null],
    [true, '06.12.34.56.78', 'a@b.fr', 'a@b.fr', null],
    [true, '061234567', 'a@b.fr', 'a@b.fr', 'US406-407_MODIF_TELMAIL%TEL_INCORRECT'],
    [true, '06123456789012345678901', 'a@b.fr', 'a@b.fr', 'US406-407_MODIF_TELMAIL%TEL_INCORRECT'],
    [true, '06 12 34 56 7a', 'a@b.fr', 'a@b.fr', 'US406-407_MODIF_TELMAIL%TEL_INCORRECT'],
    [true, '0612345678', 'a@b.f', 'a@b.f', 'US406-407_MODIF_TELMAIL%MAIL_INCORRECT'],
    [true, '0612345678', 'a+b@c.fr', 'a+b@c.fr', 'US406-407_MODIF_TELMAIL%MAIL_INCORRECT'],
    [true, '0612345678', 'a@b@c.fr', 'a@b@c.fr', 'US406-407_MODIF_TELMAIL%MAIL_INCORRECT'],
    [true, '0612345678', '', 'a@b.fr', 'US112_MOD_DONNEES_PERSO%MAILMANQ'],
    [true, '0612345678', 'a@b.fr', '', 'US112_MOD_DONNEES_PERSO%MAILMANQ'],
    [true, '0612345678', 'a@b.fr', 'A@b.fr', 'US406-407_MODIF_TELMAIL%CONFIRMATION_EMAIL_INCORRECT'],
    [false, '0612345678', '', '', null],
    [false, '0612345678', 'a@b.fr', '', null],
    [false, '0612345678', '', 'a@b.fr', 'US406-407_MODIF_TELMAIL%CONFIRMATION_EMAIL_INCORRECT'],
  ])('required %s, %j / %j / %j: popup %s', async (required, tel, mail, confirmation, popup) => {
    const screen = await render(required);
    screen.telPortable.set({ value: tel });
    screen.mail.set(mail);
    screen.confirmEmail.set(confirmation);
    screen.validateModifPersonalCoords();
    expect(popups).toEqual(popup ? [popup] : []);
    // A popup and a handover exclude each other: a refused row records no call, an accepted one
    // exactly one.
    expect(handed).toHaveLength(popup ? 0 : 1);
  });

  it('a wrong number stops before the e-mail rules and empties the confirmation', async () => {
    const screen = await render(true);
    screen.telPortable.set({ value: '123' });
    // Would raise the missing-mail popup if the checks went on, so a single phone message proves
    // that they stop at the first refusal.
    screen.mail.set('');
    screen.confirmEmail.set('a@b.fr');
    screen.validateModifPersonalCoords();
    expect(popups).toEqual(['US406-407_MODIF_TELMAIL%TEL_INCORRECT']);
    // The stubbed popup calls its close callback at once, which is what empties the field within
    // the test.
    expect(screen.confirmEmail()).toBe('');
  });
});
