/*
 * Drives one in-process server, built with its `/__dev` routes, from two sides: a test sets
 * something through a dev route, then reads it back through the `/mob/v2` operations the app
 * calls. The state is reset and a new sign-in made before each test, so a test relies on nothing
 * an earlier one set. Bodies a dev route cannot take must answer 400. The proof upload, the
 * contact form, the call-routing script and the wording tables are checked on the same server.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { ENVELOPE, post, signIn } from './test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
afterAll(() => app.close());
// The reset comes first, so the token belongs to the state the test goes on to use. Its status is
// asserted because a reset that failed would let one test's settings leak into the next.
beforeEach(async () => {
  expect((await post(app, '/__dev/reset')).statusCode).toBe(200);
  token = signIn(app);
});

/**
 * Gives the parsed body without looking at the status, so a refused read shows up as a mismatch on
 * the expected fields. Several reads in a test reuse the same token, which therefore has to stay
 * usable from one call to the next.
 */
const read = async (family: string, operation: string) => (await post(app, `/mob/v2/${family}/${operation}`, ENVELOPE, token)).json();
/**
 * Just the header and end marker of a PDF: 15 bytes, hence 20 Base64 characters with no padding.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n').toString('base64');

describe('personal-data settings of the fixture', () => {
  it('sets a company return mode, proof upload, letter addresses and the required e-mail; later reads show them', async () => {
    const res = await post(app, '/__dev/donnees-perso', {
      idEntreprise: '400123',
      codeModeRetour: 'DIRECTION_PERSONNEL',
      uploadPJ: false,
      adressesTSA: [],
      adresseEmailObligatoire: false,
    });
    expect(res.statusCode).toBe(200);
    // One write spreads over three operations: the return mode shows on the company, the upload
    // flag and letter addresses on the personal data, and the e-mail rule in the employee's
    // profile.
    expect((await read('WSCEntreprises', 'lireEntreprise')).detail.codeModeRetour).toBe('DIRECTION_PERSONNEL');
    expect(await read('WSFDonneesPersonnelles', 'lireCoordonneesPersonnelles')).toMatchObject({ uploadPJ: false, adressesTSA: [] });
    expect((await read('WSCIdentification', 'lireSalarie')).profil.adresseEmailObligatoire).toBe(false);
  });

  // Past the unknown company of the first row, each row pairs the valid company with a single
  // wrong field, so the 400 can only come from that field. 'OUI' is a string like the accepted
  // 'NON_ABO', which shows that the value itself is checked and not just its type.
  it.each([
    [{ idEntreprise: '999' }],
    [{ idEntreprise: '400123', codeModeRetour: 3 }],
    [{ idEntreprise: '400123', uploadPJ: 'oui' }],
    [{ idEntreprise: '400123', adressesTSA: [{ destinataire: 'sans contexte' }] }],
    [{ idEntreprise: '400123', adresseEmailObligatoire: 'non' }],
    [{ idEntreprise: '400123', aboEReleve: 'OUI' }],
    [{ idEntreprise: '400123', serviceReleves: 3 }],
    [{ idEntreprise: '400123', canalNotification: true }],
    [{ idEntreprise: '400123', autoriseDemarchageCommercialSMS: 'oui' }],
    [{ idEntreprise: '400123', infosPersonnellesIncompletes: 1 }],
  ])('refuses %j', async (body) => {
    expect((await post(app, '/__dev/donnees-perso', body)).statusCode).toBe(400);
  });

  it('sets the subscriptions; the employee record, the e-statements situation and the sign-in show them', async () => {
    const res = await post(app, '/__dev/donnees-perso', {
      idEntreprise: '400123',
      aboEReleve: 'NON_ABO',
      serviceReleves: 'CFE_AUTRE',
      canalNotification: null,
      autoriseDemarchageCommercialEMail: false,
      autoriseDemarchageCommercialSMS: true,
      infosPersonnellesIncompletes: true,
    });
    expect(res.statusCode).toBe(200);
    const salarie = await read('WSCIdentification', 'lireSalarie');
    // The settings land at two levels of the same record: these two at its top, the channel and
    // the marketing consents under `profil`. The null channel is a real value here: a profile
    // without the field would fail the match.
    expect(salarie).toMatchObject({ aboEReleve: 'NON_ABO', infosPersonnellesIncompletes: true });
    expect(salarie.profil).toMatchObject({ canalNotification: null, autoriseDemarchageCommercialEMail: false, autoriseDemarchageCommercialSMS: true });
    expect((await read('WSARelevesElectroniquesService', 'lireSituationAbonnementRelevesElectroniques')).serviceActif).toBe('CFE_AUTRE');
  });

  it('takes a channel write with the contact data beside the channel, and refuses a channel the contact data do not allow', async () => {
    // Both writes carry the same blank contact data, so the channel alone decides between
    // acceptance and refusal.
    const write = (canalNotification: string) =>
      post(app, '/mob/v2/WSFDonneesPersonnelles/modifierNotificationsOperations', { ...ENVELOPE, transactionNotification: { canalNotification, email: null, telPortable: '' } }, token);
    expect((await write('AUCUN')).statusCode).toBe(200);
    expect((await read('WSCIdentification', 'lireSalarie')).profil.canalNotification).toBe('AUCUN');
    expect((await write('PIGEON')).json()).toMatchObject({ code: 'F0590' });
  });

  it('lists the proofs received, without their contents', async () => {
    const body = { ...ENVELOPE, documents: [PDF], metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' } };
    expect((await post(app, '/mob/v2/WSAGestionDocuments/upload', body, token)).statusCode).toBe(200);
    // The whole list is compared: one entry, since the reset emptied the uploads and no
    // bank-details change holds a proof, and `files` is 1 for the single document sent. An extra
    // field carrying the content would fail the test.
    expect((await app.inject({ method: 'GET', url: '/__dev/uploads' })).json()).toEqual([{ idEntreprise: '400123', typeDemande: 'MOD_ETAT_CIVIL', files: 1 }]);
  });

  it('offers the contact subjects of the form, a priced number, and takes a question on one of them', async () => {
    const contact = await read('WSFDonneesPersonnelles', 'lireContact');
    // Only the QUEST_EMAIL subjects can be asked in writing here, so the codes are taken from
    // those. `arrayContaining` leaves room for further codes in any order, and the next check
    // wants at least one subject of another type.
    const codes = contact.sujetQuestion.filter((s: { type: string }) => s.type === 'QUEST_EMAIL').map((s: { code: string }) => s.code);
    expect(codes).toEqual(expect.arrayContaining(['QT_VV_MAIL', 'QT_AG', 'QT_SANS_LIBELLE']));
    expect(contact.sujetQuestion.some((s: { type: string }) => s.type !== 'QUEST_EMAIL')).toBe(true);
    expect(contact.codeTarifTelephone).toBe('0,15€/min');
    const res = await post(app, '/mob/v2/WSFDonneesPersonnelles/demanderContact', { ...ENVELOPE, transactionContact: { codeSujet: 'QT_DOC', libelleDemande: 'Bonjour' } }, token);
    expect(res.statusCode).toBe(200);
  });

  it('serves a stand-in call-routing loader as a script', async () => {
    const res = await app.inject({ method: 'GET', url: '/standins/appels/loader.js' });
    // Anchored at the start only, so a charset may follow the type. The script is fetched without
    // a token.
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    expect(res.body).toContain('_dialonce');
  });

  it("holds the company MRIV's own texts in the back end's wording tables", async () => {
    const res = await post(app, '/mob/v2/WSCGestionContenu/lireWordings', { ...ENVELOPE, langue: 'fr' }, token);
    const { wordings } = res.json();
    expect(wordings['US402_MODIF_ADRESSE%RETOUR_RH_ADRESSEPOSTALE_MRIV']).toContain('Rivière');
    expect(wordings['US408_MODIF_ETATCIVIL%RETOUR_RH_ETATCIVIL_MRIV']).toContain('Rivière');
  });
});

describe('bank-details rules of the fixture', () => {
  it('sets return mode, pre-entry and a request under way; the bank read shows them', async () => {
    const res = await post(app, '/__dev/banque', {
      idEntreprise: '400123',
      regles: { codeModeRetour: 'CORRESPONDANT', autoriseLADRAD: false, autoriseSignatureElectronique: false, presaisieCBPrelevementEnCours: true, adresseTSA: null },
    });
    expect(res.statusCode).toBe(200);
    // The read has to show four of the five rules sent; the electronic-signature one is not looked
    // for in this answer.
    expect(await read('WSFCoordonneesBancaires', 'lireCoordonneesBancaires')).toMatchObject({
      codeModeRetour: 'CORRESPONDANT',
      autoriseLADRAD: false,
      presaisieCBPrelevementEnCours: true,
      adresseTSA: null,
    });
  });

  it('sets the accounts of the employee, alone or with rules; later reads show them', async () => {
    const cbVirement = { codeISO: 'DE89', numCompte: '370400440532013000', codeBIC: 'COBADEFFXXX' };
    const res = await post(app, '/__dev/banque', { idEntreprise: '400123', comptes: { cbVirement, cbPrelevement: null } });
    expect(res.statusCode).toBe(200);
    // The account was sent without a `cleRIB`, and the record must show it as null rather than
    // leave it out.
    expect(await read('WSCIdentification', 'lireSalarie')).toMatchObject({ cbVirement: { ...cbVirement, cleRIB: null }, cbPrelevement: null });
    const cbPrelevement = { ...cbVirement, mandat: { rum: 'RUM-TEST-07', ics: 'FR12ZZZ123456' } };
    await post(app, '/__dev/banque', { idEntreprise: '400123', regles: { autoriseLADRAD: false }, comptes: { cbPrelevement } });
    // The second write names only the debit account, so finding `cbVirement` again proves that an
    // account left out keeps its value. The debit account is compared on its three coordinates
    // here; its mandate is checked on the employee record below.
    expect(await read('WSFCoordonneesBancaires', 'lireCoordonneesBancaires')).toMatchObject({ autoriseLADRAD: false, cbVirement, cbPrelevement: cbVirement });
    expect((await read('WSCIdentification', 'lireSalarie')).cbPrelevement.mandat).toEqual(cbPrelevement.mandat);
  });

  // The rows cover an unknown account name, a number where text is due, a mandate on the credit
  // account (the debit account takes one above), a list instead of an object, an unknown company,
  // wrong or unknown rules, and a body with neither rules nor accounts.
  it.each([
    [{ idEntreprise: '400123', comptes: { cbTitres: null } }],
    [{ idEntreprise: '400123', comptes: { cbVirement: { codeISO: 'FR76', numCompte: 1234, codeBIC: 'CMCIFR2A' } } }],
    [{ idEntreprise: '400123', comptes: { cbVirement: { codeISO: 'FR76', numCompte: '1234', codeBIC: 'X', mandat: { rum: 'R', ics: 'I' } } } }],
    [{ idEntreprise: '400123', comptes: [] }],
    [{ idEntreprise: '999', regles: {} }],
    [{ idEntreprise: '400123', regles: { autoriseLADRAD: 'oui' } }],
    [{ idEntreprise: '400123', regles: { inconnu: true } }],
    [{ idEntreprise: '400123', regles: { paysAdmisSignatureElectronique: ['FR'] } }],
    [{ idEntreprise: '400123' }],
  ])('refuses %j', async (body) => {
    expect((await post(app, '/__dev/banque', body)).statusCode).toBe(400);
  });
});
