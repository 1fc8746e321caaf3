import { FIXTURE_PAYS_SEPA, type FixtureCompteBancaire } from '../../fixtures/dossier-salarie';
import type { FixtureEmployee } from '../../fixtures/employee';
import { BOOLEEN_OU_NUL, corps, objet, TEXTE, TEXTE_OU_NUL } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family } from '../core/registry';
import { REFUS_PERIMETRE, entrepriseOf, record, salarieOf, text } from './salarie-context';
import { CONTRAT, transactionDuContrat } from './signature-electronique';

const BIC = /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}(?:[A-Z0-9]{3})?$/;
const TYPES = ['VIREMENT', 'PRELEVEMENT', 'PRELEVEMENT_VIREMENT'];

/** ISO 7064 mod 97-10, the IBAN check. */
function ibanValide(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const c of moved) {
    const digits = /[0-9]/.test(c) ? c : String(c.charCodeAt(0) - 55);
    for (const d of digits) {
      rest = (rest * 10 + Number(d)) % 97;
    }
  }
  return rest === 1;
}

/** Checks the requested account as the account keeper does, and gives it as it will be stored. */
function compteDemande(transactionCBI: unknown): { type: string; compte: FixtureCompteBancaire; cbVirPourPrel: boolean } {
  const t = record(transactionCBI);
  const cbi = record(t['cbi']);
  const type = text(t['type']);
  if (!TYPES.includes(type)) {
    throw new Refusal('F0040', 'D0004');
  }
  const codeBIC = text(cbi['codeBIC']).toUpperCase();
  // Its fifth and sixth letters name the bank's country: "ABC" padded to "ABCXXXXXXXX" names none.
  if (!BIC.test(codeBIC) || !FIXTURE_PAYS_SEPA.some((p) => p.codePays === codeBIC.slice(4, 6))) {
    throw new Refusal('F0040', 'D0001');
  }
  const pays = FIXTURE_PAYS_SEPA.find((p) => p.codePays === text(t['codePays']));
  if (!pays) {
    throw new Refusal('F0040', 'D0023');
  }
  const numero = (text(cbi['codeISO']) + text(cbi['numCompte'])).replace(/\s+/g, '').toUpperCase();
  if (pays.typeCB === 'BBAN' && !text(cbi['codeISO'])) {
    if (!/^[A-Z0-9]{6,34}$/.test(numero)) {
      throw new Refusal('F0040', 'D0003');
    }
    return { type, compte: { codeISO: '', numCompte: numero, cleRIB: null, codeBIC }, cbVirPourPrel: t['cbVirPourPrel'] === true };
  }
  if (!/^[A-Z]{2}[0-9]{2}/.test(numero) || !FIXTURE_PAYS_SEPA.some((p) => p.codePays === numero.slice(0, 2))) {
    throw new Refusal('F0040', 'D0002');
  }
  // A number that fails its check digits: refused with a code of its own.
  if (!/^[A-Z0-9]{15,34}$/.test(numero) || !ibanValide(numero)) {
    throw new Refusal('F0040', 'D0003');
  }
  // The key is the number's last two digits: kept there, not given again beside it.
  const compte: FixtureCompteBancaire = { codeISO: numero.slice(0, 4), numCompte: numero.slice(4), cleRIB: null, codeBIC };
  return { type, compte, cbVirPourPrel: t['cbVirPourPrel'] === true };
}

/** The requested account: its use (`type`), country and bank identifiers. */
const TRANSACTION_CBI = objet({
  type: TEXTE,
  codePays: TEXTE_OU_NUL,
  cbVirPourPrel: BOOLEEN_OU_NUL,
  cbi: objet({ codeBIC: TEXTE_OU_NUL, codeISO: TEXTE_OU_NUL, numCompte: TEXTE_OU_NUL }),
});

const memeCompte = (a: FixtureCompteBancaire | null, b: FixtureCompteBancaire) =>
  !!a && a.codeISO + a.numCompte === b.codeISO + b.numCompte && a.codeBIC === b.codeBIC;

/** The change recorded on a transaction, applied at once or when its mandate is signed. */
export interface CompteDemande extends FixtureCompteBancaire {
  type: string;
  cbVirPourPrel: boolean;
}

const versVirement = (type: string) => type === 'VIREMENT' || type === 'PRELEVEMENT_VIREMENT';
const versPrelevement = (type: string, cbVirPourPrel: boolean) =>
  type === 'PRELEVEMENT' || type === 'PRELEVEMENT_VIREMENT' || (type === 'VIREMENT' && cbVirPourPrel);

