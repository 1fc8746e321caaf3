/*
 * Sends wrong, hostile and oversized bodies to the development back end and checks that each gets
 * a plain refusal or a known answer, without leaking anything of the server. The requests go
 * through one in-process server, shared by the tests and reset before each of them. Part of the
 * cases is derived from the declared operations, so a new operation is covered without touching
 * this spec; the wrong types are listed by hand per family. The last groups cover nesting depth,
 * inherited property names, failures inside an operation and size limits.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, REFUS_REQUETE } from './core/json-body';
import { DEFAULT_FAMILIES } from './families';
import { buildServer } from './server';
import { post, probeFamily, signIn } from './test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The development routes are on because a test below reads the kept traces and requests back;
  // the probe family adds the operation that fails on purpose.
  app = await buildServer({ devRoutes: true, families: [...DEFAULT_FAMILIES, probeFamily] });
});
afterAll(() => app.close());
beforeEach(() => {
  app.backendState.reset();
  // Signing in comes after the reset, so that the token belongs to the state the test runs on.
  token = signIn(app);
});

/** An object where a text is expected: `String()` of it throws. */
const PIEGE = { toString: 'x' };

/** A refusal of the body, with nothing of the server in it. */
function expectRefused(res: { statusCode: number; body: string; json(): unknown }) {
  // The exact body is compared as well as the status, so a 400 from another cause with another
  // text does not pass. The pattern then looks for stack traces and paths; its last branch matches
  // two backslashes, which is how JSON writes one backslash of a Windows path.
  expect(res.statusCode).toBe(400);
  expect(res.json()).toEqual(REFUS_REQUETE);
  expect(res.body).not.toMatch(/stack|\bat |\/|\\\\/);
}

/**
 * Computed while the spec loads, because it.each needs its rows before beforeAll has run. Each row
 * is a pair such as WSCTraces and tracer; a family without operations gives no row, and the probe
 * family is not among them.
 */
const POST_OPERATIONS = DEFAULT_FAMILIES.flatMap((family) => Object.keys(family.operations ?? {}).map((operation) => [family.name, operation] as const));

describe('every operation', () => {
  it.each(POST_OPERATIONS)('%s/%s declares the body it takes', (family, operation) => {
    // Only the top-level type is compared; an operation declared without a body schema fails here,
    // before the refusal tests below are worth reading.
    expect(DEFAULT_FAMILIES.find((f) => f.name === family)!.operations![operation]!.body).toMatchObject({ type: 'object' });
  });

  // The company may be a text, a number, null or a list of these, so an object matches neither
  // branch of its schema. The token is valid, which leaves the body as the reason for the refusal.
  it.each(POST_OPERATIONS)('%s/%s refuses an object as company', async (family, operation) => {
    expectRefused(await post(app, `/mob/v2/${family}/${operation}`, { idEntreprise: PIEGE }, token));
  });
});

/**
 * A tuple rather than an object, because it.each spreads it into the operation and body arguments
 * and into the %s and %j of the title.
 */
type Cas = readonly [operation: string, body: object];

