/*
 * Holds the entry of the option forms from their reading to their submission. init() reads the
 * forms, prepares one entry for each and selects one; the screens then change amounts through
 * methods that replace records and lists instead of editing them. The selected entry exists twice,
 * as the working fields of the state and in a map by form, so that switching forms loses nothing.
 * validateSaisieBO() sends the selected entry and moves to the confirmation, whose return function
 * may offer another form.
 */
import { Injectable, effect, inject, untracked } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { EventBus } from '../common/event-bus.service';
import { FlowStore } from '../common/flow/flow-store';
import { LoadState } from '../common/flow/load';
import { LOADING_DATA } from '../common/flow/submit-hold';
import { refusalTable } from '../common/http/refusal-table';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { BulletinOption } from '../data/bulletin-option';
import { CompteTitreAbrege, avecAbondements, avecCompte, avecFonds } from '../data/compte-titre-abrege';
import { decimalOrZero, exactSum } from '../common/money';
import { Identifiant } from '../data/position';
import { PositionAbrege, avecMontant } from '../data/position-abrege';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { BulletinOptionEntree, TYPE_BO_PARTICIPATION, memeIdBO } from '../webservices/bulletin-option-titres';
import { BulletinsOptionWrapper, LireBulletinsOptionData } from '../webservices/lire-bulletins-option-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { SaisieBOResult, SaisirBulletinOptionData } from '../webservices/saisir-bulletin-option-data.service';
import {
  BTN_NON,
  BTN_OK,
  BTN_OUI,
  CAN_VALIDER,
  CONFIRMATION_BO,
  ERREURS_SAISIE,
  ETATS_BULLETIN_OPTION,
  POPUP_QUITTER,
  SYNTHESE_BO,
  wordingsSynthese,
} from './bulletin-option.constants';

/** A form's entry list: its plans, and the amount invested over all of them. */
export type ListeSaisieBO = CompteTitreAbrege[] & { getMontantTotal(): number };

/**
 * What is remembered for one form, whether or not it is the selected one.
 */
export interface SaisieBO {
  readonly listCompteTitre: ListeSaisieBO;
  /** The payout kept while another form is selected. */
  readonly montantPaiment: number;
}

/**
 * What the option form holds: the forms read, the entry of each (replaced on every change, never
 * edited), the selected one with its entry and payout, and the declaration flag.
 */
export interface EtatBulletinOption {
  readonly listBO: BulletinOptionEntree[] | undefined;
  readonly bulletinOptionData: BulletinsOptionWrapper | undefined;
  /**
   * Becomes true as the last step of init(), even when the answer holds no form; it stays false
   * when the read gives no value.
   */
  readonly serviceReady: boolean;
  /**
   * Keyed by the operation id turned into a string, so that a numeric id and its text form find
   * the same entry.
   */
  readonly saisieUtilisateur: ReadonlyMap<string, SaisieBO>;
  readonly selectedBO: BulletinOptionEntree | undefined;
  readonly selectedBOFull: BulletinOption | undefined;
  /**
   * The same list as in the map entry of the selected form; changerListe() updates both together.
   */
  readonly selectedBOListCompteTitreAbregePourSaisie: ListeSaisieBO | undefined;
  /**
   * Payout of the selected form. The map receives it when changeSelectedBO() runs, so until then
   * this field is the current value.
   */
  readonly montantPaiement: number;
  /**
   * Must be true for validateSaisieBO() to send anything.
   */
  readonly declarationBOChecked: boolean;
}

/**
 * One shared object, including its Map. Code that changes the entries must copy the map first, as
 * init() and garderSaisie() do, or the blank state itself would be altered.
 */
const ETAT_VIDE: EtatBulletinOption = {
  listBO: undefined,
  bulletinOptionData: undefined,
  serviceReady: false,
  saisieUtilisateur: new Map(),
  selectedBO: undefined,
  selectedBOFull: undefined,
  selectedBOListCompteTitreAbregePourSaisie: undefined,
  montantPaiement: 0,
  declarationBOChecked: false,
};

