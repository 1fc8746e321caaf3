/*
 * Keeps three sample accounts in signals and draws their funds with three kinds of entry row. A
 * row emits its fund and the new entry, a handler swaps in an account with that line changed, and
 * the computed totals and limits follow and flow back into the rows. State is therefore changed in
 * the handlers alone, and each row learns about its neighbours through the totals it is given.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible, avecPourcentage } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource, avecMontantSaisie } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { CompteTitreAbrege, avecFonds } from '../../data/compte-titre-abrege';
import { decimalOrZero } from '../../common/money';
import { PositionAbrege, avec, avecMontant } from '../../data/position-abrege';
import { FondsAvecSaisie, FondsDetailleSaisiePourcent, FondsDetailsSaisieSeuil, SaisieFonds, restant } from '../../directives';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * Builds a line of the source plan. The id falls back to the code, so S2 and S3 use one value for
 * both, while S1 passes '10502' as its id and keeps 'S1' as its code. vcp sets the order kind and
 * the delay together.
 */
function source(titre: string, code: string, solde: number, vcp: boolean, id: string = code): PositionAbregeArbitrageSource {
  const ligne = new PositionAbregeArbitrageSource(titre, id, solde, false, '5', 'HP_5_ANS_MIN', 1, code, vcp ? 'VCP' : null, 12.5);
  // Starts the line with nothing entered and no trigger active, so the plan-wide flags are
  // computed from defined values.
  ligne.MontantSaisie = 0;
  ligne.SeuilActive = false;
  ligne.Seuil = 0;
  ligne.InstrumentDeclenchement = { Delai: vcp ? 6 : null, PeriodeCotation: null };
  return ligne;
}

/**
 * Builds a line of the target plan. The id is passed twice, the second time in the place where
 * source() passes its code, because the rows are tracked by CodeFond.
 */
function cible(titre: string, id: string, abondement: boolean, risque: string, horizon: string, pourcentage: number): PositionAbregeArbitrageCible {
  const ligne = new PositionAbregeArbitrageCible(titre, id, 0, abondement, risque, horizon, 1, id, null, null);
  ligne.PourcentageSaisie = pourcentage;
  ligne.Precision = 2;
  return ligne;
}

/**
 * The fund rows: the option form's plan entered fund by fund (net 1000.00, 600.00 already on
 * other plans), a switch's source plan (funds exclusive, two of them taking a trigger price)
 * and a switch's target plan (40 % already on another target plan).
 */
