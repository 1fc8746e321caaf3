import { FIXTURE_AVOIRS, fixtureFonds, type FixtureCompte, type FixtureFonds } from '../../fixtures/holdings';
import type { FixtureBulletinOption } from '../../fixtures/bulletin-option';
import { corps, DISPOSITIF_FONDS, IDENTIFIANT, liste, objet } from '../core/body-schema';
import { Refusal } from '../core/refusal';
import type { Family, JsonObject, OperationContext } from '../core/registry';
import { fondsPublic } from './avoirs';
import { Montant, entrepriseDemandee } from './holdings-support';
import { enregistrerOperation, euros, instruction, nouvelleOperation, nouvelleReference, signature } from './transactions-support';

/** No form is open for the company (none left, or never any). */
export const REFUS_AUCUN_BO = ['F0601', 'D0001'] as const;
/** The form named is not open (submitted already, or another company's). */
export const REFUS_BO_INCONNU = ['F0601', 'D0002'] as const;
/** A line names a plan or fund the form does not offer, or an amount that is not a positive sum in cents. */
export const REFUS_REPARTITION_INVALIDE = ['F0602', 'D0001'] as const;
/** Invested plus payout is not the net bonus. */
export const REFUS_MONTANT_NON_REPARTI = ['F0602', 'D0002'] as const;
/** Less invested than the form's minimum. */
export const REFUS_MINIMUM_NON_ATTEINT = ['F0602', 'D0003'] as const;
/** A payout the form does not allow. */
export const REFUS_PAIEMENT_NON_AUTORISE = ['F0602', 'D0004'] as const;

/** The social levies on a bonus: the net is this share of the gross. */
const PART_NETTE = new Montant('0.903');

const memeId = (a: unknown, b: unknown) => (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

function formsOf(ctx: OperationContext, idEntreprise: string): FixtureBulletinOption[] {
  return (ctx.state.bulletinsOption[idEntreprise] ??= []);
}

function compteDe(idEntreprise: string, idDispositif: number): FixtureCompte | undefined {
  return FIXTURE_AVOIRS[idEntreprise]?.comptesTitres.find((c) => c.dispositif.id === idDispositif);
}

/** A form as the back end answers it: plans in the holdings format. */
function formPublic(idEntreprise: string, form: FixtureBulletinOption): JsonObject {
  const { fraisPaiement: _frais, comptesTitres, affectationsParDefaut, affectationsDerogatoire, ...champs } = form;
  const affectation = (a: FixtureBulletinOption['affectationsParDefaut'][number]) => ({
    identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: a.idDispositif, idFonds: a.idFonds },
    montantRepartition: a.montantRepartition,
  });
  return {
    ...structuredClone(champs),
    affectationsParDefaut: affectationsParDefaut.map(affectation),
    affectationsDerogatoire: affectationsDerogatoire.map(affectation),
    comptesTitres: comptesTitres.flatMap((c) => {
      const compte = compteDe(idEntreprise, c.idDispositif);
      if (!compte) {
        return [];
      }
      return [
        {
          id: compte.id,
          dispositif: { id: compte.dispositif.id, titre: compte.dispositif.titre, numOrdre: compte.dispositif.numOrdre, code: compte.dispositif.code, retraite: compte.dispositif.retraite },
          pilote: compte.pilote,
          parametrageCorrect: compte.parametrageCorrect,
          ...(compte.profilRisque ? { profilRisque: compte.profilRisque, horizon: compte.horizon } : {}),
          positions: c.fonds.flatMap(({ idFonds, abondable }) => {
            const fonds = fixtureFonds(idFonds);
            if (!fonds) {
              return [];
            }
            const publics = fondsPublic(fonds);
            return [
              {
                fonds: {
                  ...publics,
                  autorisationAbondement:
                    abondable === false ? { participation: false, interessement: false } : { participation: fonds.autorisationAbondement.participation, interessement: fonds.autorisationAbondement.interessement },
                },
              },
            ];
          }),
        },
      ];
    }),
  };
}

function lireBulletinsOption(ctx: OperationContext): JsonObject {
  const { idEntreprise } = entrepriseDemandee(ctx);
  const forms = formsOf(ctx, idEntreprise);
  if (forms.length === 0) {
    throw new Refusal(...REFUS_AUCUN_BO);
  }
  return { bulletinsOption: forms.map((form) => formPublic(idEntreprise, form)) };
}

/** A positive amount in cents at most. */
function montantEnCentimes(value: unknown, zeroAdmis: boolean): InstanceType<typeof Montant> | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return null;
  }
  const montant = new Montant(value);
  if (montant.decimalPlaces() > 2 || montant.isNegative() || (!zeroAdmis && montant.isZero())) {
    return null;
  }
  return montant;
}

interface Ligne {
  compte: FixtureCompte;
  fonds: FixtureFonds;
  montant: InstanceType<typeof Montant>;
  /** The fund's matching for this form. */
  abondable: boolean;
}

function lignesDe(idEntreprise: string, form: FixtureBulletinOption, repartitions: unknown, type: 'participation' | 'interessement'): Ligne[] {
  if (!Array.isArray(repartitions)) {
    throw new Refusal(...REFUS_REPARTITION_INVALIDE);
  }
  return repartitions.map((r: unknown) => {
    const entree = (r ?? {}) as { identificationDispositifFonds?: { idDispositif?: unknown; idFonds?: unknown }; montant?: unknown };
    const id = entree.identificationDispositifFonds ?? {};
    const offert = form.comptesTitres.find((c) => memeId(c.idDispositif, id.idDispositif));
    const compte = offert ? compteDe(idEntreprise, offert.idDispositif) : undefined;
    const montant = montantEnCentimes(entree.montant, false);
    if (!offert || !compte || !montant) {
      throw new Refusal(...REFUS_REPARTITION_INVALIDE);
    }
    // A managed plan takes the money as a whole: its line names no fund.
    const idFonds = compte.pilote ? (id.idFonds === undefined ? offert.fonds[0]?.idFonds : undefined) : offert.fonds.find((f) => memeId(f.idFonds, id.idFonds))?.idFonds;
    const fonds = idFonds === undefined ? undefined : fixtureFonds(idFonds);
    if (!fonds) {
      throw new Refusal(...REFUS_REPARTITION_INVALIDE);
    }
    const ouvert = offert.fonds.find((f) => f.idFonds === fonds.id);
    return { compte, fonds, montant, abondable: ouvert?.abondable !== false && fonds.autorisationAbondement[type] };
  });
}