/** Wraps a blank entry list with its total. */
export function listeSaisie(comptes: CompteTitreAbrege[]): ListeSaisieBO {
  // Adds the method to the array received, not to a copy. An array made from it by map, filter or
  // spread has no getMontantTotal and must be wrapped again.
  const liste = comptes as ListeSaisieBO;
  // Computed at each call from the plans then in the list: 100 and 50.5 give 150.5. The sum is
  // converted to a number only at the end.
  liste.getMontantTotal = () => exactSum(liste.map((compte) => compte.Montant())).toNumber();
  return liste;
}

/** The form with the strictly earliest deadline, the first of equals; `sauf` is skipped. */
export function dateLimiteProche(liste: readonly BulletinOptionEntree[], sauf?: Identifiant): BulletinOptionEntree | undefined {
  // Stays undefined when the list is empty or when its sole form is the one skipped.
  let garde: BulletinOptionEntree | undefined;
  for (const entree of liste) {
    // The explicit test against undefined lets an id of 0 be skipped like any other.
    if (sauf !== undefined && memeIdBO(entree.id, sauf)) {
      continue;
    }
    // The strict comparison keeps the first of equals: with deadlines 300, 100 and 100, the second
    // form is returned.
    if (!garde || (entree.dateLimiteSaisie as number) < (garde.dateLimiteSaisie as number)) {
      garde = entree;
    }
  }
  return garde;
}

/**
 * Which refusal popup a failed submission shows: none when the interceptors have told the
 * failure already, the functional one for an F code, else the technical one.
 */
export const erreurSaisie: (failure: unknown) => 'F' | 'T' | null = refusalTable<'F' | 'T' | null>(
  [
    { told: true, then: null },
    { codeStarts: 'F', then: 'F' },
  ],
  'T',
);

/**
 * Figures for the summary on the confirmation screen, filled by donneesSynthese() from the answer,
 * the form and the state.
 */
export interface DonneesSyntheseBO {
  montantQuotePartNette?: number;
  montantQuotePartBrute?: number;
  montantPrelevementSociaux?: number;
  montantInvesti: number;
  montantAbondement?: number | null;
  montantPerceptionFrais?: number | null;
  dateLimiteModification?: number | string;
  dateDebutExercice?: number | string;
  dateFinExercice?: number | string;
  /**
   * The payout entered by the user, as opposed to montantPercu, which comes from the answer.
   */
  montantPerceptionSouhaite: number;
  /**
   * Absent when the answer carries no payment.
   */
  montantPercu?: number;
}

/**
 * The one state behind the option-form screens: the forms read, the selected one, the entry of
 * each form (amounts per fund and payout), the declaration flag, and the submission.
 */
@Injectable({ providedIn: 'root' })
export class ServiceSaisieBulletinOption extends FlowStore<EtatBulletinOption> {
  private readonly lireBulletinsOptionData = inject(LireBulletinsOptionData);
  private readonly saisirBulletinOptionData = inject(SaisirBulletinOptionData);
  private readonly habilitations = inject(LireHabilitationData);
  private readonly salarie = inject(LireSalarieData);
  private readonly popup = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly events = inject(EventBus);
  private readonly scope = inject(AppScope);

  /** The forms read by the latest `init`: an earlier entry's late answer is dropped. */
  readonly lecture = new LoadState<BulletinsOptionWrapper | undefined>();

  constructor() {
    super(() => ETAT_VIDE);
    // Leaving the flow by any way drops a leave question it left behind.
    effect(() => {
      // This read makes the effect run again at each change of route. The confirmation route is
      // exempt, although it is tested apart from the set of the flow's own states.
      const current = this.stateRouter.current();
      if (current && !ETATS_BULLETIN_OPTION.has(current.name) && current.name !== 'statutDemandeBO') {
        // untracked keeps the signals read inside from becoming dependencies, so the effect
        // follows the route alone and not the leave question it may change.
        untracked(() => this.oublierConfirmation());
      }
    });
  }

  get listBO(): BulletinOptionEntree[] | undefined {
    return this.state().listBO;
  }

  get bulletinOptionData(): BulletinsOptionWrapper | undefined {
    return this.state().bulletinOptionData;
  }