/** Per family, a field of each kind the operations read, given with the wrong type. */
const WRONG_TYPES: Record<string, readonly Cas[]> = {
  WSFAuthentification: [
    ['lireModesCommunication', { codeTCC: PIEGE, numeroCompte: '12345678' }],
    ['lireModesCommunication', { codeTCC: '003', identifiantLogique: ['a'] }],
    ['renouvelerMotDePasse', { modeCommunication: ['MAIL'] }],
    ['demanderLogin', { codeTCC: '003', email: 5 }],
    ['saisirChoixSuiviAppareils', { choixSuiviAppareils: 'oui' }],
  ],
  WSFAuthentificationSam: [['telechargerClePublique', { idIndividu: PIEGE }]],
  WSCGestionContenu: [
    ['lireActualites', { langue: PIEGE }],
    ['notifierActualiteLue', { id: { id: 1 } }],
    ['lireWordings', { langue: PIEGE }],
    ['lireVersionWordings', { codeTCC: ['003'] }],
  ],
  WSCTraces: [
    ['tracer', { evenements: 'tout' }],
    ['tracer', { appareil: 'web' }],
  ],
  WSCIdentification: [['lireSalarie', { idIndividu: PIEGE }]],
  WSFDonneesPersonnelles: [
    ['demanderContact', { transactionContact: { codeSujet: PIEGE, libelleDemande: 'x' } }],
    ['modifierTelEmail', { donneesPersonelles: { email: 42 } }],
    ['modifierTelEmail', { donneesPersonelles: { optInSms: 'oui' } }],
    ['modifierAbtEReleves', { abonnement: 'true' }],
    ['modifierAdresse', { adresseUtilisateurSalarie: { numLbVoie: '1 rue', ville: PIEGE } }],
    ['modifierNotificationsOperations', { transactionNotification: 'EMAIL' }],
  ],
  WSFCoordonneesBancaires: [
    ['saisirCoordonneesBancaires', { transactionCBI: { type: 'VIREMENT', cbi: { codeBIC: 1 } } }],
    ['modifierCoordonneesBancaires', { contrat: { transaction: { idTransaction: PIEGE } } }],
  ],
  WSAGestionDocuments: [
    ['upload', { metadata: 'InfoPersoDocMetadata', documents: ['JVBERi0='] }],
    ['upload', { metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' }, documents: [PIEGE] }],
  ],
  WSFSignature: [
    ['uploadPieceJointe', { type: 'VIREMENT', document: 12 }],
    ['supprimerPieceJointe', { transaction: { idTransaction: 'TR-1' }, id: PIEGE }],
    ['verifierDocuments', { transaction: 'TR-1' }],
    ['lireScores', { transaction: [] }],
    ['initialiserSignature', { contrat: [] }],
  ],
  WSCRessourcesExternes: [['lireURLRessourceExterne', { descripteurRessource: PIEGE }]],
  WSCAvoirs: [
    ['lirePositionsEtEcheances', { idDispositif: PIEGE }],
    ['lireComptesTitre', { idEntreprise: [PIEGE] }],
  ],
  WSCRessourcesFonds: [
    ['lireInfoFonds', { idFonds: PIEGE }],
    ['lireDetailInfoVL', { idFonds: 10452, langue: 1 }],
  ],
  WSCOperations: [
    ['lireOperations', { tris: 'DATE_CREATION' }],
    ['lireModelesVersementsProgrammesEnCours', { tris: [{ critere: PIEGE }] }],
  ],
  WSCAbondement: [
    ['simulerAbondement', { transactionSimulationAbondement: { simulation: [{ dispositifFonds: { idDispositif: PIEGE } }] } }],
    ['simulerAbondement', { transactionSimulationAbondement: { simulation: 'tout' } }],
  ],
  WSFRemboursement: [
    ['rembourserAvoirsDisponibles', { transactionRemboursement: { dispositif: { idDispositif: PIEGE } } }],
    ['rembourserAvoirsDisponiblesConditionnel', { transactionRemboursementConditionnel: { remboursement: { dispositifFonds: { idFonds: PIEGE } } } }],
    ['estimerRemboursementNet', { montantFonds: [{ idDispositif: 31, idFonds: PIEGE, montant: 10 }] }],
    ['estimerDateReglement', { dispositifsFonds: { idDispositif: 31 } }],
  ],
  WSFVersement: [
    ['verserParPrelevement', { transactionVersement: { versementsUnitaires: [{ montant: 10, idDispositifFonds: { idDispositif: PIEGE } }] } }],
    ['verserParCarteBancaire', { transactionVersement: { urlRetourCommerce: PIEGE, versementsUnitaires: [] } }],
    ['creerVersementProgramme', { transactionVersementProgramme: { dateDebut: 20270101, versementsUnitaires: [] } }],
  ],
};

// Each entry of the table becomes one group named after its family, and that name is also the path
// segment of the URL. A key that names no served family would therefore fail on the status, not be
// skipped.
describe.each(Object.entries(WRONG_TYPES))('%s', (family, cases) => {
  it.each(cases)('refuses %s with %j', async (operation, body) => {
    expectRefused(await post(app, `/mob/v2/${family}/${operation}`, body, token));
  });
});

describe('bodies', () => {
  /** A trace whose JSON text is `depth` levels deep. */
  function nested(depth: number): string {
    // Three levels are there already: the outer object, the array and the innermost empty object.
    // A depth of 5 gives two "a" wrappers: {"evenements":[{"a":{"a":{}}}]}. The depth must be at
    // least 3, since repeat throws on a negative count.
    const inner = depth - 3;
    return `{"evenements":[${'{"a":'.repeat(inner)}{}${'}'.repeat(inner)}]}`;
  }

  it('refuses a body nested deeper than the limit, and the records still answer', async () => {
    // The text is put together by hand, as turning an object 50,000 levels deep into JSON could
    // itself exhaust the stack.
    const deep = await app.inject({ method: 'POST', url: '/mob/v2/WSCTraces/tracer', payload: nested(50_000), headers: { 'content-type': 'application/json' } });
    expectRefused(deep);
    // One level above the limit is refused and the limit itself is taken, which pins the boundary
    // exactly on both sides.
    expectRefused(await app.inject({ method: 'POST', url: '/mob/v2/WSCTraces/tracer', payload: nested(MAX_JSON_DEPTH + 1), headers: { 'content-type': 'application/json' } }));
    const atLimit = await app.inject({ method: 'POST', url: '/mob/v2/WSCTraces/tracer', payload: nested(MAX_JSON_DEPTH), headers: { 'content-type': 'application/json' } });
    expect(atLimit.statusCode).toBe(200);
    // Reading the records turns them back into JSON, so these two calls show that the deepest
    // accepted body can still be written out.
    expect((await app.inject({ url: '/__dev/traces' })).statusCode).toBe(200);
    expect((await app.inject({ url: '/__dev/requests' })).statusCode).toBe(200);
  });

  it('counts brackets inside texts as text', async () => {
    // A depth count that did not skip quoted texts would see 1000 opened arrays here, while the
    // real nesting is three levels.
    const res = await post(app, '/mob/v2/WSCTraces/tracer', { evenements: [{ libelle: '['.repeat(1000) }] });
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['a prototype key', '{"__proto__":{"admin":true}}'],
    ['broken JSON', '{"idEntreprise":'],
  ])('refuses %s', async (_case, payload) => {
    // The payload goes out as raw text: broken JSON cannot come from an object, and __proto__ in
    // an object literal would set the prototype instead of making a key.
    expectRefused(await app.inject({ method: 'POST', url: '/mob/v2/WSCIdentification/lireSalarie', payload, headers: { 'content-type': 'application/json', AuthenticationToken: token } }));
  });

  // These names are valid texts, so they pass the type check and reach the lookup. On a plain
  // object, a lookup of "constructor" finds an inherited function; the expected code shows that
  // the name is treated as an unknown record.
  it.each([
    ['WSCIdentification', 'lireSalarie', { idEntreprise: 'constructor' }, 'F0010'],
    ['WSCAvoirs', 'lireComptesTitre', { idEntreprise: ['__proto__'] }, 'F0010'],
    ['WSCEntreprises', 'lireEntreprise', { idEntreprise: 'hasOwnProperty' }, 'F0010'],
    ['WSCRessourcesExternes', 'lireURLRessourceExterne', { descripteurRessource: 'toString' }, 'F0404'],
  ])('reads no inherited name as a record: %s/%s with %j', async (family, operation, body, code) => {
    const res = await post(app, `/mob/v2/${family}/${operation}`, body, token);
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ code });
  });

  it('reads no inherited name as a wording table', async () => {
    // An unknown language is not an error for this read: it answers 200 with null, so an inherited
    // member taken for a table would show in the body.
    for (const langue of ['constructor', '__proto__', 'toString']) {
      const res = await post(app, '/mob/v2/WSCGestionContenu/lireWordings', { codeTCC: '003', langue });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ wordings: null });
    }
  });

  it('answers a failure inside an operation with neither its message nor a path', async () => {
    const res = await post(app, '/mob/v2/WSTestSonde/casser');
    expect(res.statusCode).toBe(500);
    // The comparison is exact, so any added field, such as a message or a code, makes the test
    // fail.
    expect(res.json()).toEqual({ error: 'Internal Server Error' });
    expect(res.body).not.toContain('secret');
    expect(res.headers['authenticationtoken']).toBeUndefined();
  });
});

