import { randomBytes } from 'node:crypto';
import { DATE_VL, type FixtureFonds } from '../../fixtures/holdings';
import { corps, IDENTIFIANT } from '../core/body-schema';
import type { Family } from '../core/registry';
import { Montant, entrepriseDemandee, fondsDemande } from './holdings-support';

const JOUR = 86_400_000;
const DOCUMENTS = 'https://documents.example.com/fonds';

/** Deterministic pseudo-random numbers in [0, 1), so a fund's history is the same on every run. */
function aleatoire(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Valuation days from five years before the last value (the day on or before it) up to it. */
function joursDeValorisation(fonds: FixtureFonds): number[] {
  const estValorise = (t: number) => {
    const jour = new Date(t).getUTCDay();
    return fonds.calculPeriodicite === 'QUOTIDIEN' ? jour !== 0 && jour !== 6 : jour === 5;
  };
  const cinqAns = new Date(DATE_VL);
  cinqAns.setUTCFullYear(cinqAns.getUTCFullYear() - 5);
  let debut = cinqAns.getTime();
  while (!estValorise(debut)) {
    debut -= JOUR;
  }
  const jours: number[] = [];
  for (let t = debut; t <= DATE_VL; t += JOUR) {
    if (estValorise(t)) {
      jours.push(t);
    }
  }
  if (jours.at(-1) !== DATE_VL) {
    jours.push(DATE_VL);
  }
  return jours;
}

const historiques = new Map<number, { date: number; valeur: number }[]>();

/** Five years of values, oldest first, ending on the fund's last value. */
export function historique(fonds: FixtureFonds): { date: number; valeur: number }[] {
  const connu = historiques.get(fonds.id);
  if (connu) {
    return connu;
  }
  const jours = joursDeValorisation(fonds);
  const hasard = aleatoire(fonds.id * 2654435761);
  const pasParAn = fonds.calculPeriodicite === 'QUOTIDIEN' ? 252 : 52;
  const ecartParPas = fonds.volatilite / Math.sqrt(pasParAn);
  // A blocked account keeps its value; the others grow about 2.5% a year.
  const tendanceParPas = fonds.volatilite === 0 ? 0 : 0.025 / pasParAn;
  const valeurs: number[] = new Array(jours.length);
  let valeur = new Montant(fonds.valeurLiquidative);
  for (let i = jours.length - 1; i >= 0; i--) {
    valeurs[i] = valeur.toDecimalPlaces(4).toNumber();
    // Walks back from today's value: a small drift and a centred shock.
    const choc = (hasard() + hasard() + hasard() - 1.5) * 2 * ecartParPas + tendanceParPas;
    valeur = valeur.div(new Montant(1).plus(choc.toFixed(8)));
  }
  const points = jours.map((date, i) => ({ date, valeur: valeurs[i] }));
  historiques.set(fonds.id, points);
  return points;
}

/** A fund's information sheet and the detail of its net asset values. */
export const ressourcesFonds: Family = {
  name: 'WSCRessourcesFonds',
  operations: {
    lireInfoFonds: {
      token: 'required',
      // The envelope, `langue` ("fr_FR", "en_GB") and the fund's `idFonds`.
      body: corps({ idFonds: IDENTIFIANT }),
      handle: (ctx) => {
        entrepriseDemandee(ctx);
        const fonds = fondsDemande(ctx.body['idFonds']);
        const { _type, tokenPresent } = fonds.fiche;
        const langue = ctx.body['langue'] === 'en_GB' || ctx.body['langue'] === 'en_US' ? 'en' : 'fr';
        if (_type === 'InfoFondsVL') {
          return { _type, idFonds: fonds.id };
        }
        if (_type === 'InfoFondsPDF') {
          return { _type, idFonds: fonds.id, url: `${DOCUMENTS}/${fonds.codeISIN}/dic-${langue}.pdf` };
        }
        // A tokened address serves once: each read hands out a new one.
        const url = tokenPresent
          ? `${DOCUMENTS}/${fonds.codeISIN}/fiche?langue=${langue}&jeton=${randomBytes(12).toString('base64url')}`
          : `${DOCUMENTS}/${fonds.codeISIN}/fiche?langue=${langue}`;
        // A sheet whose fixture names no `tokenPresent` answers without it.
        return tokenPresent === undefined ? { _type, idFonds: fonds.id, url } : { _type, idFonds: fonds.id, url, tokenPresent };
      },
    },
    lireDetailInfoVL: {
      token: 'required',
      body: corps({ idFonds: IDENTIFIANT }),
      handle: (ctx) => {
        entrepriseDemandee(ctx);
        const fonds = fondsDemande(ctx.body['idFonds']);
        return {
          idFonds: fonds.id,
          libelle: fonds.libelle,
          codeISIN: fonds.codeISIN,
          ...(fonds.societeGestion === null ? {} : { societeGestion: { libelle: fonds.societeGestion } }),
          classification: fonds.classification,
          valeurLiquidative: fonds.valeurLiquidative,
          dateValeurLiquidative: DATE_VL,
          calculPeriodicite: fonds.calculPeriodicite,
          historique: fonds.sansHistorique ? [] : historique(fonds),
        };
      },
    },
  },
};