  get serviceReady(): boolean {
    return this.state().serviceReady;
  }

  get saisieUtilisateur(): ReadonlyMap<string, SaisieBO> {
    return this.state().saisieUtilisateur;
  }

  get selectedBO(): BulletinOptionEntree | undefined {
    return this.state().selectedBO;
  }

  get selectedBOFull(): BulletinOption | undefined {
    return this.state().selectedBOFull;
  }

  get selectedBOListCompteTitreAbregePourSaisie(): ListeSaisieBO | undefined {
    return this.state().selectedBOListCompteTitreAbregePourSaisie;
  }

  get montantPaiement(): number {
    return this.state().montantPaiement;
  }

  set montantPaiement(montant: number) {
    // Changes the working payout alone; the map entry is brought up to date when the form is
    // switched.
    this.patch({ montantPaiement: montant });
  }

  get declarationBOChecked(): boolean {
    return this.state().declarationBOChecked;
  }

  init(referenceOperation: Identifiant | null | undefined, onForms?: () => void): void {
    // Clears the selection before reading, so no screen shows the former form while waiting. It
    // also makes the first garderSaisie() called by changeSelectedBO() do nothing, since no form
    // is selected. The entry map and the declaration flag are left as they are.
    this.patch({
      bulletinOptionData: undefined,
      selectedBO: undefined,
      selectedBOFull: undefined,
      selectedBOListCompteTitreAbregePourSaisie: undefined,
      listBO: undefined,
      serviceReady: false,
      montantPaiement: 0,
    });
    this.lireBulletinsOptionData.resetData();
    // Going through lecture lets a newer init() or a reset discard this answer.
    void this.lecture.run(() => this.lireBulletinsOptionData.getData()).then((outcome) => {
      // Covers a failed read as well as a discarded one: the state stays cleared and serviceReady
      // stays false.
      if (outcome?.status !== 'value') {
        return;
      }
      const result = outcome.value;
      // Must be stored before the next line, because getListBulletinOption() reads it back from
      // the state.
      this.patch({ bulletinOptionData: result });
      const listBO = this.getListBulletinOption();
      this.patch({ listBO });
      if (listBO.length > 0 && result) {
        // Works on a copy. Forms present in this answer start again with a new plan list and a
        // payout of 0, while entries under other ids are carried over.
        const saisies = new Map(this.state().saisieUtilisateur);
        for (const bo of result.getBulletinsOptions()) {
          saisies.set(String(bo.getIdOperationIndividuelle()), {
            listCompteTitre: listeSaisie(bo.getListCompteTitreAbrege()),
            montantPaiment: 0,
          });
        }
        // Has to precede changeSelectedBO(), which looks the form up in this map and selects
        // nothing if its entry is missing.
        this.patch({ saisieUtilisateur: saisies });
        const named = referenceOperation !== null && referenceOperation !== undefined && listBO.some((e) => memeIdBO(e.id, referenceOperation));
        // A reference that names no form falls back on the earliest deadline.
        const id = named ? referenceOperation : this.getBODateLimiteProche()?.id;
        if (id !== undefined) {
          this.changeSelectedBO(id);
        }
        // Called once a form has been selected but before serviceReady turns true, and not at all
        // when there are no forms.
        onForms?.();
      }
      // Outside the condition on purpose of the result: an empty answer is also a finished one,
      // seen as isServiceReady() true with hasBO() false.
      this.patch({ serviceReady: true });
    });
  }

  isServiceReady(): boolean {
    return this.serviceReady;
  }

  hasBO(): boolean {
    return !!this.listBO && this.listBO.length > 0;
  }

  getListBulletinOption(): BulletinOptionEntree[] {
    // An empty list until the answer is stored, so callers can iterate without a test.
    return this.bulletinOptionData ? this.bulletinOptionData.getListBulletinOption() : [];
  }

  getBODateLimiteProche(): BulletinOptionEntree | undefined {
    return dateLimiteProche(this.getListBulletinOption());
  }

