/*
 * Carries the sign-in of the development back end, from key exchange to password change. The app
 * fetches a public key, sends its secrets encrypted under it to `loginSecured`, and gets a token
 * whose session may still wait for a one-time code. `saisirOTP`, or `finaliserAuthentification`
 * when no code is needed, lifts that wait. The session's `connexion` ties the later calls to the
 * account and to the two exchange ids of the sign-in, while passwords, codes and enrolments are
 * kept by `comptes-connexion`.
 */
import { randomUUID } from 'node:crypto';
import { DEVICE_PRINT_SCRIPT } from '../../fixtures/device-print';
import type { FixtureEmployee } from '../../fixtures/employee';
import { BOOLEEN, BOOLEEN_OU_NUL, corps, objet, TEXTE, TEXTE_OU_NUL } from '../core/body-schema';
import { decryptSecret, SecretError } from '../core/keys';
import { Refusal } from '../core/refusal';
import type { Family, Operation, OperationContext } from '../core/registry';
import { mainCompany, type Session } from '../core/state';
import {
  accepterCGU,
  changerMotDePasse,
  codeDemande,
  compte,
  enrolerBiometrie,
  memoriserEmpreinte,
  nouveauCode,
  parametres,
  verifierCode,
  verifierMotDePasse,
  verifierSecretBiometrique,
  type CompteConnexion,
} from './comptes-connexion';
import { record, text } from './salarie-context';

/** A new key exchange: the public key (Base64 of its PEM text) and the id to send back with secrets. */
const telechargerClePublique: Operation = {
  token: 'optional',
  body: corps(),
  // Opens a new exchange on each call, in the state of the server that answers, so a reset of that
  // state ends the exchanges it handed out.
  handle: ({ state }) => state.exchanges.open(),
};

const TOKEN_SAM = objet({ authId: TEXTE_OU_NUL }, true);
const CLE = objet({ clePublique: TEXTE_OU_NUL, authId: TEXTE_OU_NUL }, true);
/**
 * Part of nearly every body. Handlers that go through `connexionDe` work on the account of the
 * session, not on the number sent here; `loginSecured` alone compares `codeTCC`.
 */
const IDENTITE = { numeroCompte: TEXTE, codeTCC: TEXTE };

/** The customer-service number the one-time-code pages show. */
export const TEL_SERVICE_CLIENT = '09 69 32 10 10';
/** The tag manager of the development build's analytics host. */
export const TAG_MANAGER_URL = 'https://stats.epargne-salariale.example/js/container_dev.js';

/** Refusal of a wrong identifier or password: the same for both, so neither is confirmed. */
const refusee = () => new Refusal('F0510', 'D9001');

/**
 * Decrypts a field of the body under the exchange `authId`. An unknown exchange and an
 * undecryptable text both become the refusal T0001/D0001; another error passes through unchanged,
 * so a programming fault is not mistaken for a refused secret.
 */
function dechiffrer(authId: string, cipher: unknown): string {
  try {
    return decryptSecret(authId, text(cipher));
  } catch (failure) {
    if (failure instanceof SecretError) {
      throw new Refusal('T0001', 'D0001');
    }
    throw failure;
  }
}

/** The session of a sign-in of the fixture, with its strong-authentication exchange. */
function connexionDe(ctx: OperationContext): { session: Session; compte: CompteConnexion } {
  // `loginSecured` puts `connexion` on the session. A session without it, or one whose account
  // cannot be found, is refused, which is why the callers may use `session.connexion!`.
  const session = ctx.session;
  const connexion = session?.connexion;
  const c = connexion && compte(connexion.numCompte);
  if (!session || !connexion || !c) {
    throw new Refusal('F0510', 'D0001');
  }
  const tokenSam = ctx.body['tokenSam'];
  // The one-time-code calls name the strong-authentication exchange, the password change the key's.
  const authId = tokenSam === undefined ? undefined : text(record(tokenSam)['authId']);
  // A body without `tokenSam` skips this check. When one is sent, it must name one of the two
  // exchanges of this very sign-in; the id of another session's sign-in is refused.
  if (authId !== undefined && authId !== connexion.samAuthId && authId !== connexion.cleAuthId) {
    throw new Refusal('F0510', 'D0001');
  }
  return { session, compte: c };
}

/**
 * `enrolementBiometricId` echoes the sign-in's `enrolement` (or the situation that forces it);
 * the connections are the employee's own follow-up record.
 */
function suiviSam(c: CompteConnexion, user: FixtureEmployee, session?: Session): Record<string, unknown> {
  // The connections are cloned so that the answer shares no object with the employee's record.
  // Without a `session`, the enrolment flag depends on the account alone.
  return {
    changementMdp: c.motDePasseProvisoire,
    enrolementBiometricId: c.enrolementBiometrique || session?.connexion?.enrolement === true,
    connexions: structuredClone(user.dossier.connexions),
    derniereConnexion: user.dossier.derniereConnexion,
  };
}

