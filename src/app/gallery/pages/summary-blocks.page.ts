/*
 * Puts the summary components for plans and funds on one page, each in its own section, with small
 * records built by the helper functions. Most records are fixed; what can change is the open state
 * of the two header sections and the trigger switch of the source fund. Clicks go to two handlers,
 * which write the signals first and then add a line to the call log, so the log tells the
 * resulting state. The source plan and its fund are built in the constructor, because both must
 * start from the same record.
 */
import { ChangeDetectionStrategy, Component, WritableSignal, computed, signal } from '@angular/core';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource } from '../../data/compte-titre-abrege-builder-arbitrage-source';
import { PositionAbrege, avec } from '../../data/position-abrege';
import { DescriptifCompletCompteTitreNonPilote } from '../../directives/descriptif-complet-compte-titre-non-pilote/descriptif-complet-compte-titre-non-pilote.component';
import { DescriptifCompletCompteTitrePilote } from '../../directives/descriptif-complet-compte-titre-pilote/descriptif-complet-compte-titre-pilote.component';
import { FondsDepliableBasDetailsAbondement } from '../../directives/fonds-depliable-bas-details-abondement/fonds-depliable-bas-details-abondement.component';
import { FondsDepliableBasDetailsValue } from '../../directives/fonds-depliable-bas-details-value/fonds-depliable-bas-details-value.component';
import { FondsDepliableHautMontantDetails } from '../../directives/fonds-depliable-haut-montant-details/fonds-depliable-haut-montant-details.component';
import { FondsDepliableHautMontant } from '../../directives/fonds-depliable-haut-montant/fonds-depliable-haut-montant.component';
import { ResumeCompteTitreDestination } from '../../directives/resume-compte-titre-destination/resume-compte-titre-destination.component';
import { ResumeFondsDestination } from '../../directives/resume-fonds-destination/resume-fonds-destination.component';
import { ResumeFondsSource } from '../../directives/resume-fonds-source/resume-fonds-source.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * Takes null for risk and horizon so that the blocks can be shown without them. The last argument,
 * the gain or loss, is null unless given, which differs from a gain of 0.
 */
function ligne(
  Titre: string,
  Montant: number,
  Abondement: boolean,
  Risque: string | null,
  Horizon: string | null,
  NumOrdre: number,
  PlusMoinsValue: number | null = null,
): PositionAbrege {
  // The casts satisfy the constructor's string parameters and change nothing at run time: a null
  // stays null in the record. Id and code come from the title, so 'Abd' gives 'F-Abd' and 'ABD';
  // two equal titles would share an id.
  return new PositionAbrege(Titre, `F-${Titre}`, Montant, Abondement, Risque as string, Horizon as string, NumOrdre, Titre.toUpperCase(), null, PlusMoinsValue);
}

/**
 * Account id, plan id and code all derive from the title: 'PERCO vide' gives 'C-PERCO vide' and
 * 'D-PERCO vide'. An empty list of lines is accepted and leaves the plan without funds.
 */
function plan(Titre: string, Pilote: boolean, lignes: PositionAbrege[]): CompteTitreAbrege {
  const compte = new CompteTitreAbrege(Titre, Pilote, `C-${Titre}`, `D-${Titre}`, true, 1, Titre);
  compte.Fonds.push(...lignes);
  return compte;
}

/**
 * A target line has an amount of 0 and no abondement: what counts is its percentage, which the
 * components receive together with the requested amount. The risk is '4' unless another is given,
 * as for the managed profile.
 */
function cible(Titre: string, pourcentage: number, precision: number, NumOrdre: number, Risque = '4'): PositionAbregeArbitrageCible {
  const fonds = new PositionAbregeArbitrageCible(Titre, `F-${Titre}`, 0, false, Risque, 'HP_5_ANS_MIN', NumOrdre, Titre.toUpperCase(), null, null);
  // Percentage and precision are set after construction, since the constructor takes neither.
  fonds.PourcentageSaisie = pourcentage;
  fonds.Precision = precision;
  return fonds;
}

