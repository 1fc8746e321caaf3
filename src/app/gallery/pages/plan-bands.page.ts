/*
 * Holds two independent lists of plans, one entered in amounts and one in percentages, and shows
 * each plan as an unfolding band when it is managed or as a link band otherwise. An entry in an
 * unfolding band comes back as an event, which replaces the list in its signal. The remainders and
 * the value panel are computed from those signals, so they follow without further calls. A link
 * band changes no amount here: its event only adds a line to the call log.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible, avecPourcentage } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbrege, avecCompte, avecFonds } from '../../data/compte-titre-abrege';
import { PositionAbrege, avecMontant } from '../../data/position-abrege';
import { ActionCompteTitre, BandeCompteTitreDepliable, BandeCompteTitreLien, SaisieFonds, restant } from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * Builds one plan of the option form. The id also serves as the last constructor argument and,
 * prefixed, as another identifier: 'PEE' gives 'D-PEE'. The funds are pushed one by one into the
 * list that the new record already owns.
 */
function plan(titre: string, pilote: boolean, id: string, parametrageCorrect: boolean, fonds: PositionAbrege[]): CompteTitreAbrege {
  const compte = new CompteTitreAbrege(titre, pilote, id, `D-${id}`, parametrageCorrect, 1, id);
  compte.Fonds.push(...fonds);
  return compte;
}

/**
 * Every fund starts at 0 unless an amount is given, and takes the same risk and horizon, so the
 * bands differ only by title, id and abondement.
 */
function fonds(titre: string, id: string, abondement: boolean, montant = 0): PositionAbrege {
  return new PositionAbrege(titre, id, montant, abondement, '4', 'HP_5_ANS_MIN', 1, id, null, null);
}

/**
 * Builds a target plan with exactly one fund, named after the plan: 'CA' gives the fund id
 * 'CA-F1'. The values block reads the first fund of each plan, which this guarantees for the
 * targets.
 */
function cible(titre: string, pilote: boolean, id: string, parametrageCorrect: boolean, abondement: boolean): CompteTitreAbregeArbitrageCible {
  const compte = new CompteTitreAbregeArbitrageCible(titre, pilote, id, `D-${id}`, parametrageCorrect, 1, id);
  const ligne = new PositionAbregeArbitrageCible(`${titre} – profil`, `${id}-F1`, 0, abondement, 'PRUDENT', 'HP_5_ANS_MIN', 1, `${id}-F1`, null, null);
  // Percentage and precision are not constructor arguments, so they are set on the line before it
  // joins the plan. Starting at 0 leaves the whole 100 to share out.
  ligne.PourcentageSaisie = 0;
  ligne.Precision = 2;
  compte.Fonds.push(ligne);
  return compte;
}

/**
 * The plan bands over an option form of 1000.00 with no payout (managed plans as amount bands,
 * a plan with incomplete management data, a plan entered fund by fund) and over the targets
 * of a switch (managed targets as percentage bands, a target entered fund by fund).
 */
