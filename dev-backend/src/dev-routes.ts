/*
 * Registers the HTTP control routes with which tests steer and inspect the development backend.
 * The handlers work on the one state object shared with the API families, or on helpers those
 * families export, so a change made here shows in the next API call. Input is untyped and is
 * checked by hand: a refusal answers 400 with a short error text, and an unknown item to read
 * answers 404. Values taken from fixtures are cloned before they enter the state, so that a test
 * cannot alter the fixture modules and reset can bring them back.
 */
import type { FastifyInstance } from 'fastify';
import { FaultRequestError, addFault, parseFault } from './core/faults';
import { JEUX_ALERTES, type FixtureAdresseCourrier, type FixtureAlerte, type FixtureCompteBancaire, type FixtureDossier } from '../fixtures/dossier-salarie';
import { knowsFamily, knowsOperation, type Family } from './core/registry';
import { mainCompany, type BackendState } from './core/state';
import { FIXTURE_CHOIX_SUIVI, FIXTURE_SUIVI_SAM } from '../fixtures/suivi-sam';
import { clearRenewals, loginReminders, temporaryPassword } from './families/renouvellement';
import { SITUATIONS, compte, oublierBiometrie, parametres, expirerCode, lireDernierCode, setTemporaryPassword, type Situation } from './families/comptes-connexion';

/**
 * An empty list passes, which is how a test takes away all the codes of a company.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Null is excluded explicitly because its typeof is also object, and reading type on it would
 * throw. Nothing but type is checked, so the other fields of an alert are taken as sent.
 */