/**
 * Same scheme of identifiers as the plain plans, but with the target record type, whose lines
 * carry percentages.
 */
function planCible(Titre: string, Pilote: boolean, lignes: PositionAbregeArbitrageCible[]): CompteTitreAbregeArbitrageCible {
  const compte = new CompteTitreAbregeArbitrageCible(Titre, Pilote, `C-${Titre}`, `D-${Titre}`, true, 1, Titre);
  compte.Fonds.push(...lignes);
  return compte;
}

/** The plan and fund summary blocks on small records: every risk and horizon case, gains and losses, reminders. */
@Component({
  selector: 'app-gallery-summary-blocks',
  imports: [
    GalleryFrame,
    DescriptifCompletCompteTitreNonPilote,
    DescriptifCompletCompteTitrePilote,
    FondsDepliableHautMontant,
    FondsDepliableHautMontantDetails,
    FondsDepliableBasDetailsAbondement,
    FondsDepliableBasDetailsValue,
    ResumeFondsSource,
    ResumeCompteTitreDestination,
    ResumeFondsDestination,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="Blocs de synthèse" [values]="values()" [calls]="calls()">
      <section class="bloc" id="non-pilote" aria-labelledby="t-non-pilote">
        <h2 id="t-non-pilote">descriptif-complet-compte-titre-non-pilote</h2>
        <descriptif-complet-compte-titre-non-pilote [compte-titre]="planLibre" />
        <descriptif-complet-compte-titre-non-pilote class="plan-vide" [compte-titre]="planVide" />
      </section>

      <section class="bloc" id="pilote" aria-labelledby="t-pilote">
        <h2 id="t-pilote">descriptif-complet-compte-titre-pilote</h2>
        <descriptif-complet-compte-titre-pilote class="pilote-prudent" [compte-titre]="planPilote" />
        <descriptif-complet-compte-titre-pilote class="pilote-libre" [compte-titre]="planPiloteLibre" />
        <descriptif-complet-compte-titre-pilote class="pilote-sans-fonds" [compte-titre]="planPiloteSansFonds" />
      </section>

      <section class="bloc" id="haut-montant" aria-labelledby="t-haut-montant">
        <h2 id="t-haut-montant">fonds-depliable-haut-montant</h2>
        <fonds-depliable-haut-montant [fonds]="fondsEntete" [fonds-shown]="enteteOuvert()" (click)="basculer('haut-montant', enteteOuvert)" />
      </section>

      <section class="bloc" id="haut-montant-details" aria-labelledby="t-haut-montant-details">
        <h2 id="t-haut-montant-details">fonds-depliable-haut-montant-details</h2>
        @for (fonds of fondsDetails; track fonds) {
          <fonds-depliable-haut-montant-details
            [fonds]="fonds"
            [fonds-shown]="detailsOuvert()"
            (click)="basculer('haut-montant-details', detailsOuvert)"
          />
        }
      </section>

      <section class="bloc" id="bas-abondement" aria-labelledby="t-bas-abondement">
        <h2 id="t-bas-abondement">fonds-depliable-bas-details-abondement</h2>
        @for (fonds of fondsDetails; track fonds) {
          <fonds-depliable-bas-details-abondement [fonds]="fonds" />
        }
      </section>

      <section class="bloc" id="bas-value" aria-labelledby="t-bas-value">
        <h2 id="t-bas-value">fonds-depliable-bas-details-value</h2>
        @for (fonds of fondsValeurs; track fonds) {
          <fonds-depliable-bas-details-value [fonds]="fonds" />
        }
      </section>

      <section class="bloc" id="source" aria-labelledby="t-source">
        <h2 id="t-source">resume-fonds-source</h2>
        <resume-fonds-source [fonds]="source()" [compte-titre]="planSource" />
        <button type="button" class="basculer-seuil" (click)="basculerSeuil()">Seuil de la source</button>
      </section>

      <section class="bloc" id="destination" aria-labelledby="t-destination">
        <h2 id="t-destination">resume-compte-titre-destination</h2>
        <resume-compte-titre-destination class="cible-libre" [compte-titre]="planCible" [montant-demande]="montantDemande()" />
        <resume-compte-titre-destination class="cible-pilote" [compte-titre]="planCiblePilote" [montant-demande]="montantDemande()" />
      </section>

      <section class="bloc" id="fonds-destination" aria-labelledby="t-fonds-destination">
        <h2 id="t-fonds-destination">resume-fonds-destination</h2>
        <resume-fonds-destination [fonds]="fondsDestination" [montant-demande]="montantDemande()" [pilote]="false" />
        <resume-fonds-destination [fonds]="fondsDestination" [montant-demande]="montantDemande()" [pilote]="true" />
      </section>
    </app-gallery-frame>
  `,
  styles: `
    .bloc {
      margin-bottom: 16px;
      border-bottom: 1px solid #d8d8d8;
    }
    h2 {
      font-size: 14px;
      font-family: monospace;
    }
    .basculer-seuil {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class SummaryBlocksGalleryPage {
  /** Same order number for abc and Abd: the title decides, without regard to case. */
  protected readonly planLibre = plan('PEE Rivière', false, [
    ligne('Obligations', 80, false, null, null, 3),
    ligne('Abd', 250, true, '4', 'HP_5_ANS_MIN', 1),
    ligne('Monétaire', 0, false, '1', 'HP_1_JR_MIN', 2),
    ligne('abc', 125.5, false, '0', 'HP_NC', 1),
  ]);
  /**
   * Has a fund, but with an amount of 0, which is a different case from a plan with no fund at
   * all.
   */
  protected readonly planVide = plan('PEE sans montant', false, [ligne('Actions', 0, true, '5', 'HP_5_ANS_MIN', 1)]);
  /**
   * Two lines with the same risk and horizon, amounting to 300 and 200, so the block has 500 in
   * the plan but a single profile to describe.
   */
  protected readonly planPilote = plan('PERCO piloté', true, [
    ligne('Profil Prudent 1', 300, true, 'Prudent', 'HP_RETRAITE', 1),
    ligne('Profil Prudent 2', 200, true, 'Prudent', 'HP_RETRAITE', 2),
  ]);
  /**
   * A managed plan whose risk is 'Libre' and whose horizon is the code used elsewhere here for one
   * not communicated.
   */
  protected readonly planPiloteLibre = plan('PERCO libre', true, [ligne('Gestion libre', 40, false, 'Libre', 'HP_NC', 1)]);
  /**
   * The empty list is the edge case for a block that describes a plan through its funds: there is
   * no first line to read.
   */
  protected readonly planPiloteSansFonds = plan('PERCO vide', true, []);

  /**
   * Used by the single header whose open state is enteteOuvert.
   */
  protected readonly fondsEntete = ligne('Actions Europe', 1234.5, true, '5', 'HP_5_ANS_MIN', 1);
  /** Risk 4, 0 and none; horizon a code, not communicated, none and empty. */
  protected readonly fondsDetails = [
    ligne('Actions Monde', 10, true, '4', 'HP_8_ANS_MIN', 1),
    ligne('Monétaire court', 10, false, '0', 'HP_NC', 2),
    ligne('Sans horizon', 10, false, null, null, 3),
    ligne('Horizon vide', 10, true, '2', '', 4),
  ];
  /** A gain, a loss, none. */
  protected readonly fondsValeurs = [
    ligne('En gain', 100, false, '3', 'HP_3_ANS_MIN', 1, 12.5),
    ligne('En perte', 100, false, '3', 'HP_NC', 2, -12.5),
    ligne('Sans valeur', 100, false, '3', '', 3, null),
  ];

  /**
   * Declared without a value and assigned in the constructor, as is the signal below, because the
   * two share one record that needs several steps to build.
   */
  protected readonly planSource: CompteTitreAbregeArbitrageSource;
  protected readonly source: WritableSignal<PositionAbregeArbitrageSource>;

  /** 33.33 % of 10 € on funds of precision 2 and 4, a fund at 0 % left out. */
  protected readonly planCible = planCible('PERCO Rivière', false, [
    cible('Zeta précision 4', 33.33, 4, 2),
    cible('Hors répartition', 0, 2, 1),
    cible('alpha précision 2', 33.33, 2, 1),
    cible('Beta', 33.34, 2, 1),
  ]);
  /**
   * A single profile takes the full 100 %, so the whole requested amount of 10 goes to it. The
   * risk is a profile name here, not a number.
   */
  protected readonly planCiblePilote = planCible('PERCO piloté', true, [cible('Profil équilibré', 100, 2, 1, 'Equilibre')]);
  /**
   * Shown twice, once as managed and once not, so that any difference between the two comes from
   * that flag alone.
   */
  protected readonly fondsDestination = cible('Actions Monde', 33.33, 2, 1);
  /**
   * Chosen small, so that rounding shows: 33.33 % of 10 is 3.333, which does not fit in two
   * decimals. The same signal feeds both destination sections.
   */
  protected readonly montantDemande = signal(10);

  protected readonly enteteOuvert = signal(false);
  /**
   * One state for the four detail headers: a click on one of them opens or closes them all and
   * logs a single line.
   */
  protected readonly detailsOuvert = signal(false);
  /**
   * Copy of the source record's flag for the value panel. It must start at the same value as the
   * record built in the constructor, false, and is written again at each switch.
   */
  readonly seuilActive = signal(false);
  protected readonly calls = signal<readonly string[]>([]);

  /**
   * Reads only signals, so the panel follows the two handlers without being refreshed by hand. The
   * source flag comes from its copy and not from the record.
   */
  protected readonly values = computed(() => ({
    montantDemande: this.montantDemande(),
    'haut-montant fondsShown': this.enteteOuvert(),
    'haut-montant-details fondsShown': this.detailsOuvert(),
    SeuilActive: this.seuilActive(),
  }));

  constructor() {
    this.planSource = new CompteTitreAbregeArbitrageSource('PEE Rivière', false, 'C-src', 'D-src', true, 1, 'PEE');
    // A fund worth 2500 of which 1000 is entered, so the two amounts can be told apart in the
    // summary. The last argument is a gain of 150.
    const source = new PositionAbregeArbitrageSource('Actions Europe', 'F-src', 2500, false, '5', 'HP_5_ANS_MIN', 1, 'AE', 'VCP', 150);
    source.MontantSaisie = 1000;
    // The threshold and its trigger are filled in below even though the flag is off, so switching
    // it on has complete data to show at once.
    source.SeuilActive = false;
    source.Seuil = 42.5;
    source.InstrumentDeclenchement = { Delai: 6, PeriodeCotation: 'QUOTIDIEN' };
    // The plan's list and the signal below start with the same record. Switching the trigger later
    // writes to the signal only, and the fund shown is the one read from the signal.
    this.planSource.Fonds.push(source);
    this.source = signal(source);
  }

  /**
   * Receives the signal and not its value, so the template must pass it without parentheses; the
   * one handler then serves both header sections.
   */
  protected basculer(nom: string, ouvert: WritableSignal<boolean>): void {
    ouvert.update((value) => !value);
    // Reads the state after the update, so the first click on the single header logs 'haut-montant
    // ouvert' and the second 'haut-montant fermé'.
    this.calls.update((calls) => [...calls, `${nom} ${ouvert() ? 'ouvert' : 'fermé'}`]);
  }

  /** Replaces the record, as the trigger switch of the entry screen does. */
  protected basculerSeuil(): void {
    // The new flag is the opposite of the one on the current record, so the record decides and the
    // copy follows. A changed record is needed, not an edit in place: setting the same reference
    // would not notify the signal, and the OnPush view would keep the old state.
    const source = avec(this.source(), { SeuilActive: !this.source().SeuilActive });
    this.source.set(source);
    // Taken from the new record, which keeps the panel and the summary in step. The first press
    // gives true in both and logs 'SeuilActive true'.
    this.seuilActive.set(source.SeuilActive);
    this.calls.update((calls) => [...calls, `SeuilActive ${source.SeuilActive}`]);
  }
}
