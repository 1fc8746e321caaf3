import type { FixtureEmployee } from '../../fixtures/employee';
import { BOOLEEN, corps, objet, TEXTE, TEXTE_OU_NUL } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, OperationContext } from '../core/registry';
import { nationalPhone } from './identification';
import { issueTemporaryPassword, recordLoginReminder } from './renouvellement';
import { demanderCourrier, setTemporaryPassword } from './comptes-connexion';
import { entrepriseOf, record, salarieOf, text } from './salarie-context';

/** What `lireVersion` reports: the back end's version, marked as this development stand-in. */
export const BACKEND_VERSION = '2.19.0-dev';

/** No employee matches what was typed on the screens without a session. */
const inconnu = () => new Refusal('F0510', 'D0001');

/**
 * The employee that the typed identifiers designate; each one given must match: an unknown
 * login identifier is "D9001", an account number of someone else "D9007", an e-mail address not
 * on file "D9009". An employee with no way to be reached is "D9003".
 */
function salarieDesigne(ctx: OperationContext): FixtureEmployee {
  const user = ctx.state.employee;
  const { body } = ctx;
  if (text(body['codeTCC']) !== user.idTCC) {
    throw inconnu();
  }
  const checks: [unknown, string, string][] = [
    [body['numeroCompte'], user.login.identifiant, 'D9001'],
    [body['identifiantLogique'], user.dossier.identifiantLogique, 'D9007'],
    [body['email'], user.email, 'D9009'],
  ];
  const given = checks.filter(([value]) => value !== null && value !== undefined && value !== '');
  if (given.length === 0) {
    throw inconnu();
  }
  const wrong = given.find(([value, expected]) => !expected || text(value).toLowerCase() !== expected.toLowerCase());
  if (wrong) {
    throw new Refusal('F0510', wrong[2]);
  }
  if (modesCommunication(user).length === 0) {
    throw new Refusal('F0510', 'D9003');
  }
  return user;
}

const modesCommunication = (user: FixtureEmployee) => [
  ...(user.email ? ['MAIL'] : []),
  ...(user.telephoneMobile ? ['SMS'] : []),
  ...(user.adresse?.ligne1 ? ['COURRIER'] : []),
];

/** A French mobile number: 06 or 07. */
const isMobile = (phone: string) => /^(\+33|0)[67]\d{8}$/.test(phone.replace(/\s/g, ''));

export const authentification: Family = {
  name: 'WSFAuthentification',
  operations: {
    // Password renewal and login reminder: asked before any session exists.
    lireModesCommunication: {
      token: 'optional',
      // `codeTCC` and at least one of `identifiantLogique`, `numeroCompte`, `email`.
      body: corps({ identifiantLogique: TEXTE_OU_NUL, numeroCompte: TEXTE_OU_NUL, email: TEXTE_OU_NUL }),
      handle: (ctx) => {
        const user = salarieDesigne(ctx);
        return {
          idTCC: user.idTCC,
          idIndividu: user.idIndividu,
          idEntreprise: user.entreprises.find((e) => e.principale)?.idEntreprise ?? null,
          telephone: user.telephoneMobile ? nationalPhone(user.telephoneMobile) : null,
          modesCommunication: modesCommunication(user),
        };
      },
    },
    renouvelerMotDePasse: {
      token: 'optional',
      // The envelope and the chosen `modeCommunication`.
      body: corps({ modeCommunication: TEXTE }),
      handle: (ctx) => {
        const user = ctx.state.employee;
        const { body } = ctx;
        const known =
          text(body['idIndividu']) === user.idIndividu &&
          text(body['idTCC']) === user.idTCC &&
          user.entreprises.some((e) => e.idEntreprise === text(body['idEntreprise']));
        const mode = text(body['modeCommunication']);
        if (!known) {
          throw inconnu();
        }
        // The text message goes only to the mobile number on file.
        if (mode === 'SMS' && !user.telephoneMobile) {
          throw new Refusal('F0510', 'D0015');
        }
        if (mode === 'SMS' && !isMobile(user.telephoneMobile)) {
          throw new Refusal('F0510', 'D0016');
        }
        if (!modesCommunication(user).includes(mode)) {
          throw inconnu();
        }
        // A new password by post while one is already on its way.
        if (mode === 'COURRIER' && !demanderCourrier(user.login.identifiant)) {
          throw new Refusal('F0510', 'D0013');
        }
        // Stands for the e-mail, text message or letter the employee would receive; the account
        // then signs in with it (a change asked) and is unblocked.
        const issued = issueTemporaryPassword(ctx.state, user.login.identifiant, mode);
        setTemporaryPassword(issued.numCompte, issued.password);
        console.info(`[dev-backend] temporary password for ${issued.numCompte} by ${mode}: ${issued.password}`);
        return {};
      },
    },
    demanderLogin: {
      token: 'optional',
      body: corps({ email: TEXTE_OU_NUL }),
      handle: (ctx) => {
        const user = ctx.state.employee;
        if (text(ctx.body['codeTCC']) !== user.idTCC) {
          throw inconnu();
        }
        if (!user.email || text(ctx.body['email']).toLowerCase() !== user.email.toLowerCase()) {
          throw new Refusal('F0510', 'D9009');
        }
        recordLoginReminder(ctx.state, user.email, user.login.identifiant);
        return {};
      },
    },
    saisirChoixSuiviAppareils: {
      token: 'required',
      body: corps({ choixSuiviAppareils: objet({ autoriseSuiviAppareils: BOOLEEN, autoriseEmailSecurite: BOOLEEN }) }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        entrepriseOf(ctx);
        const choix = record(ctx.body['choixSuiviAppareils']);
        const { autoriseSuiviAppareils, autoriseEmailSecurite } = choix;
        if (typeof autoriseSuiviAppareils !== 'boolean' || typeof autoriseEmailSecurite !== 'boolean') {
          throw new Refusal('F0510', 'D0001');
        }
        user.dossier.profil.choixSuiviAppareils = { autoriseSuiviAppareils, autoriseEmailSecurite };
        return {};
      },
    },
  },
  gets: {
    ping: { token: 'optional', handle: () => ({}) },
    lireVersion: { token: 'optional', text: true, handle: () => BACKEND_VERSION },
  },
};