  getBODateLimiteProcheSuivant(): BulletinOptionEntree | undefined {
    // Leaves out the selected form; when none is selected, the id is undefined and nothing is
    // skipped.
    return dateLimiteProche(this.listBO ?? this.getListBulletinOption(), this.selectedBO?.id ?? undefined);
  }

  changeSelectedBO(id: Identifiant): void {
    // Saves the payout of the form being left, and must come before the lookup below. With 200 on
    // a first form and 0 on a second, switching and coming back restores 200. The plan list needs
    // no saving here, as changerListe() has already done it.
    this.garderSaisie({ montantPaiment: this.montantPaiement });
    const entree = this.getListBulletinOption().find((e) => memeIdBO(e.id, id));
    const saisie = entree ? this.saisieUtilisateur.get(String(entree.id)) : undefined;
    // An unknown id leaves the current selection in place. When both are found, the four fields
    // change in one patch, so a form is not seen with the amounts of another.
    if (entree && saisie) {
      this.patch({
        selectedBO: entree,
        selectedBOFull: this.bulletinOptionData?.getBulletinOptionById(entree.id),
        selectedBOListCompteTitreAbregePourSaisie: saisie.listCompteTitre,
        montantPaiement: saisie.montantPaiment,
      });
    }
  }

  /** An amount entered on a fund of the selected form: the plan's record and the form's list are replaced. */
  saisirMontant(compte: CompteTitreAbrege, fonds: PositionAbrege, montant: unknown): void {
    // Replaces from the inside out: the fund line, then the plan, then the list through
    // changerCompte().
    this.changerCompte(compte, (c) => avecFonds(c, fonds, (ligne) => avecMontant(ligne, montant)));
  }

  /** A plan of the selected form as entered on its own screen. */
  remplacerCompte(compte: CompteTitreAbrege, copie: CompteTitreAbrege): void {
    this.changerCompte(compte, () => copie);
  }

  /** The employer matching a simulation answered for the selected form's plans (see `avecAbondements`). */
  garderAbondement(simules: readonly CompteTitreAbrege[]): void {
    this.changerListe((liste) => avecAbondements(liste, simules));
  }

  private changerCompte(compte: CompteTitreAbrege, change: (courant: CompteTitreAbrege) => CompteTitreAbrege): void {
    // avecCompte finds the plan and applies the change, so callers describe the change of one plan
    // and never handle the list.
    this.changerListe((liste) => avecCompte(liste, compte, change));
  }

  private changerListe(change: (liste: readonly CompteTitreAbrege[]) => CompteTitreAbrege[]): void {
    // The single path by which plan lists change after init(): amounts, whole plans and employer
    // matching all come through here.
    const liste = this.selectedBOListCompteTitreAbregePourSaisie;
    if (!liste || !this.selectedBO) {
      return;
    }
    // The change returns a plain array, so the total has to be attached again.
    const nouvelle = listeSaisie(change(liste));
    this.patch({ selectedBOListCompteTitreAbregePourSaisie: nouvelle });
    // Stores the same list under the form's id; without it, changing form and coming back would
    // bring the older amounts.
    this.garderSaisie({ listCompteTitre: nouvelle });
  }

  /** Keeps the selected form's entry with the form, for when it is selected again. */
  private garderSaisie(change: Partial<SaisieBO>): void {
    const selected = this.selectedBO;
    // The lookup also guards the write: with no selected form, or none recorded under its id,
    // nothing is kept.
    const saisie = selected ? this.saisieUtilisateur.get(String(selected.id)) : undefined;
    if (selected && saisie) {
      const saisies = new Map(this.saisieUtilisateur);
      // Merges into the former entry, so saving a payout keeps the plan list and the reverse. A
      // new map is patched in because the current one may be the shared blank one.
      saisies.set(String(selected.id), { ...saisie, ...change });
      this.patch({ saisieUtilisateur: saisies });
    }
  }