@Component({
  selector: 'app-gallery-plan-bands',
  imports: [GalleryFrame, BandeCompteTitreDepliable, BandeCompteTitreLien],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="Bandes de dispositif" [values]="values()" [calls]="calls()">
      <h2>Bulletin d'option, net 1000.00</h2>
      <div class="bulletin">
        @for (compte of bulletin(); track compte.Id) {
          @if (compte.Pilote) {
            <bande-compte-titre-depliable
              [attr.data-plan]="compte.Id"
              [compte-titre]="compte"
              [restant]="montantRestant()"
              [montant-total-salarie]="montantTotalSalarie"
              [abondable]="true"
              (saisie)="saisirMontant(compte, $event)"
            />
          } @else {
            <bande-compte-titre-lien [attr.data-plan]="compte.Id" [compte-titre]="compte" [abondable]="true" (action-compte-titre)="action('bulletin', $event)" />
          }
        }
      </div>
      <h2>Arbitrage, dispositifs cibles</h2>
      <div class="cibles">
        @for (compte of cibles(); track compte.Id) {
          @if (compte.Pilote) {
            <bande-compte-titre-depliable
              mode="pourcent"
              [attr.data-plan]="compte.Id"
              [compte-titre]="compte"
              [restant]="pourcentageRestant()"
              (saisie)="saisirPourcentage(compte, $event)"
            />
          } @else {
            <bande-compte-titre-lien mode="pourcent" [attr.data-plan]="compte.Id" [compte-titre]="compte" (action-compte-titre)="action('cibles', $event)" />
          }
        }
      </div>
    </app-gallery-frame>
  `,
})
export class PlanBandsPage {
  protected readonly montantTotalSalarie = 1000;

  /**
   * The ids must be unique, as they are the track keys and the data-plan attributes. PEG is the
   * managed plan with parametrageCorrect at false; PEI is the only one that takes the link band,
   * and the only one with two funds.
   */
  protected readonly bulletin = signal<readonly CompteTitreAbrege[]>([
    plan('PEE piloté', true, 'PEE', true, [fonds('Profil équilibre', 'PEE-F1', true)]),
    plan('PERCO piloté', true, 'PERCO', true, [fonds('Profil dynamique', 'PERCO-F1', false)]),
    plan('PEG à compléter', true, 'PEG', false, [fonds('Profil prudent', 'PEG-F1', true)]),
    plan('PEI libre', false, 'PEI', true, [fonds('Actions Europe', 'PEI-F1', true), fonds('Monétaire', 'PEI-F2', false)]),
  ]);

  /**
   * CD is the target with parametrageCorrect at false, and CE is the one that takes the link band.
   * Only CA has a fund with abondement.
   */
  protected readonly cibles = signal<readonly CompteTitreAbregeArbitrageCible[]>([
    cible('PEE cible A', true, 'CA', true, true),
    cible('PEE cible B', true, 'CB', true, false),
    cible('PEE cible C', true, 'CC', true, false),
    cible('PERCO à compléter', true, 'CD', false, false),
    cible('PEI cible libre', false, 'CE', true, false),
  ]);

  protected readonly calls = signal<string[]>([]);

  /** The net amount minus every plan's amount (no payout on this form). */
  protected readonly montantRestant = computed(() => restant(this.montantTotalSalarie, this.bulletin().map((compte) => compte.Montant())));

  /** 100 minus every target plan's percentage. */
  protected readonly pourcentageRestant = computed(() => restant(100, this.cibles().map((compte) => compte.TotalPourcentageSaisie())));

  /**
   * Flattens both lists into one record for the frame, with keys such as 'PEE.Fonds[0].Montant'
   * and 'CA.Fonds[0].PourcentageSaisie'.
   */
  protected readonly values = computed(() => {
    const valeurs: Record<string, unknown> = {
      montantRestant: this.montantRestant(),
      montantTotalSalarie: this.montantTotalSalarie,
    };
    // Reads the first fund without a check, so a plan without funds would throw here. For PEI the
    // second fund is not listed.
    for (const compte of this.bulletin()) {
      valeurs[`${compte.Id}.Fonds[0].Montant`] = compte.Fonds[0].Montant;
    }
    valeurs['pourcentageRestant'] = this.pourcentageRestant();
    for (const compte of this.cibles()) {
      valeurs[`${compte.Id}.Fonds[0].PourcentageSaisie`] = compte.Fonds[0].PourcentageSaisie;
    }
    return valeurs;
  });

  /**
   * The entry names the fund and its new amount. The change is nested from fund to plan to list,
   * and the result must be a new list: a signal that receives the same reference notifies nobody,
   * and the remainder would stay as it was.
   */
  protected saisirMontant(compte: CompteTitreAbrege, { fonds, montant }: SaisieFonds<PositionAbrege>): void {
    this.bulletin.update((liste) => avecCompte(liste, compte, (c) => avecFonds(c, fonds, (ligne) => avecMontant(ligne, montant))));
  }

  /**
   * In this mode the event's montant field carries a percentage, which goes to PourcentageSaisie
   * and not to the fund's amount.
   */
  protected saisirPourcentage(compte: CompteTitreAbregeArbitrageCible, { fonds, montant }: SaisieFonds<PositionAbrege>): void {
    this.cibles.update((liste) => avecCompte(liste, compte, (c) => avecFonds(c, fonds, (ligne) => avecPourcentage(ligne, montant))));
  }

  /**
   * The first argument tells which list the band belongs to. From the PEI band the log gains
   * 'bulletin: actionCompteTitre(PEI)'.
   */
  protected action(liste: string, { compteTitre }: ActionCompteTitre): void {
    this.calls.update((calls) => [...calls, `${liste}: actionCompteTitre(${compteTitre.Id})`]);
  }
}