describe('body limits', () => {
  /** A JPEG as Base64, `characters` long. */
  function jpeg(characters: number): string {
    // The three bytes FF D8 FF open a JPEG file and make exactly four Base64 characters without
    // padding, so more characters can follow directly. With 5,242,880 characters the total is a
    // multiple of four and decodes to 3,932,160 bytes.
    const head = Buffer.from([0xff, 0xd8, 0xff]).toString('base64');
    return head + 'A'.repeat(characters - head.length);
  }

  it('takes on the attachment upload a file of the longest Base64 text the app accepts', async () => {
    const res = await post(app, '/mob/v2/WSFSignature/uploadPieceJointe', { type: 'VIREMENT', document: jpeg(5_242_880) }, token);
    expect(res.statusCode).toBe(200);
    expect(res.json().document.id).toEqual(expect.any(String));
  });

  it('takes five such files on the proof upload', async () => {
    // Five files come to 26,214,400 characters in one body, so this route needs a far higher limit
    // than the single attachment.
    const documents = Array.from({ length: 5 }, () => jpeg(5_242_880));
    const res = await post(app, '/mob/v2/WSAGestionDocuments/upload', { metadata: { _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ETAT_CIVIL' }, documents }, token);
    expect(res.statusCode).toBe(200);
  });

  // The first row sends 5,314,560 characters, 70 KiB over the longest accepted file. In the second
  // the text alone is 1 MiB, and the JSON around it takes the body past that size.
  it.each([
    ['the attachment upload, beyond its file and envelope', '/mob/v2/WSFSignature/uploadPieceJointe', 5_242_880 + 70 * 1024],
    ['any other operation, beyond 1 MiB', '/mob/v2/WSCTraces/tracer', 1024 * 1024],
  ])('refuses on %s', async (_case, url, characters) => {
    const res = await post(app, url, { document: jpeg(characters) }, token);
    expect(res.statusCode).toBe(413);
    // The Base64 text starts with a slash, so this pattern would also catch an answer that echoes
    // the document.
    expect(res.body).not.toMatch(/stack|\//);
  });
});