function saisirBulletinOption(ctx: OperationContext): JsonObject {
  const { idEntreprise } = entrepriseDemandee(ctx);
  const transaction = (ctx.body['transactionSaisirBO'] ?? {}) as { idOperationIndividuelle?: unknown; montantPaiement?: unknown; repartitions?: unknown };
  const forms = formsOf(ctx, idEntreprise);
  const form = forms.find((f) => memeId(f.idOperationIndividuelle, transaction.idOperationIndividuelle));
  if (!form) {
    throw new Refusal(...REFUS_BO_INCONNU);
  }
  const paiement = montantEnCentimes(transaction.montantPaiement ?? 0, true);
  if (!paiement) {
    throw new Refusal(...REFUS_REPARTITION_INVALIDE);
  }
  const participation = form._type === 'BulletinOptionParticipation';
  const type = participation ? 'participation' : 'interessement';
  const lignes = lignesDe(idEntreprise, form, transaction.repartitions, type);
  const investi = lignes.reduce((s, l) => s.plus(l.montant), new Montant(0));
  if (!investi.plus(paiement).equals(form.montantQuotePartNette)) {
    throw new Refusal(...REFUS_MONTANT_NON_REPARTI);
  }
  if (investi.lessThan(form.montantMinimumAInvestir ?? 0)) {
    throw new Refusal(...REFUS_MINIMUM_NON_ATTEINT);
  }
  if (paiement.greaterThan(0) && !(form.autorisePaiementTotal || form.autorisePaiementEtInvestissement)) {
    throw new Refusal(...REFUS_PAIEMENT_NON_AUTORISE);
  }
  const net = new Montant(form.montantQuotePartNette);
  const brut = net.div(PART_NETTE).toDecimalPlaces(2, Montant.ROUND_HALF_UP);
  const prelevements = brut.minus(net);
  // An estimate: a quarter of what goes to matched funds.
  const abondement = form.abondementEventuel
    ? lignes.filter((l) => l.abondable).reduce((s, l) => s.plus(l.montant), new Montant(0)).times('0.25')
    : new Montant(0);
  const frais = paiement.greaterThan(0) ? new Montant(form.fraisPaiement) : new Montant(0);

  const reference = nouvelleReference(ctx.state, 'OI');
  enregistrerOperation(
    ctx.state,
    idEntreprise,
    nouvelleOperation(reference, participation ? 'BO_PARTICIPATION' : 'BO_INTERESSEMENT', brut, prelevements, {
      modifiable: true,
      dateDebutExercice: form.dateDebutExercice,
      dateFinExercice: form.dateFinExercice,
      dateLimiteDeSaisie: form.dateLimiteSaisie,
      dateLimiteModification: form.dateLimiteSaisie,
      abondementNet: euros(abondement),
      montantFrais: euros(frais),
      detailsInstructions: lignes.map((l) => instruction(l.compte, l.fonds, l.montant, l.montant.div(l.fonds.valeurLiquidative).toDecimalPlaces(l.fonds.precision, Montant.ROUND_HALF_UP))),
    }),
    signature(`BO:${String(form.idOperationIndividuelle)}`, lignes.map((l) => [l.compte.dispositif.id, l.fonds.id, euros(l.montant)])),
  );
  // The form is answered: it and its alert go.
  forms.splice(forms.indexOf(form), 1);
  const profil = ctx.state.employee.dossier.profil;
  profil.alertes = profil.alertes.filter((a) => !memeId(a.referenceOperation, form.idOperationIndividuelle));

  const dispositifs = new Map<number, { id: number; fonds: JsonObject[] }>();
  for (const l of lignes) {
    const d = dispositifs.get(l.compte.dispositif.id) ?? { id: l.compte.dispositif.id, fonds: [] };
    d.fonds.push({ id: l.fonds.id, repartition: { montantRepartition: euros(l.montant) } });
    dispositifs.set(l.compte.dispositif.id, d);
  }
  return {
    referenceOperation: reference,
    montantQuotePartNette: euros(net),
    montantQuotePartBrute: euros(brut),
    montantPrelevementSociaux: euros(prelevements),
    montantAbondementNet: euros(abondement),
    montantFrais: euros(frais),
    ...(paiement.greaterThan(0) ? { paiement: { montantRepartition: euros(paiement.minus(frais)) } } : {}),
    dispositifs: [...dispositifs.values()],
  };
}

/** The option forms: read per company, and one submitted with its allocation and payout. */
export const bulletinOption: Family = {
  name: 'WSFBulletinOption',
  operations: {
    lireBulletinsOption: { token: 'required', body: corps(), handle: lireBulletinsOption },
    saisirBulletinOption: {
      token: 'required',
      // Amounts stay out: a wrong one gets the form's own refusal.
      body: corps({
        transactionSaisirBO: objet({ idOperationIndividuelle: IDENTIFIANT, repartitions: liste(objet({ identificationDispositifFonds: DISPOSITIF_FONDS })) }),
      }),
      handle: saisirBulletinOption,
    },
  },
};
