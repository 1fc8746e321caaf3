/*
 * Runs the bank-details, signature and document families together through HTTP, since a change of
 * account crosses all three. An upload opens a transaction and returns a contract; later uploads,
 * checks, the account change and the signature must send that contract or its transaction back.
 * The account change is then applied at once or held for the signature, and `lireSalarie` shows
 * which. The server is shared by every test, with its state reset before each, and a few tests
 * alter or read that state directly to set a company's flag or see what was kept.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { ENVELOPE, post, signIn } from '../test-support';
import { RIB_LU } from './signature-electronique';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The `/__dev/forme-contrat` and `/__dev/uploads` calls further down depend on this option.
  app = await buildServer({ devRoutes: true });
});
// Tests leave accounts, flags and transactions behind in the shared state, so the reset comes
// first and the token is signed against the fresh state.
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

/**
 * `body` is spread last, so a test that passes `idEntreprise: '400456'` overrides the company of
 * the envelope.
 */
const call = (family: string, operation: string, body: object = {}) => post(app, `/mob/v2/${family}/${operation}`, { ...ENVELOPE, ...body }, token);
const banque = (operation: string, body: object = {}) => call('WSFCoordonneesBancaires', operation, body);
const signature = (operation: string, body: object = {}) => call('WSFSignature', operation, body);
/**
 * Reads the accounts back through another family, so an assertion sees what was stored and not
 * what the write answered.
 */
const salarie = async () => (await call('WSCIdentification', 'lireSalarie')).json();

/**
 * The PDF samples share one header and differ in the text after it. That text decides how a proof
 * is scored: this one counts as a bank statement, the `CNI` ones as identity cards.
 */
const PDF = Buffer.from(`%PDF-1.4\n${'relevé d’identité bancaire '.repeat(10)} FR1420041010050500013M02606\n%%EOF`).toString('base64');
const CNI_EXPIREE = Buffer.from('%PDF-1.4\nCNI_RECTO JUSTIF_IDENT_EXPIRE\n%%EOF').toString('base64');
/**
 * Despite its name it carries the PDF header, so the upload takes it. Its text names no kind of
 * proof, which is what gets it flagged later.
 */
const PNG_LIKE_PDF = Buffer.from(`%PDF-1.4\n${'scan illisible '.repeat(20)}\n%%EOF`).toString('base64');
const CNI = Buffer.from('%PDF-1.4\nCNI_RECTO\n%%EOF').toString('base64');
/**
 * Four header bytes and 300 spaces: the 304 bytes that the document family's test expects as the
 * size.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(300).fill(0x20)]).toString('base64');
/**
 * The eight-byte PNG signature alone, enough to be recognised as neither PDF nor JPEG.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
/**
 * The IBAN is split here: country and check digits in `codeISO`, the rest in `numCompte`.
 * `compteDemande` joins the two before checking, so a caller may also leave `codeISO` empty and
 * send the whole number in `numCompte`.
 */