/** Refuses a change that leaves every account it names as it is. */
function verifierNouveau(user: FixtureEmployee, type: string, compte: FixtureCompteBancaire, cbVirPourPrel: boolean): void {
  const { dossier } = user;
  if (
    (!versVirement(type) || memeCompte(dossier.cbVirement, compte)) &&
    (!versPrelevement(type, cbVirPourPrel) || memeCompte(dossier.cbPrelevement, compte))
  ) {
    throw new Refusal('F0040', 'D0022');
  }
}

/** Writes the new accounts into the record; a new debit account comes with a new mandate. */
export function appliquer(user: FixtureEmployee, demande: CompteDemande): void {
  const { dossier } = user;
  const { type, cbVirPourPrel, ...compte } = demande;
  if (versVirement(type)) {
    dossier.cbVirement = { ...compte };
  }
  if (versPrelevement(type, cbVirPourPrel)) {
    const rang = dossier.cbPrelevement?.mandat ? Number(dossier.cbPrelevement.mandat.rum.split('-').pop()) + 1 : 1;
    dossier.cbPrelevement = {
      ...compte,
      mandat: { rum: `RUM-LRVN-${user.idIndividu}-${String(rang).padStart(2, '0')}`, ics: 'FR12ZZZ123456' },
    };
  }
}

export const coordonneesBancaires: Family = {
  name: 'WSFCoordonneesBancaires',
  operations: {
    lireCoordonneesBancaires: {
      token: 'required',
      body: corps(),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        const { dossier } = entrepriseOf(ctx);
        const compte = (c: FixtureCompteBancaire | null) =>
          c ? { codeBIC: c.codeBIC, codeISO: c.codeISO, numCompte: c.numCompte, cleRIB: c.cleRIB } : null;
        const tel = user.telephoneMobile.replace(/\s+/g, '');
        return {
          ...structuredClone(dossier.banque),
          cbPrelevement: compte(user.dossier.cbPrelevement),
          cbVirement: compte(user.dossier.cbVirement),
          // The signature's one-time code goes to a French mobile number.
          telPortValideSignatureElectronique: /^(?:0|\+33)[67][0-9]{8}$/.test(tel),
        };
      },
    },
    // A typed payment account: kept for the back office, which applies it once the proof arrives.
    saisirCoordonneesBancaires: {
      token: 'required',
      body: corps({ transactionCBI: TRANSACTION_CBI }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        const { dossier } = entrepriseOf(ctx);
        const { type, compte } = compteDemande(ctx.body['transactionCBI']);
        if (type !== 'VIREMENT' || !dossier.banque.autorisePresaisie) {
          throw new Refusal('F0040', 'D0004');
        }
        if (memeCompte(user.dossier.cbVirement, compte)) {
          throw new Refusal('F0040', 'D0022');
        }
        dossier.banque.presaisieCBVirementEnCours = true;
        return {};
      },
    },
    modifierCoordonneesBancaires: {
      token: 'required',
      body: corps({ transactionCBI: TRANSACTION_CBI, contrat: CONTRAT }),
      handle: (ctx) => {
        const user = salarieOf(ctx);
        const { id, dossier } = entrepriseOf(ctx);
        const idTransaction = text(record(transactionDuContrat(ctx.body['contrat']))['idTransaction']);
        const transaction = ctx.state.documents.signatures.find(
          (s) => s.idTransaction === idTransaction && s.idIndividu === user.idIndividu && s.idEntreprise === id,
        );
        if (!transaction) {
          throw new Refusal(...REFUS_PERIMETRE);
        }
        const { type, compte, cbVirPourPrel } = compteDemande(ctx.body['transactionCBI']);
        const demande: CompteDemande = { type, ...compte, cbVirPourPrel };
        // The same change sent again for this transaction (a retry) is accepted as it stands.
        if (transaction.compteDemande && JSON.stringify(transaction.compteDemande) === JSON.stringify(demande)) {
          return {};
        }
        verifierNouveau(user, type, compte, cbVirPourPrel);
        transaction.compteDemande = demande;
        // A debit account of a company that signs its mandates changes once the mandate is signed.
        transaction.compteApplique = !(dossier.banque.autoriseSignatureElectronique && versPrelevement(type, cbVirPourPrel));
        if (transaction.compteApplique) {
          appliquer(user, demande);
        }
        return {};
      },
    },
  },
};
