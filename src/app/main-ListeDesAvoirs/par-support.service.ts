/*
 * Loads the fund lines, then the right to see gains, and keeps both in the fields of one shared
 * instance. Screens register a callback first and then call init(): callbacks carry no data, they
 * only signal that the fields can be read. They run once when the holdings read ends, well or
 * badly, and again if the right is then obtained.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import type { GroupeDispositif } from '../webservices/avoirs.model';
import { traiterPlusMoinsValue } from '../webservices/avoirs-traitement';
import { LireComptesTitreEtPositionsData } from '../webservices/lire-comptes-titre-et-positions-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import type { LigneAvoir } from '../webservices/avoirs.model';
import { type AvoirsExiste, testCodeNiveauRisque } from './liste-des-avoirs.rules';

/**
 * The by-plan tab uses this code too, so both tabs ask for the same right.
 */
export const HABILITATION_PLUS_VALUES = 'SAISIE_PLUSVALUES';

/** A fund line as the by-fund tab shows it: its gain as signed text. */
export type LigneAvoirAffichee = Omit<LigneAvoir, 'value'> & { value: string };
export type GroupeAffiche = Omit<GroupeDispositif, 'listeAvoirs'> & { listeAvoirs: LigneAvoirAffichee[] };

/** The figures of the by-fund tab; they outlive the screen, till the next load ends. */
@Injectable({ providedIn: 'root' })
export class ParSupportService {
  private readonly comptesTitreEtPositions = inject(LireComptesTitreEtPositionsData);
  private readonly habilitations = inject(LireHabilitationData);
  private readonly callbacks: (() => void)[] = [];

  afficherPlusMoinsValues = false;
  monEpargne = 0;
  readonly avoirsExiste: { value: AvoirsExiste } = { value: 1 };
  avoirs: GroupeAffiche[] = [];

  /** Adds an end-of-load callback; with an owner, it goes when its screen goes. */
  registerToCallOnInitEnd(callback: () => void, owner?: DestroyRef): void {
    this.callbacks.push(callback);
    owner?.onDestroy(() => {
      // The position is looked up on leaving, since earlier removals shift it. An index of -1 must
      // not reach splice(), which would remove the last entry, another screen's callback.
      const index = this.callbacks.indexOf(callback);
      if (index >= 0) {
        this.callbacks.splice(index, 1);
      }
    });
  }

  testCodeNiveauRisque(ligne: Pick<LigneAvoir, 'risque'>): -1 | 0 | 1 {
    return testCodeNiveauRisque(ligne);
  }

  init(): void {
    this.comptesTitreEtPositions.getData().then(
      (wrapper) => {
        // Groups and lines are copied while the gain becomes text, so the objects handed over by
        // the source keep their own values.
        const groupes: GroupeAffiche[] = wrapper.data[0]
          ? wrapper.getDatabyDispositifBySupport().map((groupe) => ({
              ...groupe,
              listeAvoirs: groupe.listeAvoirs.map((ligne) => ({ ...ligne, value: traiterPlusMoinsValue(ligne.value) })),
            }))
          : [];
        // Lines are counted, not groups: one group with an empty list gives 0 and so nothing to
        // show.
        const count = groupes.reduce((n, groupe) => n + groupe.listeAvoirs.length, 0);
        if (count !== 0) {
          this.avoirsExiste.value = 2;
          this.monEpargne = wrapper.getMonEpargne() ?? 0;
          this.avoirs = groupes;
        } else {
          this.avoirsExiste.value = 0;
          this.monEpargne = 0;
        }
        // Called before the right is asked for, so the figures need not wait for that second read.
        this.callAll();
        this.habilitations.getData().then(
          (habilitations) => {
            this.afficherPlusMoinsValues = habilitations.isThereHabilitation(HABILITATION_PLUS_VALUES);
            this.callAll();
          },
          () => undefined, // the gains stay as they were
        );
      },
      () => {
        this.avoirsExiste.value = 0;
        this.monEpargne = 0;
        this.callAll();
      },
    );
  }

  private callAll(): void {
    // The loop runs over a copy, because a callback may cause an entry to be removed, and a splice
    // in the live list would make the loop skip one.
    for (const callback of [...this.callbacks]) {
      callback();
    }
  }
}