@Component({
  selector: 'app-gallery-fonds-rows',
  imports: [GalleryFrame, FondsAvecSaisie, FondsDetailsSaisieSeuil, FondsDetailleSaisiePourcent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="Lignes de support" [values]="values()">
      <h2>Bulletin d'option : {{ bulletin().Titre }}</h2>
      <div class="bulletin">
        @for (ligne of bulletin().Fonds; track ligne.CodeFond) {
          <fonds-avec-saisie
            [attr.data-fonds]="ligne.CodeFond"
            [fonds]="ligne"
            [montant-restant]="plafond(ligne)"
            [abondable]="true"
            [montant-total-salarie]="montantTotalSalarie"
            (saisie)="saisirBulletin($event)"
          />
        }
      </div>
      <h2>Arbitrage, source : {{ source().Titre }}</h2>
      <div class="source">
        @for (ligne of source().Fonds; track ligne.CodeFond) {
          <fonds-details-saisie-seuil
            [attr.data-fonds]="ligne.CodeFond"
            [fonds]="ligne"
            [is-seuil-activated]="seuilActive()"
            [autre-fonds-saisie]="montantSaisi()"
            wording-bouton-total="US000_TRANSVERSE%BTN_SAISIE_TOTAL"
            (saisie)="saisirSource($event)"
            (bascule)="basculer($event)"
          />
        }
      </div>
      <h2>Arbitrage, cible : {{ cible().Titre }}</h2>
      <div class="cible">
        @for (ligne of cible().Fonds; track ligne.CodeFond) {
          <fonds-detaille-saisie-pourcent
            [attr.data-fonds]="ligne.CodeFond"
            [fonds]="ligne"
            [pourcentage-restant]="pourcentageRestant()"
            (saisie)="saisirCible($event)"
          />
        }
      </div>
    </app-gallery-frame>
  `,
})
export class FondsRowsPage {
  /**
   * With 600 on the other plans and 0, 100 and 0 in the three funds, 1000 - 600 - 100 leaves 300
   * to place.
   */
  protected readonly montantTotalSalarie = 1000;
  /** What the form's other plans already hold. */
  readonly autresDispositifs = 600;
  /** What the switch's other target plans already receive. */
  readonly autresCibles = 40;

  /**
   * The function runs at once and fills Fonds before the signal receives the account. Pushing is
   * fine at this stage because nobody reads it yet; a later push would leave the reference
   * unchanged and notify no reader.
   */
  protected readonly bulletin = signal((() => {
    const compte = new CompteTitreAbrege('PEE libre', false, 'PEE', 'D-PEE', true, 1, 'PEE');
    // The samples include a title with markup in it, a fund whose id differs from its code, and
    // one whose risk and horizon are undefined.
    compte.Fonds.push(
      new PositionAbrege('Actions Europe', '10471', 0, true, '4', 'HP_5_ANS_MIN', 1, 'F1', 'VCP', null),
      new PositionAbrege('Monétaire <b>court terme</b>', 'F2', 100, false, '0', 'HP_NC', 2, 'F2', null, null),
      new PositionAbrege('Obligations', 'F3', 0, true, undefined, undefined, 3, 'F3', null, null),
    );
    return compte;
  })());

  protected readonly source = signal((() => {
    const compte = new CompteTitreAbregeArbitrageSource('PEE source', false, 'SRC', 'D-SRC', true, 1, 'SRC');
    // The bare source(...) is the function at the top; the signal of the same name is reached
    // through this.source.
    compte.Fonds.push(source('Actions Monde', 'S1', 1000, true, '10502'), source('Monétaire', 'S2', 500, false), source('Actions France', 'S3', 250, true));
    return compte;
  })());

  protected readonly cible = signal((() => {
    const compte = new CompteTitreAbregeArbitrageCible('PERCO cible', false, 'CIB', 'D-CIB', true, 1, 'CIB');
    // With 20 entered on the first fund and 40 on the other plans, 100 - 40 - 20 leaves 40 percent
    // to share out.
    compte.Fonds.push(
      cible('Croissance', 'C1', true, '6', 'HP_8_ANS_MIN', 20),
      cible('Prudent', 'C2', false, '2', 'HP_2_ANS_MIN', 0),
      cible('Solidaire', 'C3', false, '0', 'HP_NC', 0),
    );
    return compte;
  })());

  /** What is still to place on the form: net minus the other plans minus this plan's funds. */
  readonly montantRestantBulletin = computed(() =>
    restant(this.montantTotalSalarie, [this.autresDispositifs, ...this.bulletin().Fonds.map((ligne) => ligne.Montant)]),
  );

  /**
   * Plan-wide flags, handed to every source row alike: a row sees only its own fund and could not
   * otherwise tell that another one has an amount or an active trigger.
   */
  protected readonly seuilActive = computed(() => this.source().hasSeuilActivated());
  protected readonly montantSaisi = computed(() => this.source().hasMontantSaisie());

  /** 100 minus every target's percentage, this plan's included. */
  protected readonly pourcentageRestant = computed(() => restant(100, [this.autresCibles, this.cible().TotalPourcentageSaisie()]));

  /**
   * Builds a new object on each run and reads all three accounts, so an entry in any plan
   * refreshes the frame. Keys start with the fund's code, such as 'F1.Montant'; the prefixes F, S
   * and C keep the plans from overwriting each other.
   */
  protected readonly values = computed(() => {
    const valeurs: Record<string, unknown> = { montantRestant: this.montantRestantBulletin() };
    for (const ligne of this.bulletin().Fonds) {
      valeurs[`${ligne.CodeFond}.Montant`] = ligne.Montant;
      // plafond reads the remaining-amount signal, so each fund's limit moves when another fund's
      // entry changes.
      valeurs[`${ligne.CodeFond}.montantRestant`] = this.plafond(ligne);
    }
    valeurs['hasSeuilActivated'] = this.seuilActive();
    valeurs['hasMontantSaisie'] = this.montantSaisi();
    for (const ligne of this.source().Fonds) {
      valeurs[`${ligne.CodeFond}.MontantSaisie`] = ligne.MontantSaisie;
      valeurs[`${ligne.CodeFond}.SeuilActive`] = ligne.SeuilActive;
    }
    valeurs['pourcentageRestant'] = this.pourcentageRestant();
    for (const ligne of this.cible().Fonds) {
      valeurs[`${ligne.CodeFond}.PourcentageSaisie`] = ligne.PourcentageSaisie;
    }
    return valeurs;
  });

  /** The most a fund of the form may hold: what is still to place plus its own amount. */
  protected plafond(ligne: PositionAbrege): number {
    // The remaining amount already has this fund's own amount taken off, so it is added back. With
    // 300 left, a fund holding 100 may go up to 400; without the addition, its limit would shrink
    // as the user types. The sum is done in decimals and converted last, to avoid binary rounding
    // errors.
    return decimalOrZero(this.montantRestantBulletin()).plus(decimalOrZero(ligne.Montant)).toNumber();
  }

  protected saisirBulletin({ fonds, montant }: SaisieFonds<PositionAbrege>): void {
    // A signal compares objects by identity, so the update has to return another account for the
    // totals and rows to follow. Changing ligne.Montant in place would leave them stale.
    this.bulletin.update((compte) => avecFonds(compte, fonds, (ligne) => avecMontant(ligne, montant)));
  }

  protected saisirSource({ fonds, montant }: SaisieFonds<PositionAbregeArbitrageSource>): void {
    this.source.update((compte) => avecFonds(compte, fonds, (ligne) => avecMontantSaisie(ligne, montant)));
  }

  protected basculer({ fonds, actif }: { fonds: PositionAbregeArbitrageSource; actif: boolean }): void {
    // Passes only SeuilActive as the change, so switching the trigger and entering an amount
    // remain separate steps.
    this.source.update((compte) => avecFonds(compte, fonds, (ligne) => avec(ligne, { SeuilActive: actif })));
  }

  /**
   * The event type is shared with the amount rows, so its montant carries a percentage here.
   */
  protected saisirCible({ fonds, montant }: SaisieFonds<PositionAbregeArbitrageCible>): void {
    this.cible.update((compte) => avecFonds(compte, fonds, (ligne) => avecPourcentage(ligne, montant)));
  }
}