const loginSecured: Operation = {
  token: 'optional',
  body: corps({ ...IDENTITE, password: TEXTE, empreinte: TEXTE_OU_NUL, biometricId: TEXTE_OU_NUL, enrolement: BOOLEEN_OU_NUL, tokenSamSecured: CLE }),
  // Order matters: the exchange and the secrets are checked first, then the identity, and only
  // then is a session opened, so a refused sign-in leaves no session behind.
  handle: (ctx) => {
    const { body, state } = ctx;
    const user = state.employee;
    const numCompte = text(body['numeroCompte']);
    const cleAuthId = text(record(body['tokenSamSecured'])['authId']);
    // An exchange this server's state does not hold is refused before any decryption, with the
    // same codes as a text that cannot be decrypted.
    if (!state.exchanges.has(cleAuthId)) {
      throw new Refusal('T0001', 'D0001');
    }
    const password = dechiffrer(cleAuthId, body['password']);
    if (text(body['codeTCC']) !== user.idTCC) {
      throw refusee();
    }
    const biometricId = text(body['biometricId']);
    if (biometricId) {
      // A biometric sign-in carries the enrolment's secret instead of the password.
      if (password !== '' || !verifierSecretBiometrique(numCompte, dechiffrer(cleAuthId, biometricId))) {
        throw refusee();
      }
    } else {
      const verification = verifierMotDePasse(numCompte, password);
      // A blocked account has its own code; every other failure gives the common refusal.
      if (verification === 'bloque') {
        throw new Refusal('F0510', 'D9002');
      }
      if (verification !== 'ok') {
        throw refusee();
      }
    }
    // The assertion relies on the verification above having passed only for an account that
    // exists.
    const c = compte(numCompte)!;
    const empreinte = text(body['empreinte']);
    // A password sent by post or missing contact details rule the code out at this stage, and
    // `codeDemande` is then not even asked.
    const saisieOTP = !c.motDePasseCourrier && !c.sansCoordonnees && codeDemande(numCompte, empreinte);
    const idEntreprise = mainCompany(user).idEntreprise;
    const token = state.openSession(user, idEntreprise);
    const session = state.sessionOfToken(token)!;
    const samAuthId = randomUUID();
    // Both ids are kept because later calls name either one: codes are issued and checked under
    // `samAuthId`, while `changerMotDePasse` decrypts under `cleAuthId`.
    session.connexion = { numCompte, cleAuthId, samAuthId, enrolement: body['enrolement'] === true };
    // Wider than `saisieOTP`: with a password sent by post, no code is asked yet (`saisieOTP`
    // false), but the session still waits (true) until `finaliserAuthentification` has run.
    session.enAttenteCode = saisieOTP || c.motDePasseCourrier || c.sansCoordonnees;
    ctx.answerWithToken(token);
    // Copies the account's pending terms of use to the profile; `validerCGU` clears it in both
    // places.
    user.dossier.profil.doitValiderCGU = c.cguAValider;
    return {
      idIndividu: user.idIndividu,
      idTcc: user.idTCC,
      clone: c.clone,
      loginInternet: numCompte,
      tokenSam: { authId: samAuthId },
      mdpCourrier: c.motDePasseCourrier,
      coordonneesAbsentes: c.sansCoordonnees,
      coordonneesSam: c.sansCoordonnees ? null : { email: user.email, telPortable: user.telephoneMobile },
      otpSam: {
        idEntreprise,
        saisieOTP,
        modeCommunication: 'MAIL',
        modesCommunication: c.sansCoordonnees ? ['COURRIER'] : ['MAIL', 'SMS', 'COURRIER'],
        telServiceClient: TEL_SERVICE_CLIENT,
        suiviSam: suiviSam(c, user, session),
      },
    };
  },
};

/** Exchanges already spent on a signed-in password change. */
const changementsFaits = new Set<string>();

