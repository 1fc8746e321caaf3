/*
 * Checks the subscription rules as plain functions, then drives the state service through loading,
 * editing, saving and leaving. Reads, writes, popups, routing and the overlay are replaced by
 * fakes that record their calls in arrays shared by the tests, which is why each test starts by
 * emptying them. A test usually opens the screen state, edits it, then compares what was sent,
 * published, shown or navigated to. Writes can be held open and settled by hand, which lets a test
 * look at the state between two answers.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ConfirmDatas } from '../common/app-scope.service';
import { HttpAnswer } from '../common/http/http-answer';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { EntrepriseWrapper, LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { InformationsNotificationsWrapper, LireInformationsNotificationsData } from '../webservices/lire-informations-notifications-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LireSituationAbonnementRelevesElectroniquesData, SituationAbonnementWrapper } from '../webservices/lire-situation-abonnement-releves-electroniques-data.service';
import type { SalarieRecord } from '../webservices/identification.model';
import { SubmitHold } from '../common/flow/submit-hold';
import { SaisieAbonnements, StockeAbonnements, changements, codeCanal, telEnvoye } from './mes-abonnements.rules';
import { CAN_VALIDER } from '../common/app-scope.service';
import { ServiceMesAbonnements } from './service-mes-abonnements.service';

/**
 * Gives queued promise continuations ten turns, enough for the chained reads of init to land. It
 * uses no timer, so it also works while the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('channel code of the two toggles', () => {
  // Two toggles collapse into one code. Both off gives the explicit 'AUCUN', not an empty string.
  it.each([
    [true, true, 'EMAILSMS'],
    [true, false, 'EMAIL'],
    [false, true, 'SMS'],
    [false, false, 'AUCUN'],
  ])('mail %s, sms %s → %s', (mail, sms, code) => {
    expect(codeCanal(mail, sms)).toBe(code);
  });

  // Spaces, dots and the plus sign are dropped, and an absent number becomes an empty string
  // rather than null.
  it.each([
    ['+33 6.12.34.56.78', '33612345678'],
    ['06 12 34 56 78 ', '0612345678'],
    [null, ''],
    [undefined, ''],
  ])('sends the mobile %j as %j', (tel, sent) => {
    expect(telEnvoye(tel)).toBe(sent);
  });
});

describe('the five changes', () => {
  // The mobile carries a trailing space on purpose: the entries below hold the same text, so the
  // two sides start out equal.
  const stocke: StockeAbonnements = { mail: 'a@b.fr', telPortable: '06 12 ', canalNotification: 'EMAIL', demarchageMail: true, demarchageSms: false };
  // Without overrides the entries match the stored data, the 'EMAIL' channel being mail on and SMS
  // off. Each case then changes one thing only.
  const saisie = (over: Partial<SaisieAbonnements> = {}): SaisieAbonnements => ({
    mail: 'a@b.fr',
    telPortable: '06 12 ',
    demarchage: { mail: true, sms: false },
    abonneEReleve: false,
    canalNotificationMail: true,
    canalNotificationSms: false,
    ...over,
  });
  const none = { coordonnees: false, nouvelAbonnement: false, desabonnement: false, canal: false, demarchage: false };
  // The zone of an employee who is not subscribed, where ticking the e-statements box counts as a
  // new subscription.
  const zone = { showNonAbonne: true, showDejaAbonne: false };

  // The comparison is literal: one capital letter in the e-mail, or the trailing space missing
  // from the mobile, is already a change. Comparing the whole result also proves that no other
  // flag goes up.
  it.each([
    ['nothing', saisie(), stocke, none],
    ['the e-mail', saisie({ mail: 'A@b.fr' }), stocke, { ...none, coordonnees: true }],
    ['a space in the mobile', saisie({ telPortable: '06 12' }), stocke, { ...none, coordonnees: true }],
    ['a subscription', saisie({ abonneEReleve: true }), stocke, { ...none, nouvelAbonnement: true }],
    ['the SMS channel on', saisie({ canalNotificationSms: true }), stocke, { ...none, canal: true }],
    ['both channels off', saisie({ canalNotificationMail: false }), stocke, { ...none, canal: true }],
    ['the SMS agreement', saisie({ demarchage: { mail: true, sms: true } }), stocke, { ...none, demarchage: true }],
  ])('%s changed', (_label, s, st, expected) => {
    expect(changements(s, st, zone)).toEqual(expected);
  });

  // Empty string, null and undefined all mean "nothing", in every pairing, so a field left blank
  // does not raise a change just because the record stores the absence differently.
  it.each([
    ['', null],
    ['', undefined],
    [null, ''],
    [null, undefined],
    [undefined, ''],
    [undefined, null],
  ])('an e-mail and mobile %j on screen equal %j on record', (edited, stored) => {
    const c = changements(saisie({ mail: edited, telPortable: edited }), { ...stocke, mail: stored, telPortable: stored }, zone);
    expect(c.coordonnees).toBe(false);
  });

  // The last column is the expected change. No stored channel, or 'NON_CHOISI', equals both
  // toggles off; 'EMAILSMS' against mail on and SMS off differs, since only one half still holds.
  it.each([
    ['', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    ['NON_CHOISI', false, false, false],
    ['', true, true, true],
    ['EMAILSMS', true, true, false],
    ['EMAILSMS', true, false, true],
    ['SMS', false, true, false],
  ])('a stored channel %j against toggles mail %s sms %s: changed %s', (canal, mail, sms, changed) => {
    const c = changements(saisie({ canalNotificationMail: mail, canalNotificationSms: sms }), { ...stocke, canalNotification: canal }, zone);
    expect(c.canal).toBe(changed);
  });

  // Without this rule an employee whose record lacks the two agreements would seem to have edited
  // them on opening the screen.
  it('an absent agreement on record equals an agreement off', () => {
    const c = changements(saisie({ demarchage: { mail: false, sms: false } }), { ...stocke, demarchageMail: undefined, demarchageSms: undefined }, zone);
    expect(c.demarchage).toBe(false);
  });

  // The same box means different things by zone: unticked is an unsubscription only when the
  // subscribed zone is shown. With neither zone shown, the box is ignored whatever its value.
  it('unsubscribing counts only for a subscribed employee, subscribing only for one who is not', () => {
    expect(changements(saisie({ abonneEReleve: false }), stocke, { showNonAbonne: false, showDejaAbonne: true }).desabonnement).toBe(true);
    expect(changements(saisie({ abonneEReleve: true }), stocke, { showNonAbonne: false, showDejaAbonne: true })).toEqual(none);
    expect(changements(saisie({ abonneEReleve: true }), stocke, { showNonAbonne: false, showDejaAbonne: false })).toEqual(none);
  });
});

describe('subscriptions state service', () => {
  let service: ServiceMesAbonnements;
  let session: Session;
  // The router fake reads this variable at each call, so a test may assign a new object before
  // init and have it taken into account.
  let params: Record<string, unknown>;
  let salarieRecord: SalarieRecord;
  // One function per read, looked up at call time, so a test can swap a single answer after the
  // providers are set up.
  let lectures: { entreprise: () => Promise<unknown>; salarie: () => Promise<unknown>; choix: () => Promise<unknown> };
  // These arrays are constants captured by the fakes. They are emptied in place between tests,
  // since a new array would not be the one the fakes fill.
  const published: ConfirmDatas[] = [];
  const went: [string, Record<string, unknown>][] = [];
  const popups: { titre: string; messages: readonly string[] }[] = [];
  const events: string[] = [];
  // Held writes by operation name, in call order, so index 0 is the first call of that operation.
  const pending: Record<string, { resolve: () => void; reject: (failure?: unknown) => void }[]> = {};
  let salarieResets = 0;
  // When true, a write stays open until the test resolves or rejects it through the pending
  // handles.
  let holdAnswers: boolean;
  // Keys that the translation fake turns into '*NULL*', the mark of a hidden text. Any other key
  // is its own translation, which lets the tests compare keys directly.
  let hidden: string[];

  // Builds the fake for one write operation. It logs the sending at once and the outcome only when
  // the promise is settled, so the event list shows real overlaps between calls.
  const write = (operation: string) => (body: unknown) => {
    events.push(`send ${operation}`);
    // The body is cloned as it goes out, so a later change to the same object cannot alter what
    // the test compares.
    sent.push({ operation, body: structuredClone(body) });
    return new Promise<void>((resolve, reject) => {
      const handle = {
        resolve: () => {
          events.push(`ok ${operation}`);
          resolve();
        },
        reject: (failure?: unknown) => {
          events.push(`ko ${operation}`);
          // A test that gives no failure gets a plain Error, standing for a refusal that nobody
          // has reported to the user yet.
          reject(failure ?? new Error(operation));
        },
      };
      if (holdAnswers) {
        (pending[operation] ??= []).push(handle);
      } else {
        handle.resolve();
      }
    });
  };
  const sent: { operation: string; body: unknown }[] = [];

  beforeEach(() => {
    published.length = 0;
    went.length = 0;
    popups.length = 0;
    events.length = 0;
    sent.length = 0;
    // The object itself is kept by the fakes' closures, so its keys are deleted one by one.
    for (const k of Object.keys(pending)) delete pending[k];
    salarieResets = 0;
    holdAnswers = false;
    hidden = [];
    params = {};
    // Built anew for each test because some change it before loading. By default: not subscribed
    // to e-statements, e-mail channel, e-mail offers accepted, SMS offers refused.
    salarieRecord = {
      mail: 'c@exemple.fr',
      telPortable: '0612345678',
      aboEReleve: 'NON_ABO',
      profil: { canalNotification: 'EMAIL', autoriseDemarchageCommercialEMail: true, autoriseDemarchageCommercialSMS: false, adresseEmailObligatoire: false },
    };
    // The default reads succeed, and the choices allow each channel alone as well as both
    // together.
    lectures = {
      entreprise: async () => new EntrepriseWrapper({ detail: { autoriseDemarchageCommercial: true } } as never),
      salarie: async () => new SalarieWrapper(salarieRecord),
      choix: async () => new InformationsNotificationsWrapper({ choixPossibles: ['EMAIL', 'SMS', 'EMAILSMS'] }),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StateRouter,
          useValue: {
            params: () => params,
            param: (key: string) => params[key],
            // The place from which the legal terms are opened; the service copies this name and
            // these parameters to find its way back.
            current: () => ({ name: 'main.userInformation.onlineServices', params }),
            // A navigation without parameters is recorded with an empty object, so entries always
            // have the same shape.
            go: async (name: string, p: Record<string, unknown> = {}) => went.push([name, p]),
          },
        },
        {
          provide: PopupService,
          useValue: {
            // The single message is wrapped in a list, so both kinds of popup can be compared in
            // the same form.
            showPopup: (titre: string, message: string) => popups.push({ titre, messages: [message] }),
            // Also logged among the events, since the save tests need its position relative to the
            // overlay's release.
            showPopupMultipleKeys: (_c: boolean, titre: string, messages: readonly string[]) => (events.push('popup'), popups.push({ titre, messages: [...messages] })),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => (hidden.includes(key) ? '*NULL*' : key) } },
        {
          provide: SubmitHold,
          useValue: {
            hold: () => {
              events.push('overlay');
              // Released once, however often it is asked, as the real one.
              let held = true;
              // Only the first release logs 'hide', so repeated releases do not upset the order
              // the tests check.
              return { release: () => (held && events.push('hide'), (held = false), Promise.resolve()) };
            },
          },
        },
        { provide: LireEntreprisesData, useValue: { getData: () => lectures.entreprise() } },
        { provide: LireSalarieData, useValue: { getData: () => lectures.salarie(), resetData: () => salarieResets++ } },
        { provide: LireInformationsNotificationsData, useValue: { getData: (canal: string) => (events.push(`choix ${canal}`), lectures.choix()) } },
        {
          provide: LireSituationAbonnementRelevesElectroniquesData,
          useValue: { getData: async () => new SituationAbonnementWrapper({ serviceActif: null }) },
        },
        {
          provide: DonneesPersonnelles,
          useValue: {
            modifierTelEmail: write('modifierTelEmail'),
            modifierNotificationsOperations: write('modifierNotificationsOperations'),
            modifierAbonnementEReleves: write('modifierAbonnementEReleves'),
          },
        },
      ],
    });
    session = TestBed.inject(Session);
    // The user, company and third identifier given here come back in the bodies sent. The sixth
    // argument is the clone flag, which one test below turns on.
    session.create('token', 'U1', 'E1', [], 'T1', false, null, null);
    // Subscribed before the service is used, so that the very first leave question is caught too.
    TestBed.inject(EventBus)
      .on(CAN_VALIDER)
      .subscribe((r) => published.push(r));
    service = TestBed.inject(ServiceMesAbonnements);
  });

  // Opens the screen state as a screen would: register a listener, read the data, then decide the
  // e-statements zone. Parameters and records must be set before the call.
  async function ouvrir(): Promise<void> {
    // Starts as null, so the final check fails both when the read failed and when the listener was
    // never called.
    let lu: boolean | null = null;
    // This owner never runs the callback it receives, so the listener stays registered for the
    // whole test.
    const destroy = { onDestroy: () => () => undefined } as unknown as DestroyRef;
    service.registerToCallOnInitEnd((ok) => (lu = ok), destroy);
    service.init();
    await flush();
    // init does not set the zone. Without this step the e-statements box would be ignored by the
    // change rules.
    await service.determinerZoneAAfficher();
    expect(lu).toBe(true);
  }

  it('loads the record: mobile in pairs, channel toggles, agreements; an empty channel asks the choices for "NON_CHOISI"', async () => {
    // The profile is copied with only the channel emptied; the agreements keep their defaults and
    // are checked below.
    salarieRecord.profil = { ...salarieRecord.profil, canalNotification: '' };
    await ouvrir();
    // The stored '0612345678' is shown in pairs, with a trailing space after the last one.
    expect(service.salarie).toMatchObject({
      mail: 'c@exemple.fr',
      telPortable: '06 12 34 56 78 ',
      choixCanalNotification: 'NON_CHOISI',
      canalNotificationMail: false,
      canalNotificationSms: false,
      demarchage: { mail: true, sms: false },
    });
    // The choices are asked for with the value already placed in the entries, so the record must
    // be loaded before that read starts.
    expect(events).toContain('choix NON_CHOISI');
    // The situation fake reports no active service and the record says 'NON_ABO', so the first two
    // branches of the zone choice are passed over.
    expect(service.showNonAbonne).toBe(true);
  });

  it('shows each answer as it lands: the record is in the state while the choices are still out', async () => {
    let pendant: unknown = null;
    // The original function is taken out first; calling it through lectures after the replacement
    // would recurse without end.
    const { choix } = lectures;
    // Takes its snapshot of the state at the moment the third read is requested, before its answer
    // exists. The company and the record must both be visible by then.
    lectures.choix = () => ((pendant = { mail: service.state().salarie.mail, demarchage: service.isAutoriseDemarchage() }), choix());
    await ouvrir();
    expect(pendant).toEqual({ mail: 'c@exemple.fr', demarchage: true });
    expect(service.state().lecture.status).toBe('value');
  });

  it('the session end empties the entries, the zone, the terms box and the leave question; a read then pending is dropped', async () => {
    await ouvrir();
    service.saisir({ mail: 'saisi@exemple.fr', canalNotificationSms: true });
    service.setCguValidee(true);
    // The question is armed only when the state is asked for, so this call is needed before
    // mustConfirm can be true.
    service.isDisabled();
    expect(service.mustConfirm).toBe(true);
    let reponse: (w: SalarieWrapper) => void = () => undefined;
    // The next record read hangs, and its resolve function is kept so the answer can arrive after
    // the session has ended.
    lectures.salarie = () => new Promise((resolve) => (reponse = resolve));
    service.init();
    // Lets the company read finish, so that the record read is really under way when the session
    // is destroyed.
    await flush();
    session.destroy();
    expect(service.state()).toMatchObject({ cguValidee: false, showLoader: true, showNonAbonne: false, lecture: { status: 'idle' }, fromLogin: false });
    expect(service.salarie).toMatchObject({ mail: '', canalNotificationSms: false, choixPossibles: [] });
    expect(service.mustConfirm).toBe(false);
    // With the record back to its empty value, the alert question is answered false without asking
    // that record.
    expect(service.isThereAlert('EMAIL_VIDE')).toBe(false);
    // The late answer finds its read dropped, so it neither fills the entries nor moves the read
    // status away from 'idle'.
    reponse(new SalarieWrapper(salarieRecord));
    await flush();
    expect(service.salarie.mail).toBe('');
    expect(service.state().lecture.status).toBe('idle');
  });

  it('a second VALIDER while a save is out sends nothing more', async () => {
    await ouvrir();
    holdAnswers = true;
    service.saisir({ canalNotificationSms: true });
    // Both saves are started without waiting, so the second arrives while the first is still out.
    const first = service.enregistrerModifications();
    const second = service.enregistrerModifications();
    await flush();
    pending['modifierNotificationsOperations'][0].resolve();
    await Promise.all([first, second]);
    expect(sent.map((w) => w.operation)).toEqual(['modifierNotificationsOperations']);
    // The ignored save must not raise an overlay of its own either.
    expect(events.filter((e) => e === 'overlay')).toEqual(['overlay']);
    expect(went.map(([name]) => name)).toEqual(['statutDemandeAbonnementEservice']);
  });

  it('publishes the leave question on flips only: first change, more changes, undo', async () => {
    await ouvrir();
    expect(service.isDisabled()).toBe(true);
    // Asking twice on purpose: the screen may ask repeatedly, and an unchanged answer must not be
    // published again.
    expect(service.isDisabled()).toBe(true);
    expect(published).toEqual([]);

    service.saisir({ canalNotificationSms: true });
    expect(service.isDisabled()).toBe(false);
    // A second change on top of the first leaves the overall state at "changed", so the list still
    // holds one record.
    service.setDemarchage('sms', true);
    expect(service.isDisabled()).toBe(false);
    expect(published.map((r) => r.mustConfirm)).toEqual([true]);
    expect(published[0]).toEqual({
      mustConfirm: true,
      titre: 'US416_ABONNEMENT%TITRE_CONFIRM_ANNUL',
      message: 'US416_ABONNEMENT%CONFIRM_ANNUL',
      boutonOui: 'US416_ABONNEMENT%CONFIRM_ANNUL_BTN_OUI',
      boutonNon: 'US416_ABONNEMENT%CONFIRM_ANNUL_BTN_NON',
    });

    // Both edits have to be taken back before the state flips. The next call to isDisabled then
    // publishes false once, and the repeat adds nothing.
    service.saisir({ canalNotificationSms: false });
    service.setDemarchage('sms', false);
    expect(service.isDisabled()).toBe(true);
    expect(service.isDisabled()).toBe(true);
    expect(published.map((r) => r.mustConfirm)).toEqual([true, false]);
  });

  it('a new subscription arms the question but enables the button only with the terms ticked', async () => {
    await ouvrir();
    service.saisir({ abonneEReleve: true });
    // An unsaved change and a valid form are separate questions: leaving already needs a
    // confirmation here, while saving still waits for the terms.
    expect(service.isDisabled()).toBe(true);
    expect(published.map((r) => r.mustConfirm)).toEqual([true]);
    service.setCguValidee(true);
    expect(service.isDisabled()).toBe(false);
  });

  it('in the login step the button is always enabled and nothing is published', async () => {
    // Must be set before opening, because init copies the flag into the state and later calls read
    // it from there.
    params = { fromLogin: true };
    await ouvrir();
    service.saisir({ mail: 'autre@exemple.fr' });
    expect(service.isDisabled()).toBe(false);
    expect(published).toEqual([]);
  });

  it('back from the legal terms keeps every entry and reads nothing', async () => {
    await ouvrir();
    service.saisir({ abonneEReleve: true });
    service.setCguValidee(true);
    service.saisir({ mail: 'saisi@exemple.fr' });
    // Cleared after the first opening, so the empty list checked below shows that the choices were
    // not read a second time.
    events.length = 0;
    params = { fromConsultationCGU: true };
    let lu: boolean | null = null;
    service.registerToCallOnInitEnd((ok) => (lu = ok));
    // On return from the terms the listeners are called within init itself, so no flush is needed
    // before the check.
    service.init();
    expect(lu).toBe(true);
    expect(events).toEqual([]);
    expect(service.salarie).toMatchObject({ abonneEReleve: true, mail: 'saisi@exemple.fr' });
    expect(service.cguValidee).toBe(true);
  });

  // The origin's parameters come back with the return marker added. Keeping the next-step function
  // among them lets the sign-in step carry on after the detour.
  it('the terms return where they were opened, with that state\'s parameters', async () => {
    const nextStep = () => undefined;
    params = { fromLogin: true, nextStepFunctionToUse: nextStep };
    await ouvrir();
    service.ouvrirCGU();
    service.retourCGU();
    // Functions compare by identity here, so it must be the very same callback, not a copy.
    expect(went.at(-1)).toEqual(['main.userInformation.onlineServices', { fromLogin: true, nextStepFunctionToUse: nextStep, fromConsultationCGU: true }]);
  });

  it('a failed read tells the listeners so, and a listener of a screen gone is not called', async () => {
    lectures.salarie = () => Promise.reject(new Error('500'));
    const calls: string[] = [];
    let destroy: () => void = () => undefined;
    // Keeps the callback that the service registers on the owner, so the test can play the
    // screen's destruction itself.
    const owner = { onDestroy: (fn: () => void) => ((destroy = fn), () => undefined) } as unknown as DestroyRef;
    service.registerToCallOnInitEnd((ok) => calls.push(`gone ${ok}`), owner);
    service.registerToCallOnInitEnd((ok) => calls.push(`here ${ok}`));
    // Destroyed before the read starts: only the listener without an owner is left to hear the
    // failure.
    destroy();
    service.init();
    await flush();
    expect(calls).toEqual(['here false']);
  });

  // The agreement change goes out through the contact write, the toggles through the notifications
  // write and the box through the e-statements write.
  it('sends the contact write first, then the two others together, and reports once', async () => {
    await ouvrir();
    holdAnswers = true;
    service.setDemarchage('sms', true);
    service.saisir({ canalNotificationSms: true });
    service.saisir({ abonneEReleve: true });
    service.setCguValidee(true);
    const done = service.enregistrerModifications();
    await flush();
    // The other two wait for the contact answer, although all three changes were made before the
    // save.
    expect(events.filter((e) => e.startsWith('send'))).toEqual(['send modifierTelEmail']);
    pending['modifierTelEmail'][0].resolve();
    await flush();
    expect(events.filter((e) => e.startsWith('send'))).toEqual(['send modifierTelEmail', 'send modifierNotificationsOperations', 'send modifierAbonnementEReleves']);
    pending['modifierAbonnementEReleves'][0].resolve();
    await flush();
    // One of the two parallel writes is still open, so the confirmation page must not be reached
    // yet.
    expect(went).toEqual([]);
    pending['modifierNotificationsOperations'][0].resolve();
    await done;
    expect(went.map(([name]) => name)).toEqual(['statutDemandeAbonnementEservice']);
    expect(went[0][1]['US']).toMatchObject({ num: 4, titre: 'US401_CONSCOPERS%ONG_MES_ABO', enregistre: 'US416_ABONNEMENT%CONFIRM_ENREG' });
    // Byte for byte as they always went: the company before the TCC.
    expect(sent.map((s) => JSON.stringify(s.body))).toEqual(
      [
        { idIndividu: 'U1', idEntreprise: 'E1', idTCC: 'T1', donneesPersonelles: { email: 'c@exemple.fr', optInEmail: true, telPortable: '0612345678', optInSms: true } },
        { idIndividu: 'U1', idEntreprise: 'E1', idTCC: 'T1', transactionNotification: { canalNotification: 'EMAILSMS', email: 'c@exemple.fr', telPortable: '0612345678' } },
        { idIndividu: 'U1', idEntreprise: 'E1', idTCC: 'T1', abonnement: true, email: 'c@exemple.fr' },
      ].map((body) => JSON.stringify(body)),
    );
  });

  it('one popup for the refused writes, their keys in the order the refusals arrive, entries kept', async () => {
    await ouvrir();
    holdAnswers = true;
    service.setDemarchage('sms', true);
    service.saisir({ canalNotificationMail: false });
    service.saisir({ abonneEReleve: true });
    service.setCguValidee(true);
    const done = service.enregistrerModifications();
    await flush();
    // The contact write is refused, yet the other two still go out: the handles used below exist
    // only because of that.
    pending['modifierTelEmail'][0].reject();
    await flush();
    // Rejected before the notifications write although it was sent after it, so the expected keys
    // can only match if they follow the order of arrival.
    pending['modifierAbonnementEReleves'][0].reject();
    await flush();
    pending['modifierNotificationsOperations'][0].reject();
    await done;
    await flush();
    // The general message comes first, followed by one key for each refused write.
    expect(popups).toEqual([
      {
        titre: 'US416_ABONNEMENT%WS_TITRE_ERREUR',
        messages: ['US416_ABONNEMENT%WS_ERREUR', 'US416_ABONNEMENT%WS_ERR_ABO_DEMARCHAGE', 'US416_ABONNEMENT%WS_ERR_ABO_E-RELEVE', 'US416_ABONNEMENT%WS_ERR_ABO_NOTIF'],
      },
    ]);
    expect(went).toEqual([]);
    // Nothing is reset after a refusal, so the user can try again without typing everything anew.
    expect(service.salarie).toMatchObject({ abonneEReleve: true, canalNotificationMail: false, demarchage: { sms: true } });
  });

  // The last column is the expected order of overlay release and popup. A refusal with a 500 waits
  // for the overlay to go. Status -1 is one the interceptors report, so the service passes that
  // failure on unwrapped and its popup comes before the release.
  it.each([
    ['refused by the back end', () => new HttpAnswer(500, '', { code: 'T0001' }, {} as never), ['hide', 'popup']],
    ['lost on the way, told by the interceptors', () => new HttpAnswer(-1, '', null, {} as never), ['popup', 'hide']],
  ])('a save %s: its popup comes once the overlay is gone, or at once under the interceptors\' own', async (_label, failure, order) => {
    await ouvrir();
    holdAnswers = true;
    service.saisir({ canalNotificationSms: true });
    const done = service.enregistrerModifications();
    await flush();
    pending['modifierNotificationsOperations'][0].reject(failure());
    await done;
    expect(events.filter((e) => e === 'hide' || e === 'popup')).toEqual(order);
    expect(popups).toHaveLength(1);
    // The guard is free again for another try.
    holdAnswers = false;
    // The entries are still changed, so this second save sends the channel again, is answered at
    // once and reaches the confirmation.
    await service.enregistrerModifications();
    expect(went.map(([name]) => name)).toEqual(['statutDemandeAbonnementEservice']);
  });

  it('a refused write whose text is hidden adds no empty line', async () => {
    // Set before the save fails, since the text is looked up only when the messages are filtered
    // for the popup.
    hidden = ['US416_ABONNEMENT%WS_ERR_ABO_NOTIF'];
    await ouvrir();
    holdAnswers = true;
    service.saisir({ canalNotificationSms: true });
    const done = service.enregistrerModifications();
    await flush();
    pending['modifierNotificationsOperations'][0].reject();
    await done;
    await flush();
    expect(popups).toEqual([{ titre: 'US416_ABONNEMENT%WS_TITRE_ERREUR', messages: ['US416_ABONNEMENT%WS_ERREUR'] }]);
  });

  it('both channels off sends "AUCUN"', async () => {
    await ouvrir();
    // The record starts with the e-mail channel alone, so switching it off leaves none, and the
    // write must carry an explicit code for that.
    service.saisir({ canalNotificationMail: false });
    await service.enregistrerModifications();
    expect(sent).toEqual([expect.objectContaining({ operation: 'modifierNotificationsOperations' })]);
    expect((sent[0].body as { transactionNotification: { canalNotification: string } }).transactionNotification.canalNotification).toBe('AUCUN');
  });

  // The terms are checked before the first write, so the valid channel change is held back as
  // well. The popup carries that reason alone, without the general error message.
  it('a subscription with the terms unticked sends nothing and says why', async () => {
    await ouvrir();
    service.saisir({ abonneEReleve: true });
    service.saisir({ canalNotificationSms: true });
    await service.enregistrerModifications();
    await flush();
    expect(sent).toEqual([]);
    expect(popups).toEqual([{ titre: 'US416_ABONNEMENT%WS_TITRE_ERREUR', messages: ['US416_ABONNEMENT%ERREUR_ABO_E_SERVICE'] }]);
  });

  describe('after the overlay delay', () => {
    // The overlay delay is a setTimeout, so under fake timers it ends only when a test moves the
    // clock. Real timers are put back for the tests that follow.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a clone sends nothing; in the login step it moves on once the delay is over', async () => {
      const nextStep = vi.fn();
      params = { fromLogin: true, nextStepFunctionToUse: nextStep };
      // The session is opened again with the clone flag on, everything else staying the same.
      session.create('token', 'U1', 'E1', [], 'T1', true, null, null);
      service.init();
      await flush();
      // A real change, so that the empty list of writes is due to the clone and not to a lack of
      // anything to send.
      service.saisir({ canalNotificationSms: true });
      const done = service.enregistrerModifications();
      // One millisecond short of the 1000 ms delay: the overlay is still up and the next step has
      // not been called.
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toEqual([]);
      expect(nextStep).not.toHaveBeenCalled();
      expect(events.filter((e) => e === 'hide')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // Nothing was sent, but a clone in the login step still moves on, or the sign-in would stop
      // there.
      expect(nextStep).toHaveBeenCalledOnce();
      expect(events.filter((e) => e === 'hide')).toEqual(['hide']);
    });

    it('in the login step an e-mail or a mobile of blanks is none: their toggles go off, and an e-mail is sent without its blanks', async () => {
      params = { fromLogin: true, nextStepFunctionToUse: vi.fn() };
      service.init();
      await flush();
      // The SMS toggles are switched on first, so the blanks typed below have something to turn
      // off.
      service.saisir({ canalNotificationSms: true });
      service.setDemarchage('sms', true);
      service.saisir({ mail: '    ', telPortable: ' \t ' });
      expect(service.salarie).toMatchObject({ canalNotificationMail: false, canalNotificationSms: false, demarchage: { mail: false, sms: false } });

      // Typing an e-mail again does not bring its toggles back. Clearing a field only turns them
      // off, which is why the channel sent below is 'AUCUN'.
      service.saisir({ mail: ' c.lefevre@exemple.org  ', telPortable: '' });
      const done = service.enregistrerModifications();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      // The e-mail and the agreements changed, then the channel: two writes, with the e-mail
      // trimmed in both.
      expect(sent.map((s) => s.operation)).toEqual(['modifierTelEmail', 'modifierNotificationsOperations']);
      expect(sent[0].body).toMatchObject({ donneesPersonelles: { email: 'c.lefevre@exemple.org', telPortable: '' } });
      expect(sent[1].body).toMatchObject({ transactionNotification: { canalNotification: 'AUCUN', email: 'c.lefevre@exemple.org' } });
    });

    it('a login step with nothing changed sends nothing, empties the record and moves on', async () => {
      const nextStep = vi.fn();
      params = { fromLogin: true, nextStepFunctionToUse: nextStep };
      service.init();
      await flush();
      const done = service.enregistrerModifications();
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toEqual([]);
      // The cached record is emptied before the delay starts, so the count is already 1 while the
      // next step is still waiting.
      expect(salarieResets).toBe(1);
      expect(nextStep).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(nextStep).toHaveBeenCalledOnce();
      // The login step continues through its own callback; the service itself navigates nowhere.
      expect(went).toEqual([]);
    });
  });

  // Spaces and dots are removed before the check. Eight digits are refused, as are 21; a plus sign
  // followed by 19 digits passes. An empty or absent mobile is accepted, the number being optional
  // here.
  it.each([
    ['0612345678', true],
    ['+33 6.12.34.56.78', true],
    ['12345678', false],
    ['1'.repeat(21), false],
    ['+' + '1'.repeat(19), true],
    ['', true],
    [null, true],
  ])('the mobile %j passes the check: %s', (tel, ok) => {
    // No loading is needed: the check reads only the entries, and outside the login step they are
    // stored as typed.
    service.saisir({ telPortable: tel });
    expect(service.checkTelPortable()).toBe(ok);
    // A refusal must come with a popup and an accepted number with none.
    expect(popups.length === 0).toBe(ok);
  });

  // The second column says whether an e-mail is required, the third whether the check passes. The
  // value is trimmed first, so three blanks pass when it is optional and fail when it is required.
  it.each([
    ['a.b-c_d@x-y.z_w.fr', false, true],
    ['a@b.abcde', false, false],
    ['a@b@c.fr', false, false],
    ['', false, true],
    [null, true, false],
    // Blanks are nothing typed; blanks around an address are not part of it.
    ['   ', false, true],
    ['   ', true, false],
    ['  c.lefevre@exemple.org ', true, true],
  ])('the e-mail %j (required %s) passes the check: %s', (mail, obligatoire, ok) => {
    service.saisir({ mail: mail });
    service.saisir({ emailObligatoire: obligatoire });
    expect(service.checkMail()).toBe(ok);
  });

  it('a missing required e-mail has its own popup title', () => {
    service.saisir({ mail: '' });
    service.saisir({ emailObligatoire: true });
    // This popup comes from the service's own test for a missing value; the format check is not
    // reached.
    service.checkMail();
    expect(popups).toEqual([{ titre: 'US406-407_MODIF_TELMAIL%TITRE_FORMAT_EMAIL_INCORRECT', messages: ['US112_MOD_DONNEES_PERSO%MAILMANQ'] }]);
  });
});
