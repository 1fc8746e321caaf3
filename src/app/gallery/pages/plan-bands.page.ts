import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import {
  ActionCompteTitre,
  BandeCompteTitreDepliable,
  BandeCompteTitreDepliablePourcent,
  BandeCompteTitreLien,
  BandeCompteTitreLienPourcent,
  restant,
} from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

function plan(titre: string, pilote: boolean, id: string, parametrageCorrect: boolean, fonds: PositionAbrege[]): CompteTitreAbrege {
  const compte = new CompteTitreAbrege(titre, pilote, id, `D-${id}`, parametrageCorrect, 1, id);
  compte.Fonds.push(...fonds);
  return compte;
}

function fonds(titre: string, id: string, abondement: boolean, montant = 0): PositionAbrege {
  return new PositionAbrege(titre, id, montant, abondement, '4', 'HP_5_ANS_MIN', 1, id, null, null);
}

function cible(titre: string, pilote: boolean, id: string, parametrageCorrect: boolean, abondement: boolean): CompteTitreAbregeArbitrageCible {
  const compte = new CompteTitreAbregeArbitrageCible(titre, pilote, id, `D-${id}`, parametrageCorrect, 1, id);
  const ligne = new PositionAbregeArbitrageCible(`${titre} – profil`, `${id}-F1`, 0, abondement, 'PRUDENT', 'HP_5_ANS_MIN', 1, `${id}-F1`, null, null);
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
  imports: [GalleryFrame, BandeCompteTitreDepliable, BandeCompteTitreDepliablePourcent, BandeCompteTitreLien, BandeCompteTitreLienPourcent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="Bandes de dispositif" [values]="values()" [calls]="calls()">
      <h2>Bulletin d'option, net 1000.00</h2>
      <div class="bulletin">
        @for (compte of bulletin; track compte.Id) {
          @if (compte.Pilote) {
            <bande-compte-titre-depliable
              [attr.data-plan]="compte.Id"
              [compte-titre]="compte"
              [montant-restant]="montantRestant()"
              [montant-total-salarie]="montantTotalSalarie"
              [abondable]="true"
              (saisie-change)="recompute()"
            />
          } @else {
            <bande-compte-titre-lien
              [attr.data-plan]="compte.Id"
              [compte-titre]="compte"
              [montant-restant]="montantRestant()"
              [abondable]="true"
              (action-compte-titre)="action('bulletin', $event)"
            />
          }
        }
      </div>
      <h2>Arbitrage, dispositifs cibles</h2>
      <div class="cibles">
        @for (compte of cibles; track compte.Id) {
          @if (compte.Pilote) {
            <bande-compte-titre-depliable-pourcent
              [attr.data-plan]="compte.Id"
              [compte-titre]="compte"
              [pourcentage-restant]="pourcentageRestant()"
              (saisie-change)="recompute()"
            />
          } @else {
            <bande-compte-titre-lien-pourcent
              [attr.data-plan]="compte.Id"
              [compte-titre]="compte"
              [pourcentage-restant]="pourcentageRestant()"
              (action-compte-titre)="action('cibles', $event)"
            />
          }
        }
      </div>
    </app-gallery-frame>
  `,
})
export class PlanBandsPage {
  readonly montantTotalSalarie = 1000;

  readonly bulletin: CompteTitreAbrege[] = [
    plan('PEE piloté', true, 'PEE', true, [fonds('Profil équilibre', 'PEE-F1', true)]),
    plan('PERCO piloté', true, 'PERCO', true, [fonds('Profil dynamique', 'PERCO-F1', false)]),
    plan('PEG à compléter', true, 'PEG', false, [fonds('Profil prudent', 'PEG-F1', true)]),
    plan('PEI libre', false, 'PEI', true, [fonds('Actions Europe', 'PEI-F1', true), fonds('Monétaire', 'PEI-F2', false)]),
  ];

  readonly cibles: CompteTitreAbregeArbitrageCible[] = [
    cible('PEE cible A', true, 'CA', true, true),
    cible('PEE cible B', true, 'CB', true, false),
    cible('PEE cible C', true, 'CC', true, false),
    cible('PERCO à compléter', true, 'CD', false, false),
    cible('PEI cible libre', false, 'CE', true, false),
  ];

  private readonly version = signal(0);
  readonly calls = signal<string[]>([]);

  /** The net amount minus every plan's amount (no payout on this form). */
  readonly montantRestant = computed(() => {
    this.version();
    return restant(this.montantTotalSalarie, this.bulletin.map((compte) => compte.Montant()));
  });

  /** 100 minus every target plan's percentage. */
  readonly pourcentageRestant = computed(() => {
    this.version();
    return restant(100, this.cibles.map((compte) => compte.TotalPourcentageSaisie()));
  });

  readonly values = computed(() => {
    this.version();
    const valeurs: Record<string, unknown> = {
      montantRestant: this.montantRestant(),
      montantTotalSalarie: this.montantTotalSalarie,
    };
    for (const compte of this.bulletin) {
      valeurs[`${compte.Id}.Fonds[0].Montant`] = compte.Fonds[0].Montant;
    }
    valeurs['pourcentageRestant'] = this.pourcentageRestant();
    for (const compte of this.cibles) {
      valeurs[`${compte.Id}.Fonds[0].PourcentageSaisie`] = compte.Fonds[0].PourcentageSaisie;
    }
    return valeurs;
  });

  recompute(): void {
    this.version.update((v) => v + 1);
  }

  action(liste: string, { compteTitre, restant: reste }: ActionCompteTitre): void {
    this.calls.update((calls) => [...calls, `${liste}: actionCompteTitre(${compteTitre.Id}, ${JSON.stringify(reste)})`]);
  }
}