export const authentificationSam: Family = {
  name: 'WSFAuthentificationSam',
  operations: {
    telechargerClePublique,
    // Sign-in, password change and enrolment each fetch a key under their own name.
    telechargerClePubliqueMotDePasse: telechargerClePublique,
    telechargerClePubliqueEnrolement: telechargerClePublique,
    loginSecured,
    demanderOTP: {
      token: 'required',
      body: corps({ ...IDENTITE, tokenSam: TOKEN_SAM }),
      handle: (ctx) => {
        const { session } = connexionDe(ctx);
        // The code is filed under the strong-authentication exchange, where `saisirOTP` looks for
        // it. What `nouveauCode` reports goes to the server's console. When it issues no code, the
        // call is refused with D9026.
        if (!nouveauCode(session.connexion!.samAuthId, session.connexion!.numCompte, (t) => console.log(t))) {
          throw new Refusal('F0510', 'D9026');
        }
        return { email: ctx.state.employee.email, telPortable: ctx.state.employee.telephoneMobile };
      },
    },
    redemanderOTP: {
      token: 'required',
      body: corps({ ...IDENTITE, modeCommunication: TEXTE_OU_NUL, tokenSam: TOKEN_SAM }),
      handle: (ctx) => {
        const { session } = connexionDe(ctx);
        // Renews under the same exchange as `demanderOTP`, so the app goes on with the `tokenSam`
        // it already has.
        if (!nouveauCode(session.connexion!.samAuthId, session.connexion!.numCompte, (t) => console.log(t))) {
          throw new Refusal('F0510', 'D9026');
        }
        return {};
      },
    },
    saisirOTP: {
      token: 'required',
      body: corps({ ...IDENTITE, password: TEXTE, empreinte: TEXTE_OU_NUL, enregistrerEmpreinte: BOOLEEN, modeCommunication: TEXTE_OU_NUL, tokenSam: TOKEN_SAM }),
      handle: (ctx) => {
        const { session, compte: c } = connexionDe(ctx);
        // In this call `password` holds the one-time code typed by the employee. Each failed
        // outcome has its own detail code: wrong D9027, too many errors D9028, expired D9029.
        const outcome = verifierCode(session.connexion!.samAuthId, text(ctx.body['password']));
        if (outcome === 'faux') {
          throw new Refusal('F0510', 'D9027');
        }
        if (outcome === 'tropDErreurs') {
          throw new Refusal('F0510', 'D9028');
        }
        if (outcome === 'expire') {
          throw new Refusal('F0510', 'D9029');
        }
        // Reached only after a correct code, so an unproven device is not remembered. The account
        // and fingerprint are the pair `codeDemande` is given at sign-in.
        if (ctx.body['enregistrerEmpreinte'] === true) {
          memoriserEmpreinte(c.numCompte, text(ctx.body['empreinte']));
        }
        // Ends the wait set at sign-in; it must stay after the outcome checks.
        session.enAttenteCode = false;
        return suiviSam(c, ctx.state.employee, session);
      },
    },
    finaliserAuthentification: {
      token: 'required',
      body: corps({ ...IDENTITE, tokenSam: TOKEN_SAM, empreinte: TEXTE_OU_NUL, coordonneesSam: objet({ email: TEXTE, telPortable: TEXTE_OU_NUL }) }),
      handle: (ctx) => {
        const { session, compte: c } = connexionDe(ctx);
        const coordonnees = record(ctx.body['coordonneesSam']);
        const email = text(coordonnees['email']);
        const tel = text(coordonnees['telPortable']);
        // The last part of the address takes two to four letters: `.info` passes, a five-letter
        // ending does not. The phone may be empty, 10 to 20 digits such as 0612345678, or a plus
        // sign and 10 to 19 digits.
        if (!/^[A-Za-z0-9._-]+@[A-Za-z0-9._-]+\.[A-Za-z]{2,4}$/.test(email) || (tel !== '' && !/^(\d{10,20}|\+\d{10,19})$/.test(tel))) {
          throw new Refusal('F0510', 'D0001');
        }
        const user = ctx.state.employee;
        user.email = email;
        // An empty phone leaves the number on file as it is instead of erasing it.
        if (tel) {
          user.telephoneMobile = tel;
        }
        // From here on the account no longer counts as having a password sent by post, so its next
        // sign-in does not stop at that step again.
        c.motDePasseCourrier = false;
        const saisieOTP = codeDemande(c.numCompte, text(ctx.body['empreinte']));
        // When no code is needed the session is released right here; otherwise it keeps waiting
        // for `saisirOTP`.
        session.enAttenteCode = saisieOTP;
        return {
          idEntreprise: session.idEntreprise,
          saisieOTP,
          modeCommunication: 'MAIL',
          modesCommunication: ['MAIL', 'SMS', 'COURRIER'],
          telServiceClient: TEL_SERVICE_CLIENT,
          suiviSam: suiviSam(c, user, session),
        };
      },
    },
    telechargerScript: { token: 'optional', text: true, body: corps(), handle: () => DEVICE_PRINT_SCRIPT },
    lireParametres: {
      token: 'optional',
      body: corps(),
      // `parametres` is read at each call, so switching the tag manager on or off shows in the
      // next answer.
      handle: () => ({
        dialOnce: { WEB: { activation: false, url: '' }, ANDROID: { activation: false, url: '' }, IOS: { activation: false, url: '' } },
        autoriseBiometricId: true,
        // Left out unless asked: the Session's analytics fields then stay as they are.
        ...(parametres.tagManager ? { tagManager: { activation: true, url: TAG_MANAGER_URL } } : {}),
        renvoiLogin: true,
      }),
    },
    enregistrerBiometricId: {
      token: 'required',
      body: corps({ ...IDENTITE, empreinte: TEXTE_OU_NUL, biometricId: TEXTE_OU_NUL, tokenSamSecured: CLE }),
      handle: (ctx) => {
        const { compte: c } = connexionDe(ctx);
        const authId = text(record(ctx.body['tokenSamSecured'])['authId']);
        const biometricId = text(ctx.body['biometricId']);
        // An empty `biometricId` enrols nothing and is not an error: the employee's follow-up
        // record comes back all the same.
        if (biometricId) {
          enrolerBiometrie(c.numCompte, dechiffrer(authId, biometricId), text(ctx.body['empreinte']));
        }
        // The fixed false comes after the spread so that it overrides the account's flag: the
        // enrolment question has just been answered and must not be put again.
        return { ...suiviSam(c, ctx.state.employee), enrolementBiometricId: false };
      },
    },
    enrolementBiometricId: {
      token: 'required',
      body: corps({ ...IDENTITE, empreinte: TEXTE_OU_NUL, biometricId: TEXTE, password: TEXTE, tokenSamSecured: CLE }),
      handle: (ctx) => {
        const { compte: c } = connexionDe(ctx);
        const numCompte = text(ctx.body['numeroCompte']);
        const authId = text(record(ctx.body['tokenSamSecured'])['authId']);
        // Both secrets are decrypted before anything is compared, so a text under the wrong key
        // answers T0001, not the D9001 of a wrong password.
        const secret = dechiffrer(authId, ctx.body['biometricId']);
        const password = dechiffrer(authId, ctx.body['password']);
        // Only the signed-in account, proven again by its password, enrols.
        if (numCompte !== c.numCompte || verifierMotDePasse(numCompte, password) !== 'ok' || !secret) {
          throw refusee();
        }
        enrolerBiometrie(numCompte, secret, text(ctx.body['empreinte']));
        return {};
      },
    },
    validerCGU: {
      token: 'required',
      body: corps(IDENTITE),
      handle: (ctx) => {
        const { compte: c } = connexionDe(ctx);
        accepterCGU(c.numCompte);
        // The profile holds its own copy of the flag since sign-in, so clearing the account alone
        // would leave the employee record asking for the terms.
        ctx.state.employee.dossier.profil.doitValiderCGU = false;
        return {};
      },
    },
    changerMotDePasse: {
      token: 'required',
      body: corps({ ...IDENTITE, nouveau: TEXTE, confirmation: TEXTE, tokenSam: TOKEN_SAM }),
      handle: (ctx) => {
        const { session, compte: c } = connexionDe(ctx);
        // The new password comes under the key of the sign-in itself: no further key is fetched,
        // and the exchange must still be open.
        const cle = session.connexion!.cleAuthId;
        const nouveau = dechiffrer(cle, ctx.body['nouveau']);
        const confirmation = dechiffrer(cle, ctx.body['confirmation']);
        // Exactly six digits, typed twice alike and different from the current password: 13579 is
        // too short, and repeating the present one is refused too.
        if (nouveau !== confirmation || !/^\d{6}$/.test(nouveau) || nouveau === c.motDePasse) {
          throw new Refusal('F0510', 'D0001');
        }
        changerMotDePasse(c.numCompte, nouveau);
        return {};
      },
    },
    changerMotDePasseConnecte: {
      token: 'required',
      body: corps({ ...IDENTITE, ancien: TEXTE, nouveau: TEXTE, confirmation: TEXTE, tokenSamSecured: CLE }),
      handle: (ctx) => {
        const numCompte = text(ctx.body['numeroCompte']);
        const c = compte(numCompte);
        const authId = text(record(ctx.body['tokenSamSecured'])['authId']);
        // A key serves one change request: a replayed exchange is unknown from then on.
        if (changementsFaits.has(authId)) {
          throw new Refusal('T0001', 'D0001');
        }
        // Spent before decryption and checks, so a mistyped old password also uses up the key and
        // the next attempt has to fetch a new one.
        changementsFaits.add(authId);
        const [ancien, nouveau, confirmation] = ['ancien', 'nouveau', 'confirmation'].map((f) => dechiffrer(authId, ctx.body[f]));
        // An unknown account or a wrong old password gives D0001, a new password that is malformed
        // or not confirmed gives D0002, so the two steps can be told apart.
        if (!c || ancien !== c.motDePasse) {
          throw new Refusal('F0510', 'D0001');
        }
        if (nouveau !== confirmation || !/^\d{6}$/.test(nouveau)) {
          throw new Refusal('F0510', 'D0002');
        }
        changerMotDePasse(numCompte, nouveau);
        return {};
      },
    },
  },
};