function isAlertList(value: unknown): value is FixtureAlerte[] {
  return Array.isArray(value) && value.every((item) => item !== null && typeof item === 'object' && typeof (item as FixtureAlerte).type === 'string');
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** An account as the employee record keeps it; undefined when the value is not one. */
function compteDe(value: unknown, avecMandat: boolean): FixtureCompteBancaire | null | undefined {
  // Null is a valid value meaning that there is no account. It has to stay distinct from
  // undefined, which tells the caller to refuse the request.
  if (value === null) {
    return null;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  // A missing cleRIB becomes null, so leaving it out and sending null give the same account. The
  // three other account fields must be texts.
  const { codeISO, numCompte, cleRIB = null, codeBIC, mandat } = value as Record<string, unknown>;
  if (!isText(codeISO) || !isText(numCompte) || !isText(codeBIC) || (cleRIB !== null && !isText(cleRIB))) {
    return undefined;
  }
  // The account is rebuilt field by field, so extra properties sent by a test do not reach the
  // employee record.
  const compte: FixtureCompteBancaire = { codeISO, numCompte, cleRIB, codeBIC };
  if (mandat === undefined) {
    return compte;
  }
  const m = mandat as Record<string, unknown> | null;
  // A mandate on an account that may not carry one refuses the whole account rather than being
  // dropped silently. A mandate of null is refused too; to have none, the field must be left out.
  if (!avecMandat || !m || typeof m !== 'object' || !isText(m['rum']) || !isText(m['ics'])) {
    return undefined;
  }
  return { ...compte, mandat: { rum: m['rum'], ics: m['ics'] } };
}

/** The accounts to set: only `cbPrelevement` (which may carry its mandate) and `cbVirement`. */
function comptesDe(value: unknown): Partial<Pick<FixtureDossier, 'cbPrelevement' | 'cbVirement'>> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const found: Partial<Pick<FixtureDossier, 'cbPrelevement' | 'cbVirement'>> = {};
  for (const [field, account] of Object.entries(value)) {
    // One unknown name refuses the whole body, so a misspelt field does not look as if it had been
    // applied.
    if (field !== 'cbPrelevement' && field !== 'cbVirement') {
      return undefined;
    }
    // The second argument allows a mandate for the debit field alone; the same account sent as
    // cbVirement is refused if it has one.
    const compte = compteDe(account, field === 'cbPrelevement');
    // Compared with undefined and not tested for falsiness, because null is an accepted account
    // value and must be stored.
    if (compte === undefined) {
      return undefined;
    }
    found[field] = compte;
  }
  return found;
}

export const DEV_PREFIX = '/__dev';

type Dossier = BackendState['employee']['dossier'];
/**
 * Split in two because the fields live at two levels of the employee record: some on the dossier
 * itself, the others on its profile. Each half is later merged into its own target.
 */
interface Abonnements {
  dossier: Partial<Pick<Dossier, 'aboEReleve' | 'serviceReleves' | 'infosPersonnellesIncompletes'>>;
  profil: Partial<Pick<Dossier['profil'], 'canalNotification' | 'autoriseDemarchageCommercialEMail' | 'autoriseDemarchageCommercialSMS'>>;
}

/** The subscription fields of a test's body, or what is wrong with them. */
function abonnementsDuCorps(body: Record<string, unknown>): Abonnements | string {
  // Fields missing from the body stay absent from the result, so merging it leaves their current
  // values alone. An error comes back as a string, which the caller recognises by its type.
  const result: Abonnements = { dossier: {}, profil: {} };
  const { aboEReleve, serviceReleves, canalNotification, autoriseDemarchageCommercialEMail, autoriseDemarchageCommercialSMS, infosPersonnellesIncompletes } = body;
  if (aboEReleve !== undefined) {
    if (aboEReleve !== 'ABO_ACC' && aboEReleve !== 'NON_ABO') return 'aboEReleve: "ABO_ACC" or "NON_ABO"';
    result.dossier.aboEReleve = aboEReleve;
  }
  if (serviceReleves !== undefined) {
    // Null is accepted besides a text and is stored as such, which differs from leaving the field
    // out.
    if (serviceReleves !== null && typeof serviceReleves !== 'string') return 'serviceReleves: a text or null';
    result.dossier.serviceReleves = serviceReleves;
  }
  if (canalNotification !== undefined) {
    if (canalNotification !== null && typeof canalNotification !== 'string') return 'canalNotification: a text or null';
    result.profil.canalNotification = canalNotification;
  }
  // The constant assertion keeps the two names as literal types, which lets the value be assigned
  // to the matching profile field without a cast.
  for (const [field, value] of [
    ['autoriseDemarchageCommercialEMail', autoriseDemarchageCommercialEMail],
    ['autoriseDemarchageCommercialSMS', autoriseDemarchageCommercialSMS],
  ] as const) {
    if (value !== undefined) {
      if (typeof value !== 'boolean') return `${field}: a boolean`;
      result.profil[field] = value;
    }
  }
  if (infosPersonnellesIncompletes !== undefined) {
    if (typeof infosPersonnellesIncompletes !== 'boolean') return 'infosPersonnellesIncompletes: a boolean';
    result.dossier.infosPersonnellesIncompletes = infosPersonnellesIncompletes;
  }
  return result;
}

/** Enough for the longest lists the screens are tried with, small enough to keep answers bounded. */
const MAX_FONDS_GENERES = 5000;

/** Control routes for tests: faults, records, reset and a ready-made session. */
export function registerDevRoutes(app: FastifyInstance, state: BackendState, families: readonly Family[]): void {
  // A mistyped name must not pass for "nothing was sent".
  const unknownName = (family: string | undefined, operation: string | undefined): string | null => {
    // Returns the error text, or null when the names given are known. Either name may be missing,
    // since the request lookup filters by one, both or none.
    if (family !== undefined && !knowsFamily(families, family)) {
      return `unknown family ${family}`;
    }
    // Without a family, the operation is accepted as soon as one family has it. With a family, it
    // must belong to that one: ping is known on its own but refused together with WSTestSonde.
    if (operation !== undefined && (family === undefined ? !families.some((f) => knowsOperation(families, f.name, operation)) : !knowsOperation(families, family, operation))) {
      return `unknown operation ${family === undefined ? '' : `${family}/`}${operation}`;
    }
    return null;
  };

  app.post(`${DEV_PREFIX}/faults`, async (request, reply) => {
    try {
      // Parsing checks the shape of the fault and throws when it is wrong. The names are checked
      // next, and the fault is queued last, so a refused one leaves the list as it was.
      const fault = parseFault(request.body);
      const unknown = unknownName(fault.family, fault.operation);
      if (unknown) {
        return reply.code(400).send({ error: unknown });
      }
      addFault(state.faults, fault);
      // Echoes the parsed fault, so the caller sees what was actually queued.
      return fault;
    } catch (failure) {
      if (failure instanceof FaultRequestError) {
        return reply.code(400).send({ error: failure.message });
      }
      // Other errors are passed on to Fastify's error handling, so that a defect in the backend
      // does not look like a mistake in the test's request.
      throw failure;
    }
  });

  app.get(`${DEV_PREFIX}/faults`, async () => state.faults);

  app.get<{ Querystring: { family?: string; operation?: string } }>(`${DEV_PREFIX}/requests`, async (request, reply) => {
    const { family, operation } = request.query;
    const unknown = unknownName(family, operation);
    if (unknown) {
      return reply.code(400).send({ error: unknown });
    }
    // A filter left out matches everything and two filters must both match. Filtering keeps the
    // recorded order, so calls come back oldest first.
    return state.requests.filter(
      (r) => (family === undefined || r.family === family) && (operation === undefined || r.operation === operation),
    );
  });

  app.get(`${DEV_PREFIX}/traces`, async () => state.traces);

  app.post(`${DEV_PREFIX}/reset`, async () => {
    // Two steps are needed: the state goes back to its fixture, and the password renewals are
    // cleared through the module that handles them.
    state.reset();
    clearRenewals(state);
    return {};
  });

  // The holdings read with positions answers `count` generated funds, or the fixture's again with null.
  app.post<{ Body: { count?: unknown } }>(`${DEV_PREFIX}/fonds-generes`, async (request, reply) => {
    const count = request.body?.count;
    // Null has to be sent explicitly, since a missing count is undefined and fails the integer
    // test. Number.isInteger converts nothing, so the text 1000 and the number 2.5 are both
    // refused, while 1 and 5000 are the accepted ends of the range.
    if (count !== null && !(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= MAX_FONDS_GENERES)) {
      return reply.code(400).send({ error: `count: a whole number from 1 to ${MAX_FONDS_GENERES}, or null` });
    }
    state.fondsGeneres = count as number | null;
    return { count };
  });

  // The habilitations of one company of the fixture employee.
  app.post<{ Body: { idEntreprise?: unknown; habilitations?: unknown } }>(`${DEV_PREFIX}/habilitations`, async (request, reply) => {
    // A call without a body falls back to an empty object, so it gets the 400 below instead of
    // failing on the destructuring.
    const { idEntreprise, habilitations } = request.body ?? {};
    const dossiers = state.employee.dossier.entreprises;
    // The own-key test keeps inherited names such as constructor from passing for a company of the
    // employee.
    if (typeof idEntreprise !== 'string' || !Object.hasOwn(dossiers, idEntreprise) || !isTextList(habilitations)) {
      return reply.code(400).send({ error: 'idEntreprise of the employee and a list of codes expected' });
    }
    // Replaces the whole list instead of adding to it, and the codes are not compared with a list
    // of known ones.
    dossiers[idEntreprise].habilitations = [...habilitations];
    return { idEntreprise, habilitations };
  });

  // The account keeper's alerts on the employee record: a named set of the fixtures, or a list.
  app.post<{ Body: { jeu?: unknown; alertes?: unknown } }>(`${DEV_PREFIX}/alertes`, async (request, reply) => {
    const { jeu, alertes } = request.body ?? {};
    // A known set name wins over a list sent along with it. An unknown name falls back to the
    // list, so it is refused just when no valid list comes with it.
    const chosen = typeof jeu === 'string' && Object.hasOwn(JEUX_ALERTES, jeu) ? JEUX_ALERTES[jeu] : alertes;
    if (!isAlertList(chosen)) {
      return reply.code(400).send({ error: `a set among ${Object.keys(JEUX_ALERTES).join(', ')}, or a list of alerts, expected` });
    }
    // The chosen alerts may be the fixture set itself, so they are cloned deeply: later changes to
    // the employee record must not reach the named sets.
    state.employee.dossier.profil.alertes = structuredClone([...chosen]);
    return { alertes: chosen.length };
  });

  // How a company of the fixture employee takes personal-data changes: its return mode, whether
  // proofs may be sent from the phone, its letter addresses; and whether the e-mail is required.
  // Also the employee's subscriptions: e-statements, their safe, the notification channel, the
  // commercial agreements, and incomplete personal data (which opens the sign-in's personal-data step).
  app.post<{
    Body: {
      idEntreprise?: unknown;
      codeModeRetour?: unknown;
      uploadPJ?: unknown;
      adressesTSA?: unknown;
      adresseEmailObligatoire?: unknown;
      aboEReleve?: unknown;
      serviceReleves?: unknown;
      canalNotification?: unknown;
      autoriseDemarchageCommercialEMail?: unknown;
      autoriseDemarchageCommercialSMS?: unknown;
      infosPersonnellesIncompletes?: unknown;
    };
  }>(
    `${DEV_PREFIX}/donnees-perso`,
    async (request, reply) => {
      const { idEntreprise, codeModeRetour, uploadPJ, adressesTSA, adresseEmailObligatoire } = request.body ?? {};
      const dossiers = state.employee.dossier.entreprises;
      // A company is required even when the body changes employee-wide fields alone, because the
      // answer reports that company's settings as well.
      if (typeof idEntreprise !== 'string' || !Object.hasOwn(dossiers, idEntreprise)) {
        return reply.code(400).send({ error: 'idEntreprise of the employee expected' });
      }
      const dossier = dossiers[idEntreprise];
      // The subscription fields are checked here, before the company's settings are written, but
      // they are merged into the record near the end of the handler.
      const abonnements = abonnementsDuCorps(request.body ?? {});
      if (typeof abonnements === 'string') {
        return reply.code(400).send({ error: abonnements });
      }
      if (codeModeRetour !== undefined) {
        if (typeof codeModeRetour !== 'string') {
          return reply.code(400).send({ error: 'codeModeRetour: a text' });
        }
        dossier.detail.codeModeRetour = codeModeRetour;
      }
      if (uploadPJ !== undefined) {
        if (typeof uploadPJ !== 'boolean') {
          return reply.code(400).send({ error: 'uploadPJ: a boolean' });
        }
        dossier.coordonneesPersonnelles.uploadPJ = uploadPJ;
      }
      if (adressesTSA !== undefined) {
        // Each address needs a text contexte; its other fields are stored as sent. An empty list
        // is accepted and leaves the company without letter addresses.
        if (!Array.isArray(adressesTSA) || !adressesTSA.every((a) => a !== null && typeof a === 'object' && typeof (a as { contexte?: unknown }).contexte === 'string')) {
          return reply.code(400).send({ error: 'adressesTSA: a list of letter addresses with their contexte' });
        }
        dossier.coordonneesPersonnelles.adressesTSA = structuredClone(adressesTSA) as FixtureAdresseCourrier[];
      }
      if (adresseEmailObligatoire !== undefined) {
        if (typeof adresseEmailObligatoire !== 'boolean') {
          return reply.code(400).send({ error: 'adresseEmailObligatoire: a boolean' });
        }
        state.employee.dossier.profil.adresseEmailObligatoire = adresseEmailObligatoire;
      }
      // Merges the fields that were sent and no others. A null sent on purpose does overwrite the
      // current value.
      Object.assign(state.employee.dossier, abonnements.dossier);
      Object.assign(state.employee.dossier.profil, abonnements.profil);
      // Answers the values now in the record rather than those of the request, so a body with just
      // a company reads the settings without changing them. The letter addresses are given as a
      // count.
      return {
        idEntreprise,
        codeModeRetour: dossier.detail.codeModeRetour,
        uploadPJ: dossier.coordonneesPersonnelles.uploadPJ,
        adressesTSA: dossier.coordonneesPersonnelles.adressesTSA.length,
        adresseEmailObligatoire: state.employee.dossier.profil.adresseEmailObligatoire,
        aboEReleve: state.employee.dossier.aboEReleve,
        serviceReleves: state.employee.dossier.serviceReleves,
        canalNotification: state.employee.dossier.profil.canalNotification,
        autoriseDemarchageCommercialEMail: state.employee.dossier.profil.autoriseDemarchageCommercialEMail,
        autoriseDemarchageCommercialSMS: state.employee.dossier.profil.autoriseDemarchageCommercialSMS,
        infosPersonnellesIncompletes: state.employee.dossier.infosPersonnellesIncompletes,
      };
    },
  );

  // How a company of the fixture employee takes bank-details changes: its rules and the requests under way.
  app.post<{ Body: { idEntreprise?: unknown; regles?: unknown; comptes?: unknown } }>(`${DEV_PREFIX}/banque`, async (request, reply) => {
    const { idEntreprise, comptes } = request.body ?? {};
    // Accounts alone leave the rules as they are.
    const regles = request.body?.regles ?? (comptes !== undefined ? {} : undefined);
    const dossiers = state.employee.dossier.entreprises;
    if (typeof idEntreprise !== 'string' || !Object.hasOwn(dossiers, idEntreprise)) {
      return reply.code(400).send({ error: 'idEntreprise of the employee expected' });
    }
    // When the body has neither rules nor accounts, regles is undefined at this point and is
    // refused here, so an empty request cannot pass for a change.
    if (regles === null || typeof regles !== 'object' || Array.isArray(regles)) {
      return reply.code(400).send({ error: 'regles: a record of bank rules' });
    }
    // Without accounts this is an empty record, which changes nothing when merged. Undefined from
    // the parser means that an account was malformed.
    const comptesLus = comptes === undefined ? {} : comptesDe(comptes);
    if (!comptesLus) {
      return reply.code(400).send({ error: 'comptes: cbPrelevement and cbVirement, each null or an account' });
    }
    // Seen as a plain record so that the rules can be walked by name; the loop below does the
    // checking that the types no longer do.
    const banque = dossiers[idEntreprise].banque as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(regles)) {
      const current = banque[field];
      // The current value serves as the model: a rule that is a boolean now accepts a boolean and
      // refuses the text "true". adresseTSA gets its own test because it may be null or an object,
      // whichever it is at present.
      const fits =
        Object.hasOwn(banque, field) &&
        (field === 'adresseTSA' ? value === null || (typeof value === 'object' && !Array.isArray(value)) : typeof value === typeof current && !Array.isArray(value));
      if (!fits) {
        return reply.code(400).send({ error: `${field}: not a bank rule of that type` });
      }
    }
    // Reached after the whole set of rules has passed, so one bad field leaves the others
    // unwritten. The rules go to the company named, while the accounts go to the employee's own
    // record and hold for all companies.
    Object.assign(banque, structuredClone(regles));
    Object.assign(state.employee.dossier, comptesLus);
    const { cbPrelevement, cbVirement } = state.employee.dossier;
    // Answers a copy of the resulting rules with both accounts, including those this request did
    // not touch.
    return structuredClone({ ...banque, cbPrelevement, cbVirement });
  });

  // The proofs received, newest last, without their contents.
  app.get(`${DEV_PREFIX}/uploads`, async () =>
    state.documents.uploads.map((u) => ({ idEntreprise: u.idEntreprise, typeDemande: u.typeDemande, files: u.files.length })),
  );

  app.post(`${DEV_PREFIX}/session`, async () => {
    const user = state.employee;
    // The company is worked out from the current state, so a test that changed the employee's
    // companies gets a session in the main one at that moment.
    const idEntreprise = mainCompany(user).idEntreprise;
    const token = state.openSession(user, idEntreprise);
    return { token, idIndividu: user.idIndividu, idTCC: user.idTCC, idEntreprise };
  });

  // The device follow-up record of a case, for the app's test hook until sign-in carries it.
  app.get<{ Params: { cas: string } }>(`${DEV_PREFIX}/suivi-sam/:cas`, async (request, reply) => {
    const { cas } = request.params;
    // Looks at own keys, so an inherited name answers 404 like any unknown case. The record is
    // cloned to keep the fixture out of reach of later changes.
    return Object.hasOwn(FIXTURE_SUIVI_SAM, cas) ? structuredClone(FIXTURE_SUIVI_SAM[cas]) : reply.code(404).send({ error: 'unknown case' });
  });

  // The employee's stored follow-up choice ("null", "true", "false"), and whether an e-mail address is known.
  app.post<{ Body: { choix?: string; sansEmail?: boolean } }>(`${DEV_PREFIX}/choix-suivi`, async (request, reply) => {
    // The choice is a text naming a fixture entry, not a boolean: "null" sent as text is a valid
    // choice. An empty body means "true" with the e-mail address left as it is.
    const { choix = 'true', sansEmail = false } = request.body ?? {};
    if (!Object.hasOwn(FIXTURE_CHOIX_SUIVI, choix)) {
      return reply.code(400).send({ error: 'unknown choice' });
    }
    const user = state.employee;
    user.dossier.profil.choixSuiviAppareils = structuredClone(FIXTURE_CHOIX_SUIVI[choix]);
    // Works in one direction: true empties the address, while false does not bring an earlier one
    // back. A reset of the state does that.
    if (sansEmail) {
      user.email = '';
    }
    return { choixSuiviAppareils: user.dossier.profil.choixSuiviAppareils, email: user.email };
  });

  // The temporary password that the last renewal of an account issued, as its owner would receive it.
  app.get<{ Params: { numCompte: string } }>(`${DEV_PREFIX}/temporary-password/:numCompte`, async (request, reply) => {
    // An account for which no password was issued answers 404, so a test can tell that the renewal
    // did not take place.
    const issued = temporaryPassword(state, request.params.numCompte);
    return issued ?? reply.code(404).send({ error: 'no temporary password issued for this account' });
  });

  // The login reminders sent, oldest first.
  // The one-time code of each signature page, as the employee would receive it by SMS.
  app.get(`${DEV_PREFIX}/signatures`, async () =>
    state.documents.signatures.map((s) => ({ idTransaction: s.idTransaction, code: s.signatureCode ?? null, signee: s.signee === true, url: s.signatureUrl ?? null })),
  );
  // Where the signature answers' `contrat` names its transaction: "imbriquee" (`contrat.transaction`) or "plate" (its top).
  app.post<{ Body: { forme?: unknown } }>(`${DEV_PREFIX}/forme-contrat`, async (request, reply) => {
    const forme = request.body?.forme;
    // Exact comparison with the two accepted words also narrows the type, so the assignment below
    // needs no cast.
    if (forme !== 'imbriquee' && forme !== 'plate') {
      return reply.code(400).send({ error: 'forme "imbriquee" or "plate" expected' });
    }
    state.documents.formeContrat = forme;
    return { forme };
  });
  app.get(`${DEV_PREFIX}/login-reminders`, async () => loginReminders(state));
  // The sign-in situation of the fixture employee's account (see the README).
  app.post<{ Body: { situation?: unknown; actif?: unknown; motDePasse?: unknown } }>(`${DEV_PREFIX}/connexion`, async (request, reply) => {
    // Leaving actif out turns the situation on; false must be sent to turn it off again.
    const { situation, actif = true, motDePasse } = request.body ?? {};
    // The account is found through the login of the employee in the state. If there is none, the
    // request is refused with the same message as a wrong situation.
    const c = compte(state.employee.login.identifiant);
    if (!c || typeof situation !== 'string' || !(SITUATIONS as readonly string[]).includes(situation) || typeof actif !== 'boolean') {
      return reply.code(400).send({ error: `situation among ${SITUATIONS.join(', ')} and a boolean actif expected` });
    }
    // The cast is sound because the name was found among SITUATIONS just above.
    switch (situation as Situation) {
      case 'provisoire':
        if (actif) {
          // An empty or missing password keeps the account's current one and makes it temporary,
          // so a test can go on signing in with the password it knows.
          setTemporaryPassword(c.numCompte, typeof motDePasse === 'string' && motDePasse ? motDePasse : c.motDePasse);
        } else {
          // Turning it off clears the flag and nothing else: a password set when it was turned on
          // stays in force.
          c.motDePasseProvisoire = false;
        }
        break;
      case 'courrier':
        c.motDePasseCourrier = actif;
        break;
      case 'sansCoordonnees':
        c.sansCoordonnees = actif;
        break;
      case 'clone':
        c.clone = actif;
        break;
      case 'code':
        c.codeToujours = actif;
        break;
      case 'cgu':
        c.cguAValider = actif;
        break;
      case 'incomplet':
        // This one is kept on the employee record and not on the account. It is the same field
        // that the donnees-perso route sets.
        state.employee.dossier.infosPersonnellesIncompletes = actif;
        break;
      case 'biometrie':
        c.enrolementBiometrique = actif;
        break;
      case 'bloque':
        c.bloque = actif;
        // The failure count returns to zero both ways, so an unlocked account does not start with
        // old failures and a locked one is locked by its flag alone.
        c.echecs = 0;
        break;
      case 'tagManager':
        // Belongs to the settings shared by the module and not to this account, so it does not
        // depend on who signs in.
        parametres.tagManager = actif;
        break;
      case 'oubliBiometrie':
        // Forgetting happens once and has no opposite: with actif false the state stays as it is,
        // though the answer is the usual one.
        if (actif) {
          oublierBiometrie(c.numCompte);
        }
        break;
    }
    return { situation, actif };
  });

  // The last one-time code handed out (the log prints it too); `expirer` makes the open codes out of date.
  app.get(`${DEV_PREFIX}/otp`, async (_request, reply) => lireDernierCode() ?? reply.code(404).send({ error: 'no code yet' }));
  // Lets a test reach the expired-code case at once, without waiting for a real delay to pass.
  app.post(`${DEV_PREFIX}/otp/expirer`, async () => {
    expirerCode();
    return {};
  });

}