const NOUVEAU_RIB = { type: 'VIREMENT', cbi: { codeISO: 'FR14', numCompte: '20041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }, codePays: 'FR' };

describe('bank-details family', () => {
  it('tells what the company allows, with the accounts on file', async () => {
    const main = (await banque('lireCoordonneesBancaires')).json();
    expect(main).toMatchObject({
      autoriseSignatureElectronique: true,
      codeModeRetour: 'BACKOFFICE',
      telPortValideSignatureElectronique: true,
      cbVirement: { codeISO: 'FR76', numCompte: '10278073100002006160136', codeBIC: 'CMCIFR2A', cleRIB: null },
    });
    expect(main.adresseTSA).toMatchObject({ destinataire: expect.any(String), localite: expect.any(String) });
    // The return mode belongs to the company and not to the employee, so the same person gets
    // another answer under another company.
    expect((await banque('lireCoordonneesBancaires', { idEntreprise: '400456' })).json().codeModeRetour).toBe('CORRESPONDANT');
  });

  it('keeps a typed payment account as a change in progress, the account on file unchanged', async () => {
    expect((await banque('saisirCoordonneesBancaires', { transactionCBI: NOUVEAU_RIB })).statusCode).toBe(200);
    expect((await banque('lireCoordonneesBancaires')).json().presaisieCBVirementEnCours).toBe(true);
    // The handler raises the company's `presaisieCBVirementEnCours` flag and leaves `cbVirement`
    // alone.
    expect((await salarie()).cbVirement.numCompte).toBe('10278073100002006160136');
  });

  // Each row breaks one thing and keeps the rest valid, because the checks stop at the first
  // failure: BIC, country, IBAN prefix, check digits, then comparison with the account on file.
  // `ABCXXXXXXXX` has the right length, but its fifth and sixth letters are `XX`, no listed
  // country. `FR15` in place of `FR14` raises the mod 97 remainder from 1 to 2.
  it.each([
    ['a malformed BIC', { cbi: { ...NOUVEAU_RIB.cbi, codeBIC: 'PSST' } }, 'D0001'],
    ['a BIC padded to its length that names no country', { cbi: { ...NOUVEAU_RIB.cbi, codeBIC: 'ABCXXXXXXXX' } }, 'D0001'],
    ['an IBAN of an unknown country', { cbi: { codeISO: 'XX14', numCompte: '20041010050500013M02606', codeBIC: 'PSSTFRPPLYO' } }, 'D0002'],
    ['an IBAN failing its check digits', { cbi: { ...NOUVEAU_RIB.cbi, codeISO: 'FR15' } }, 'D0003'],
    ['the account already on file', { cbi: { codeISO: 'FR76', numCompte: '10278073100002006160136', codeBIC: 'CMCIFR2A' } }, 'D0022'],
    ['a country outside the SEPA list', { codePays: 'US' }, 'D0023'],
  ])('refuses %s', async (_case, change, detailCode) => {
    // The spread is shallow: a row that changes `cbi` replaces it whole and must restate the
    // identifiers it keeps.
    const res = await banque('saisirCoordonneesBancaires', { transactionCBI: { ...NOUVEAU_RIB, ...change } });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0040', detailCode });
  });

  // The checked path's write answers a refused BIC or country with the codes its screen has a text for.
  it.each([
    ['a BIC of three letters', { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'ABC' }, 'FR', 'D0001'],
    ['the same padded to its length', { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'ABCXXXXXXXX' }, 'FR', 'D0001'],
    ['an IBAN of an unknown country', { codeISO: '', numCompte: 'XX1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }, 'FR', 'D0002'],
    ['a country outside the SEPA list', { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }, 'US', 'D0023'],
  ])('refuses a checked change with %s', async (_case, cbi, codePays, detailCode) => {
    // The upload has to come first. `modifierCoordonneesBancaires` looks up the transaction before
    // it checks the account, so without a known one the answer would be the perimeter refusal and
    // not the code under test.
    const { contrat } = (await signature('uploadPieceJointe', { contrat: null, document: PDF, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();
    const res = await banque('modifierCoordonneesBancaires', { contrat, transactionCBI: { type: 'PRELEVEMENT', cbi, codePays, cbVirPourPrel: false } });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0040', detailCode });
  });

  it('runs the signed path: proofs, checks, new debit account, then the mandate signature', async () => {
    // An upload without a contract opens a new transaction; `null`, used in the other tests, does
    // the same.
    const premier = await signature('uploadPieceJointe', { contrat: undefined, document: PDF, type: 'PRELEVEMENT', cbVirPourCbPrel: false });
    expect(premier.statusCode).toBe(200);
    const { contrat, document } = premier.json();
    expect(document.id).toEqual(expect.any(String));
    const second = (await signature('uploadPieceJointe', { contrat, document: JPEG, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();
    // Sending the contract back adds the file to the same transaction instead of opening another.
    expect(second.contrat.transaction).toEqual(contrat.transaction);
    // The JPEG is removed before scoring, which is why only two scores are expected further down.
    expect((await signature('supprimerPieceJointe', { transaction: contrat.transaction, id: second.document.id })).statusCode).toBe(200);
    const identite = (await signature('uploadPieceJointe', { contrat, document: CNI, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();

    const verif = (await signature('verifierDocuments', { cbVirPourCbPrel: false, transaction: contrat.transaction })).json();
    expect(verif.documentsManquants).toEqual([]);
    const { scores } = (await signature('lireScores', { type: 'PRELEVEMENT', cbVirPourCbPrel: false, transaction: contrat.transaction })).json();
    // Scores come in upload order, one for each proof still held, and the statement's carries the
    // bank details read from it.
    expect(scores).toEqual([
      { id: document.id, detailType: 'RIB', donneesExtraites: { _type: 'DonneesExtraitesRIB', detailType: 'RIB', ...RIB_LU }, controles: [] },
      { id: identite.document.id, detailType: 'CNI_RECTO', donneesExtraites: { _type: 'DonneesExtraitesIdentite', detailType: 'CNI_RECTO' }, controles: [] },
    ]);

    // The requested account is the one read from the statement, sent as a whole IBAN in
    // `numCompte` with `codeISO` empty.
    const transactionCBI = { type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: RIB_LU.idIBAN, codeBIC: RIB_LU.codeBIC }, codePays: 'FR', cbVirPourPrel: false };
    // Proofs alone don't open the signature: no account change is recorded on the transaction yet.
    // The identical request is accepted once `modifierCoordonneesBancaires` has run.
    const early = await signature('initialiserSignature', { contrat: second.contrat, langue: 'fr', transactionCBI });
    expect(early.json()).toEqual({ code: 'F0660', detailCode: 'D0004' });

    expect((await banque('modifierCoordonneesBancaires', { contrat: second.contrat, transactionCBI })).statusCode).toBe(200);
    // The company signs its mandates: the debit account waits for the signature.
    const record = await salarie();
    // Still the old debit account with its mandate `-01`. The demand is stored on the transaction
    // with `compteApplique` false, and `appliquer` hasn't been called.
    expect(record.cbPrelevement).toMatchObject({ numCompte: '30004000010000123456789', mandat: { rum: 'RUM-LRVN-1000245871-01' } });
    expect(record.cbVirement.numCompte).toBe('10278073100002006160136');

    const init = await signature('initialiserSignature', { contrat: second.contrat, langue: 'fr', transactionCBI });
    // Another origin than the app's: the same server under its other local name.
    expect(init.json().url).toBe(`http://127.0.0.1:80/standins/signature/${contrat.transaction.idTransaction}?essai=1&langue=fr`);
  });

  it.each([
    ['inside its transaction', 'imbriquee', (c: Record<string, any>) => c.transaction?.idTransaction],
    ['at its top', 'plate', (c: Record<string, any>) => c.idTransaction],
  ] as const)('names the transaction of a contract %s, and takes it back in that shape', async (_case, forme, idOf) => {
    // Sets the shape in which the server gives its contracts from here on, so it must precede the
    // first upload.
    expect((await post(app, '/__dev/forme-contrat', { forme })).statusCode).toBe(200);
    const { contrat } = (await signature('uploadPieceJointe', { contrat: null, document: PDF, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();
    const idTransaction = idOf(contrat);
    expect(idTransaction).toEqual(expect.stringMatching(/^TR-/));
    // The identifier must be missing from the other place, or a contract carrying both would pass
    // in either shape.
    expect(forme === 'plate' ? contrat.transaction : contrat.idTransaction).toBeUndefined();
    const second = (await signature('uploadPieceJointe', { contrat, document: CNI, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json();
    expect(idOf(second.contrat)).toBe(idTransaction);
    // A count of two shows that the second upload found its transaction from the contract in this
    // shape.
    expect(second.contrat.nbPiecesJointes).toBe(2);
    const transactionCBI = { type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: RIB_LU.idIBAN, codeBIC: RIB_LU.codeBIC }, codePays: 'FR', cbVirPourPrel: false };
    // The account change accepts both shapes because it reads the contract through
    // `transactionDuContrat`.
    expect((await banque('modifierCoordonneesBancaires', { contrat: second.contrat, transactionCBI })).statusCode).toBe(200);
  });

  it('lists the proofs a change still holds beside the personal-data ones', async () => {
    const uploads = async () => (await app.inject({ method: 'GET', url: '/__dev/uploads' })).json();
    const { contrat } = (await signature('uploadPieceJointe', { contrat: null, document: PDF, type: 'VIREMENT', cbVirPourCbPrel: false })).json();
    const second = (await signature('uploadPieceJointe', { contrat, document: JPEG, type: 'VIREMENT', cbVirPourCbPrel: false })).json();
    const idTransaction = contrat.transaction.idTransaction;
    const personal = { ...ENVELOPE, documents: [PDF], metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ADDRESSE_POSTALE' } };
    expect((await call('WSAGestionDocuments', 'upload', personal)).statusCode).toBe(200);
    // Personal-data uploads are listed before the proofs of a change, even though the proofs were
    // sent first here. The proofs are grouped by transaction, so two files make one entry; the
    // `[1]` below relies on this order.
    expect(await uploads()).toEqual([
      { idEntreprise: '400123', typeDemande: 'MOD_ADDRESSE_POSTALE', files: 1 },
      { idEntreprise: '400123', typeDemande: 'VIREMENT', idTransaction, files: 2 },
    ]);
    expect((await signature('supprimerPieceJointe', { transaction: contrat.transaction, id: second.document.id })).statusCode).toBe(200);
    expect((await uploads())[1]).toMatchObject({ idTransaction, files: 1 });
  });

  it('refuses an unknown contract shape', async () => {
    // A 400, unlike the 500 with a code and detail that the business refusals answer.
    expect((await post(app, '/__dev/forme-contrat', { forme: 'autre' })).statusCode).toBe(400);
  });

  describe('when the accounts change', () => {
    // Same account as `NOUVEAU_RIB`, whose own type is `VIREMENT`; only the accounts it is meant
    // for change. `cbVirPourPrel` stays false because true would make a payment change reach the
    // debit account too.
    const DEBIT = { ...NOUVEAU_RIB, type: 'PRELEVEMENT', cbVirPourPrel: false };
    const BOTH = { ...NOUVEAU_RIB, type: 'PRELEVEMENT_VIREMENT', cbVirPourPrel: false };
    // Opens a transaction of its own unless given a contract, and returns the contract so that a
    // test can repeat the change on the same transaction.
    const recordChange = async (transactionCBI: object, contrat?: unknown) => {
      const held = contrat ?? (await signature('uploadPieceJointe', { contrat: null, document: PDF, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json().contrat;
      return { contrat: held, res: await banque('modifierCoordonneesBancaires', { contrat: held, transactionCBI }) };
    };
    const OLD_DEBIT = { numCompte: '30004000010000123456789', mandat: { rum: 'RUM-LRVN-1000245871-01' } };
    const OLD_PAYMENT = { numCompte: '10278073100002006160136' };
    // The stored form: the first four characters of the IBAN in `codeISO`, the rest in
    // `numCompte`, and no separate key.
    const NEW = { codeISO: 'FR14', numCompte: '20041010050500013M02606', cleRIB: null, codeBIC: 'PSSTFRPPLYO' };

    // Columns after the title: whether the company signs its mandates, the change, then the debit
    // and payment accounts expected on file. A new mandate takes the old suffix plus one, so `01`
    // becomes `02`. A demand is applied whole or not at all, so with a signature due, the payment
    // account of `BOTH` waits along with the debit one.
    it.each([
      ['checked only, debit account: at recording, with a new mandate', false, DEBIT, { ...NEW, mandat: { rum: 'RUM-LRVN-1000245871-02' } }, OLD_PAYMENT],
      ['checked only, both accounts: both at recording', false, BOTH, { ...NEW, mandat: { rum: 'RUM-LRVN-1000245871-02' } }, NEW],
      ['signed, debit account: not before the signature', true, DEBIT, OLD_DEBIT, OLD_PAYMENT],
      ['signed, both accounts: not before the signature', true, BOTH, OLD_DEBIT, OLD_PAYMENT],
      ['signed company, payment account: at recording, no mandate involved', true, NOUVEAU_RIB, OLD_DEBIT, NEW],
    ])('%s', async (_case, signs, transactionCBI, debit, payment) => {
      // Set before the change is recorded, since the handler reads the flag at that moment to
      // decide between applying and waiting.
      app.backendState.employee.dossier.entreprises['400123'].banque.autoriseSignatureElectronique = signs;
      expect((await recordChange(transactionCBI)).res.statusCode).toBe(200);
      expect(await salarie()).toMatchObject({ cbPrelevement: debit, cbVirement: payment });
    });

    it('takes the same change again on its own transaction, and refuses it on another once applied', async () => {
      app.backendState.employee.dossier.entreprises['400123'].banque.autoriseSignatureElectronique = false;
      const { contrat } = await recordChange(DEBIT);
      // The handler finds an equal demand on this transaction and returns before comparing
      // accounts. Applying it again would move the mandate on to `-03`.
      expect((await recordChange(DEBIT, contrat)).res.statusCode).toBe(200);
      expect((await salarie()).cbPrelevement.mandat.rum).toBe('RUM-LRVN-1000245871-02');
      // A new transaction holds no earlier demand, so the comparison with the account on file runs
      // and finds nothing to change.
      expect((await recordChange(DEBIT)).res.json()).toEqual({ code: 'F0040', detailCode: 'D0022' });
    });
  });

  // After the documents come the missing proofs, then the controls with one inner list for each
  // document. An unreadable file counts as no proof, so both kinds are missing. An expired card
  // does count as the identity proof: nothing is missing and the expiry shows only in its
  // controls.
  it.each([
    ['nothing readable', [PNG_LIKE_PDF], ['RIB_MANQUANT', 'JUSTIF_IDENTITE_MANQUANT'], [[{ champ: 'FICHIER_INVALIDE' }]]],
    ['a statement alone', [PDF], ['JUSTIF_IDENTITE_MANQUANT'], [[]]],
    ['an identity card alone', [CNI], ['RIB_MANQUANT'], [[]]],
    ['a statement and an expired identity card', [PDF, CNI_EXPIREE], [], [[], [{ champ: 'JUSTIF_IDENT_EXPIRE' }]]],
  ])('scores proofs by what they contain: %s', async (_case, documents, manquants, controles) => {
    let contrat: unknown = null;
    for (const document of documents) {
      // The contract is carried from one upload to the next; passing `null` each time would spread
      // the proofs over separate transactions.
      contrat = (await signature('uploadPieceJointe', { contrat, document, type: 'PRELEVEMENT', cbVirPourCbPrel: false })).json().contrat;
    }
    const { transaction } = contrat as { transaction: unknown };
    expect((await signature('verifierDocuments', { cbVirPourCbPrel: false, transaction })).json().documentsManquants).toEqual(manquants);
    const { scores } = (await signature('lireScores', { type: 'PRELEVEMENT', cbVirPourCbPrel: false, transaction })).json();
    expect(scores.map((s: { controles: unknown }) => s.controles)).toEqual(controles);
  });

  it('refuses a proof that is neither a PDF nor a JPEG, and flags an unreadable scan', async () => {
    const png = await signature('uploadPieceJointe', { contrat: null, document: PNG, type: 'VIREMENT', cbVirPourCbPrel: false });
    expect(png.json()).toEqual({ code: 'F0650', detailCode: 'D9002' });
    // The header is enough for the upload to accept it, so an unreadable content only comes out in
    // the scores, not as a refusal.
    const tiny = Buffer.from('%PDF-1.4 x').toString('base64');
    const { contrat } = (await signature('uploadPieceJointe', { contrat: null, document: tiny, type: 'VIREMENT', cbVirPourCbPrel: false })).json();
    const { scores } = (await signature('lireScores', { type: 'VIREMENT', cbVirPourCbPrel: false, transaction: contrat.transaction })).json();
    expect(scores[0].controles).toEqual([{ champ: 'FICHIER_INVALIDE' }]);
  });

  it('keeps transactions to their employee and company', async () => {
    const { contrat } = (await signature('uploadPieceJointe', { contrat: null, document: PDF, type: 'VIREMENT', cbVirPourCbPrel: false })).json();
    // Employee and token are the same as for the upload; the company alone differs, and that is
    // enough for a refusal.
    const other = await signature('verifierDocuments', { idEntreprise: '400456', cbVirPourCbPrel: false, transaction: contrat.transaction });
    expect(other.json()).toEqual({ code: 'F0010', detailCode: 'D0001' });
  });
});

describe('document family', () => {
  const upload = (documents: unknown, typeDemande = 'MOD_ADDRESSE_POSTALE') =>
    call('WSAGestionDocuments', 'upload', { documents, metadata: { _type: 'InfoPersoDocMetadata', typeDemande } });

  it('keeps the kind and size of what it received', async () => {
    expect((await upload([PDF, JPEG])).statusCode).toBe(200);
    // The strict equality also shows that the content isn't kept: each file leaves only its type
    // and its decoded size.
    expect(app.backendState.documents.uploads).toEqual([
      {
        idIndividu: '1000245871',
        idEntreprise: '400123',
        typeDemande: 'MOD_ADDRESSE_POSTALE',
        files: [
          { type: 'application/pdf', size: Buffer.from(PDF, 'base64').length },
          { type: 'image/jpeg', size: 304 },
        ],
      },
    ]);
  });

  // `D9001` covers the request itself, its number of files (one to five) and its kind; `D9002`
  // covers a file's content. The unknown kind differs from the accepted `MOD_ADDRESSE_POSTALE` by
  // a single `D`, so the spelling matters. In the row with a PDF and a PNG, one bad file refuses
  // the whole batch, the valid one included.
  it.each([
    ['no document', [], 'MOD_ETAT_CIVIL', 'D9001'],
    ['more than five', Array(6).fill(PDF), 'MOD_ETAT_CIVIL', 'D9001'],
    ['an unknown request kind', [PDF], 'MOD_ADRESSE_POSTALE', 'D9001'],
    ['a file that is not PDF or JPEG', [PDF, PNG], 'MOD_ETAT_CIVIL', 'D9002'],
    ['text that is not Base64', ['pas du base64 !'], 'MOD_ETAT_CIVIL', 'D9002'],
  ])('refuses %s and keeps nothing', async (_case, documents, typeDemande, detailCode) => {
    const res = await upload(documents, typeDemande);
    expect(res.json()).toEqual({ code: 'F0650', detailCode });
    expect(app.backendState.documents.uploads).toEqual([]);
  });
});