  /**
   * Reads when called without argument and writes when given one. The rest parameter tells the two
   * apart, so an explicit undefined counts as a write and sets 0.
   */
  montantPaimentGetSet(...value: [] | [unknown]): number {
    if (value.length > 0) {
      const [v] = value;
      // Text is converted with Number: "12.5" gives 12.5. Blank text, "12,5", null and other types
      // end as 0. The blank test is needed since Number would otherwise depend on its own reading
      // of spaces.
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
      this.montantPaiement = Number.isFinite(n) ? n : 0;
    }
    return this.montantPaiement;
  }

  /** The amount invested on the selected form. */
  montantInvesti(): number {
    return this.selectedBOListCompteTitreAbregePourSaisie?.getMontantTotal() ?? 0;
  }

  selectedBOMontantRestantSansPerception(): number {
    if (!this.selectedBOFull || !this.selectedBOListCompteTitreAbregePourSaisie) {
      return 0;
    }
    // What is left of the employee's total after the investments, before any payout: 1000 with 600
    // invested gives 400. The result is negative if more than the total has been entered.
    return decimalOrZero(this.selectedBOFull.getMontantTotalSalarie()).minus(decimalOrZero(this.selectedBOListCompteTitreAbregePourSaisie.getMontantTotal())).toNumber();
  }

  selectedBOMontantRestant(): number {
    // Takes the payout off as well: 400 left and a payout of 150 give 250.
    return decimalOrZero(this.selectedBOMontantRestantSansPerception()).minus(decimalOrZero(this.montantPaiement)).toNumber();
  }

  isSelectedBOParticipation(): boolean {
    // False also when no form is selected, so callers then get the wording of the other type.
    return !!this.selectedBOFull && this.selectedBOFull.getType() === TypeOperationEnum.PARTICIPATION;
  }

  canPerception(): boolean {
    const bo = this.selectedBOFull;
    // A payout is possible when the minimum to invest is strictly below the total: 500 of 1000
    // allows it, 1000 of 1000 does not.
    return !!bo && decimalOrZero(bo.getMontantMinimumAInvestir()).lessThan(decimalOrZero(bo.getMontantTotalSalarie()));
  }

  informationPerceptionPresente(): boolean {
    // Either permission is enough: payment of the whole, or payment combined with investment.
    return !!this.selectedBOFull?.autorisePaiementTotal || !!this.selectedBOFull?.autorisePaiementEtInvestissement;
  }

  setDBOC(flag: boolean): void {
    this.patch({ declarationBOChecked: flag });
  }

  getDBOC(): boolean {
    return this.declarationBOChecked;
  }

  /** Posts the selected form; on success the confirmation, on failure its popup. */
  async validateSaisieBO(): Promise<void> {
    // The form, its list and its type are taken once, before the submission, and the callbacks
    // below reuse the form and the type when the answer arrives.
    const bo = this.selectedBOFull;
    const liste = this.selectedBOListCompteTitreAbregePourSaisie;
    // Only once the declaration has been accepted.
    if (!bo || !liste || !this.getDBOC()) {
      return;
    }
    const participation = this.isSelectedBOParticipation();
    // The payout travels with the transaction itself; the loop below adds the invested amounts.
    const transaction = this.saisirBulletinOptionData.createTransactionSaisirBO(bo.getIdOperationIndividuelle(), this.montantPaiement);
    for (const compte of liste) {
      for (const fonds of compte.Fonds) {
        // Funds left at zero are not sent: amounts of 0, 120 and 30 produce two entries. Each
        // carries the id and Pilote flag of its plan, since the structure sent is flat.
        if (decimalOrZero(fonds.Montant).greaterThan(0)) {
          transaction.repartitions.push(this.saisirBulletinOptionData.createRepartition(compte.IdDispositif, fonds.Id, fonds.Montant, compte.Pilote));
        }
      }
    }
    await this.submit(() => this.saisirBulletinOptionData.sendSaisieBO(transaction), {
      overlay: LOADING_DATA,
      refusals: (failure) => {
        // A null result means the user has already been told, so a second popup is avoided.
        const erreur = erreurSaisie(failure);
        if (erreur) {
          const keys = ERREURS_SAISIE[erreur];
          this.popup.showPopup(keys.titre, participation ? keys.rsp : keys.int, undefined, BTN_OK);
        }
      },
      success: (result: SaisieBOResult) => {
        // Both records were read before the submission and may no longer match it, so they are
        // reset before the next screen opens.
        this.habilitations.resetData();
        this.salarie.resetData();
        // The entry has been sent, so there is nothing left to warn about on leaving.
        this.oublierConfirmation();
        const type = participation ? CONFIRMATION_BO.rsp : CONFIRMATION_BO.int;
        return this.stateRouter.go('statutDemandeBO', {
          US: {
            titre: this.selectedBO?.libelle,
            enregistre: type.enregistre,
            messageZoneGrisee: type.messageZoneGrisee,
            boutonRetourAccueil: CONFIRMATION_BO.boutonRetourAccueil,
          },
          // The arrow function keeps this bound when the confirmation screen calls it later.
          retourFunc: () => this.retourFunc(),
          includedContent: SYNTHESE_BO,
          includedContentData: { wordings: wordingsSynthese(participation), data: this.donneesSynthese(bo, result) },
        });
      },
    });
  }

