/*
 * Exercises the personal-data family through HTTP: e-mail and mobile, postal address, statement
 * subscription, notification channel and contact messages. Writes go through `call`, and most
 * results are read back with `salarie`, so the tests also cover how the stored data appears in the
 * employee's record. State is reset before each test; some tests first alter it directly to reach
 * a rule the default employee wouldn't trigger.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { ENVELOPE, post, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

const call = (operation: string, body: object = {}) => post(app, `/mob/v2/WSFDonneesPersonnelles/${operation}`, { ...ENVELOPE, ...body }, token);
const salarie = async () => (await post(app, '/mob/v2/WSCIdentification/lireSalarie', ENVELOPE, token)).json();
/**
 * The request names the street `numLbVoie`, while the record gives it back as `numLibVoie`. Both
 * spellings are part of the exchange and can't be unified here.
 */
const ADRESSE = { codePostal: '69004', compGeo: 'Bâtiment B', compLieu: 'Résidence Les Canuts', lieuDit: '', numLbVoie: '3 rue Dumenge', pays: 'FRANCE', ville: 'Lyon' };

describe('personal-data family', () => {
  it('records a new e-mail and mobile number, which the next record read shows', async () => {
    const res = await call('modifierTelEmail', { donneesPersonelles: { email: 'c.lefevre@exemple.org', telPortable: '0798765432', optInSms: true } });
    expect(res.statusCode).toBe(200);
    const record = await salarie();
    expect(record).toMatchObject({ mail: 'c.lefevre@exemple.org', telPortable: '0798765432' });
    expect(record.profil.autoriseDemarchageCommercialSMS).toBe(true);
  });

  // The default employee receives electronic statements, so an empty e-mail already meets `D0007`.
  // The second row ends that subscription to reach the rule on e-mail offers. The last row keeps
  // it and still expects `T0006`, so having neither contact with notices on takes precedence over
  // the statement rule.
  it.each([
    { case: 'no e-mail while statements are electronic', profil: {}, donnees: { email: '', telPortable: '0612345678' }, refusal: ['F0590', 'D0007'] },
    {
      case: 'no e-mail with e-mail offers on',
      profil: { aboEReleve: 'NON_ABO' },
      donnees: { email: '', telPortable: '0612345678', optInEmail: true },
      refusal: ['F0590', 'D0008'],
    },
    { case: 'no mobile with SMS offers on', profil: {}, donnees: { email: 'a@b.fr', telPortable: '', optInSms: true }, refusal: ['F0590', 'D0025'] },
    { case: 'no mobile with SMS notices', profil: { canal: 'SMS' }, donnees: { email: 'a@b.fr', telPortable: '' }, refusal: ['F0590', 'D0032'] },
    { case: 'neither with notices on', profil: { canal: 'EMAILSMS' }, donnees: { email: '', telPortable: '' }, refusal: ['T0006', 'D0016'] },
  ])('refuses $case, changing nothing', async ({ profil, donnees, refusal }) => {
    const dossier = app.backendState.employee.dossier;
    // The subscription sits on the file itself and the channel in its profile, hence two
    // assignments. `in` leaves the default untouched when a row doesn't name the field.
    if ('aboEReleve' in profil) dossier.aboEReleve = profil.aboEReleve as string;
    if ('canal' in profil) dossier.profil.canalNotification = profil.canal as string;
    const res = await call('modifierTelEmail', { donneesPersonelles: donnees });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: refusal[0], detailCode: refusal[1] });
    expect((await salarie()).mail).toBe('camille.lefevre@exemple.fr');
  });

  it('changes the address once, then refuses another change while it is processed', async () => {
    expect((await call('modifierAdresse', { adresseUtilisateurSalarie: ADRESSE })).statusCode).toBe(200);
    // Strict equality, so the record must give every address field under its own names, with the
    // empty `lieuDit` kept as an empty string.
    expect((await salarie()).adressePrincipale).toEqual({
      compLieu: 'Résidence Les Canuts',
      compGeo: 'Bâtiment B',
      numLibVoie: '3 rue Dumenge',
      lieuDit: '',
      codePostal: '69004',
      ville: 'Lyon',
      pays: 'FRANCE',
    });
    expect((await call('lireCoordonneesPersonnelles')).json().presaisieEnCours).toBe(true);
    const again = await call('modifierAdresse', { adresseUtilisateurSalarie: ADRESSE });
    // Refused because a change is already being processed; the address is the same one that was
    // accepted just before.
    expect(again.json()).toEqual({ code: 'F0590', detailCode: 'D0020' });
  });

  it('takes the street only under its back-end name, and a new address clears the undelivered-mail alert', async () => {
    // The alert is planted first, otherwise its absence at the end would prove nothing.
    app.backendState.employee.dossier.profil.alertes.push({ type: 'PND' });
    const { numLbVoie, ...rest } = ADRESSE;
    // Sends the street under the record's name instead of the request's. It is refused as missing,
    // not quietly recorded without a street.
    const misnamed = await call('modifierAdresse', { adresseUtilisateurSalarie: { ...rest, numLibVoie: numLbVoie } });
    expect(misnamed.json()).toEqual({ code: 'F0590', detailCode: 'D0001' });
    expect((await call('modifierAdresse', { adresseUtilisateurSalarie: ADRESSE })).statusCode).toBe(200);
    expect((await salarie()).profil.alerte.map((a: { type: string }) => a.type)).not.toContain('PND');
  });

  it('records the statement subscription and the notification channel', async () => {
    expect((await call('modifierAbtEReleves', { abonnement: false, email: 'camille.lefevre@exemple.fr' })).statusCode).toBe(200);
    // Checks only that the subscription has left `ABO_ACC`, not which value replaces it.
    expect((await salarie()).aboEReleve).not.toBe('ABO_ACC');

    expect((await call('lireInformationsNotifications', { canalNotification: 'EMAIL' })).json().choixPossibles).toEqual(['EMAIL', 'SMS', 'EMAILSMS']);
    // A null e-mail is accepted here because the chosen channel, SMS, has its number.
    const notif = await call('modifierNotificationsOperations', {
      transactionNotification: { canalNotification: 'SMS', email: null, telPortable: '0612345678' },
    });
    expect(notif.statusCode).toBe(200);
    expect((await salarie()).profil.canalNotification).toBe('SMS');
  });

  it('serves the contact channels of the company and takes a message on one of its subjects', async () => {
    const contact = (await call('lireContact')).json();
    expect(contact.relationDirecte).toBe(true);
    expect((await call('lireContact', { idEntreprise: '400456' })).json().relationDirecte).toBe(false);
    // The subject is taken from the list just served, so the test holds if the company's subjects
    // change.
    const code = contact.sujetQuestion[0].code;
    expect((await call('demanderContact', { transactionContact: { codeSujet: code, libelleDemande: 'Bonjour' } })).statusCode).toBe(200);
    expect((await call('demanderContact', { transactionContact: { codeSujet: 'INCONNU', libelleDemande: 'x' } })).statusCode).toBe(500);
  });
});

describe('contact messages', () => {
  const message = (libelleDemande: string) => call('demanderContact', { transactionContact: { codeSujet: 'QT_DOC', libelleDemande } });

  // Unlike an address change, a repeated message is no error: two identical sends leave two
  // entries, in order.
  it('delivers every message it receives, the same one sent twice included', async () => {
    expect((await message('Bonjour')).statusCode).toBe(200);
    expect((await message('Bonjour')).statusCode).toBe(200);
    expect(app.backendState.contacts.map((c) => [c.codeSujet, c.libelleDemande])).toEqual([
      ['QT_DOC', 'Bonjour'],
      ['QT_DOC', 'Bonjour'],
    ]);
  });

  // The first row isn't an empty string, so a check on length alone would let it through.
  it.each([
    ['blanks only', '     '],
    ['an empty text', ''],
  ])('refuses a message of %s and delivers nothing', async (_case, texte) => {
    const res = await message(texte);
    expect(res.json()).toEqual({ code: 'F0590', detailCode: 'D0001' });
    // The state was reset before the test, so an empty list means that the refused message was not
    // kept.
    expect(app.backendState.contacts).toEqual([]);
  });
});