  donneesSynthese(bo: BulletinOption, result: SaisieBOResult): DonneesSyntheseBO {
    const answer = result.data;
    // Invested and requested amounts, dates and figures of the answer are gathered in one object.
    // The payout is read from the state, so this must run before another form is selected.
    const data: DonneesSyntheseBO = {
      montantQuotePartNette: answer.montantQuotePartNette,
      montantQuotePartBrute: answer.montantQuotePartBrute,
      montantPrelevementSociaux: answer.montantPrelevementSociaux,
      montantInvesti: result.getMontantInvesti(),
      montantAbondement: answer.montantAbondementNet,
      montantPerceptionFrais: answer.montantFrais,
      dateLimiteModification: bo.getDateLimiteSaisie(),
      dateDebutExercice: bo.getDateDebutExercice(),
      dateFinExercice: bo.getDateFinExercice(),
      montantPerceptionSouhaite: this.montantPaiement,
    };
    // Tested apart because the payment part can be missing; montantPercu is then left unset
    // instead of being shown as 0.
    if (answer.paiement) {
      data.montantPercu = answer.paiement.montantRepartition;
    }
    return data;
  }

  /** From the confirmation: offers the next form when there was more than one. */
  retourFunc(): void {
    if ((this.listBO?.length ?? 0) > 1) {
      // The form just submitted is still the selected one, which is how it gets left out of the
      // search.
      const suivant = this.getBODateLimiteProcheSuivant();
      // The text follows the type of the next form, not of the one submitted. Confirming reopens
      // the form screen without a reference; the last callback goes to the index instead.
      this.popup.showConfirmPopup(
        CONFIRMATION_BO.titreAutreBO,
        suivant?.type === TYPE_BO_PARTICIPATION ? CONFIRMATION_BO.rsp.autreBO : CONFIRMATION_BO.int.autreBO,
        () => void this.stateRouter.go('main.bulletinOption', {}),
        BTN_NON,
        BTN_OUI,
        () => void this.stateRouter.go('main.index'),
      );
    } else {
      void this.stateRouter.go('main.index');
    }
    // Runs in both cases and does not wait for the popup to be answered. The list used above is
    // held in the state, so the search is not affected.
    this.lireBulletinsOptionData.resetData();
  }

  /** Drops the shell's leave question when it is this flow's. */
  oublierConfirmation(): void {
    const record = this.scope.confirmDatas();
    // The question belongs to the shell and may come from elsewhere, so it is recognised by its
    // text, in either variant of this flow.
    const ours = record?.message === POPUP_QUITTER.rsp.contenu || record?.message === POPUP_QUITTER.int.contenu;
    if (record?.mustConfirm && ours) {
      // Publishes a copy with the flag lowered rather than editing the shell's record. A question
      // already lowered is not published again.
      this.events.publish(CAN_VALIDER, { ...record, mustConfirm: false });
    }
  }

  /** Nothing of one session's forms is left for the next. */
  protected override onReset(): void {
    // A read still under way at reset must not fill the cleared state with forms of the former
    // session.
    this.lecture.drop();
  }
}
