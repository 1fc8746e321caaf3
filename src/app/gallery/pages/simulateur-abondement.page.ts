/*
 * Runs the contribution simulator against two sets of plans: payment records for the two payment
 * cases, option form records for participation and interessement. The chosen case selects which
 * set feeds the widget and from which set the amount fields are built. Typing in a field goes
 * through that field's own setter, which replaces the record in its signal; the fields, the
 * widget's input and the value panel are then recomputed. When the widget emits a simulation, its
 * result is stored only for the option form, and so reaches the widget again as part of its input.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { CompteTitreAbrege, avecAbondements, avecCompte, avecFonds } from '../../data/compte-titre-abrege';
import { exactSum, readEntry } from '../../common/money';
import { PositionAbrege, avecMontant } from '../../data/position-abrege';
import { SimulateurAbondement } from '../../directives/simulateur-abondement/simulateur-abondement.component';
import type { SimulationAbondement } from '../../webservices/abondement-simulation.service';
import type { CompteTitreVersement, FondsVersement } from '../../webservices/versement.model';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * Written out again in the template's switch, so a case added here also needs a branch there, or
 * no widget is shown for it.
 */
type UseCase = 'versement' | 'versement_programme' | 'participation' | 'interessement';

/**
 * The participation flag defaults to the versement flag, and interessement copies participation.
 * With only false given, all are off; the CCB fund passes false then true, so it is closed to
 * payments but open to participation and interessement. Transfer is off for every fund.
 */
const fonds = (id: number, libelle: string, numOrdre: number, code: string, versement: boolean, participation = versement): FondsVersement => ({
  id,
  libelle,
  numOrdre,
  code,
  codeNiveauRisque: '4',
  codeHorizonPlacement: 'HP_5_ANS_MIN',
  natureOrdreConditionnel: null,
  montant: 0,
  autorisationAbondement: { versement, participation, interessement: participation, transfert: false },
});

/**
 * The payment's plans of the fixture company, as the payment screens hold them, listed out of
 * display order: the PEG first, the PEE's funds out of their order.
 */
function comptesVersement(): CompteTitreVersement[] {
  // A function and not a constant, so each page instance starts from fresh records. Fund 10460
  // sits in both the PEE and the PERECO, so a fund id alone does not identify a line: the plan's
  // id is needed with it.
  return [
    {
      id: 800102,
      pilote: false,
      parametrageCorrect: true,
      dispositif: { id: 33, titre: 'PEG Groupe Rivière', numOrdre: 3, code: 'PEG', montant: 0, abondement: true },
      positions: [{ fonds: fonds(10502, 'Rivière Actionnariat Salarié', 1, 'RAS', true), plusMoinsValuePot: 0 }],
    },
    {
      id: 800101,
      pilote: false,
      parametrageCorrect: true,
      dispositif: { id: 31, titre: 'PEE Maison Rivière', numOrdre: 1, code: 'PEE', montant: 0, abondement: true },
      positions: [
        { fonds: fonds(10460, 'Rivière Monétaire', 2, 'RMON', true), plusMoinsValuePot: 12.5 },
        { fonds: fonds(10452, 'Rivière Actions Europe', 1, 'RAE', true), plusMoinsValuePot: 140 },
        { fonds: fonds(10488, 'Rivière Solidaire', 4, 'RSOL', true), plusMoinsValuePot: 0 },
        { fonds: fonds(10495, 'CCB Maison Rivière', 5, 'CCB', false, true), plusMoinsValuePot: 0 },
      ],
    },
    {
      id: 800103,
      pilote: true,
      parametrageCorrect: true,
      dispositif: { id: 32, titre: 'PERECO Maison Rivière', numOrdre: 2, code: 'PERECO', montant: 0, abondement: true },
      positions: [
        { fonds: fonds(10510, 'Horizon Retraite 2050', 1, 'HR50', true), plusMoinsValuePot: 0 },
        { fonds: fonds(10460, 'Rivière Monétaire', 2, 'RMON', true), plusMoinsValuePot: 0 },
      ],
    },
  ];
}

/**
 * One option form line, starting with an amount of 0 and the same risk and horizon as the payment
 * funds.
 */
const ligne = (titre: string, id: number, abondement: boolean, numOrdre: number, code: string) =>
  new PositionAbrege(titre, id, 0, abondement, '4', 'HP_5_ANS_MIN', numOrdre, code, null, 0);

/** A payment plan with one fund's amount changed; the payment screen keeps the plan's amount at the sum of its funds'. */
function avecMontantFonds(compte: CompteTitreVersement, idFonds: FondsVersement['id'], montant: number): CompteTitreVersement {
  // Copies the matching position and its fund, and keeps the other positions as they are. A plan
  // without positions is treated as having an empty list.
  const positions = (compte.positions ?? []).map((p) => (p.fonds.id === idFonds ? { ...p, fonds: { ...p.fonds, montant } } : p));
  // The total is summed again from all funds and not adjusted by the difference, so it cannot
  // drift. With 100 already on fund 10452, entering 50.5 on fund 10460 brings the plan to 150.5.
  return { ...compte, positions, dispositif: { ...compte.dispositif, montant: exactSum(positions.map((q) => q.fonds.montant)).toNumber() } };
}

/** The option form's plans as its entry screen holds them. */
function comptesBulletin(): CompteTitreAbrege[] {
  // Carries the same two identifiers as the PEE of the payments: 800101 for the account and 31 for
  // the plan. Its third fund is the one without abondement.
  const pee = new CompteTitreAbrege('PEE Maison Rivière', false, 800101, 31, true, 1, 'PEE');
  pee.Fonds.push(
    ligne('Rivière Actions Europe', 10452, true, 1, 'RAE'),
    ligne('Rivière Monétaire', 10460, true, 2, 'RMON'),
    ligne('Rivière Obligations Euro', 10471, false, 3, 'ROE'),
  );
  // The managed plan still lists its funds separately, so on the option form it gets one amount
  // field for each fund, unlike the managed payment plan.
  const pereco = new CompteTitreAbrege('PERECO Maison Rivière', true, 800103, 32, true, 2, 'PERECO');
  pereco.Fonds.push(ligne('Horizon Retraite 2050', 10510, true, 1, 'HR50'), ligne('Rivière Monétaire', 10460, true, 2, 'RMON'));
  return [pee, pereco];
}

/** One amount field of the page: what it shows and how a new amount replaces its record. */
interface Champ {
  /**
   * Track key and data-champ attribute, so it must be unique among the fields on show. It must
   * also stay the same when the amount changes, as a new key would make Angular rebuild the input
   * while the user types.
   */
  name: string;
  label: string;
  value: unknown;
  /**
   * Closes over the plan, and the fund if there is one, so the input handler need not know which
   * kind of record it changes.
   */
  set: (value: number) => void;
}

/**
 * The simulator over the fixture company's payment plans or option form, reading the
 * development back end. Every entry replaces its record; the option form's records keep the
 * matching the simulator hands back, as its entry screen does.
 */
@Component({
  selector: 'app-gallery-simulateur-abondement',
  imports: [GalleryFrame, SimulateurAbondement],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="Simulateur d'abondement" [values]="values()">
      <fieldset>
        <legend>Cas d'usage</legend>
        @for (u of useCases; track u) {
          <label class="galleryChoix"><input type="radio" name="useCase" [value]="u" [checked]="useCase() === u" (change)="choisir(u)" /> {{ u }}</label>
        }
      </fieldset>
      <label class="galleryChoix"><input type="checkbox" id="autorisation" [checked]="autorisation()" (change)="autorisation.set(!autorisation())" /> autorisation</label>
      <label class="galleryChoix"><input type="checkbox" id="saisieValide" [checked]="saisieValide()" (change)="saisieValide.set(!saisieValide())" /> saisie-valide</label>
      <div class="gallery-champs">
        @for (champ of champs(); track champ.name) {
          <label class="gallery-champ"
            >{{ champ.label }}
            <input type="text" inputmode="decimal" [attr.data-champ]="champ.name" [value]="champ.value" (input)="saisir(champ, $event)"
          /></label>
        }
      </div>
      <!-- The widget reads its case once: a new one for each case. -->
      @switch (useCase()) {
        @case ('versement') {
          <simulateur-abondement [dispositifs-saisie]="entree()" [autorisation]="autorisation()" [saisie-valide]="saisieValide()" use-case="versement" (simulation)="garder($event)" />
        }
        @case ('versement_programme') {
          <simulateur-abondement [dispositifs-saisie]="entree()" [autorisation]="autorisation()" [saisie-valide]="saisieValide()" use-case="versement_programme" (simulation)="garder($event)" />
        }
        @case ('participation') {
          <simulateur-abondement [dispositifs-saisie]="entree()" [autorisation]="autorisation()" [saisie-valide]="saisieValide()" use-case="participation" (simulation)="garder($event)" />
        }
        @case ('interessement') {
          <simulateur-abondement [dispositifs-saisie]="entree()" [autorisation]="autorisation()" [saisie-valide]="saisieValide()" use-case="interessement" (simulation)="garder($event)" />
        }
      }
    </app-gallery-frame>
  `,
  styles: `
    .gallery-champ { display: block; margin: 4px 0; }
    fieldset { margin: 8px 0; }
  `,
})
export class SimulateurAbondementGalleryPage {
  protected readonly useCases: UseCase[] = ['versement', 'versement_programme', 'participation', 'interessement'];
  /**
   * Decides through paiement() which of the two lists is in use; the other keeps its amounts until
   * its turn comes.
   */
  protected readonly useCase = signal<UseCase>('versement');
  protected readonly autorisation = signal(true);
  protected readonly saisieValide = signal(true);

  /**
   * Shared by the two payment cases, as the list below is by participation and interessement:
   * amounts survive a switch between them.
   */
  private readonly versement = signal(comptesVersement());
  private readonly bulletin = signal(comptesBulletin());

  /**
   * Not a computed, yet it reads the useCase signal, so each computed that calls it depends on the
   * chosen case.
   */
  private paiement(): boolean {
    const u = this.useCase();
    return u === 'versement' || u === 'versement_programme';
  }

  /** The entry handed to the widget: a new list after every change. */
  protected readonly entree = computed<readonly unknown[]>(() => (this.paiement() ? this.versement() : this.bulletin()));

  /**
   * Rebuilt after every entry, so the values and the setters belong to the current records.
   */
  protected readonly champs = computed<Champ[]>(() => {
    if (this.paiement()) {
      return this.versement().flatMap((compte) => {
        const d = compte.dispositif;
        // Replaces one payment plan by id in the list as it is at the time of the call, and leaves
        // the other plans untouched. The map gives a new list, which is what makes the signal
        // notify.
        const remplacer = (change: (c: CompteTitreVersement) => CompteTitreVersement) =>
          this.versement.update((liste) => liste.map((c) => (c.id === compte.id ? change(c) : c)));
        // A managed plan has a single field, named by the plan id alone, such as '32'. Its amount
        // is written straight to the plan; the funds inside keep theirs, so here the plan's amount
        // is not the sum of its funds.
        if (compte.pilote) {
          return [{ name: `${d.id}`, label: `${d.titre}`, value: d.montant, set: (v: number) => remplacer((c) => ({ ...c, dispositif: { ...c.dispositif, montant: v } })) }];
        }
        // One field for each fund, named by plan and fund, such as '31/10460'.
        return (compte.positions ?? []).map((p) => ({
          name: `${d.id}/${p.fonds.id}`,
          label: `${d.titre} · ${p.fonds.libelle}`,
          value: p.fonds.montant,
          // Goes through the helper that also updates the plan's total; writing the fund alone
          // would leave the total behind.
          set: (v: number) => remplacer((c) => avecMontantFonds(c, p.fonds.id, v)),
        }));
      });
    }
    // The option form makes no difference between managed and other plans here: every fund gets a
    // field. A fund without abondement is marked in its label.
    return this.bulletin().flatMap((compte) =>
      compte.Fonds.map((l) => ({
        name: `${compte.IdDispositif}/${l.Id}`,
        label: `${compte.Titre} · ${l.Titre}${l.Abondement ? '' : ' (sans abondement)'}`,
        value: l.Montant,
        // The captured plan and line come from the list this computed last read. Since each change
        // builds the fields anew, the setter works on current records and not on replaced ones.
        set: (v: number) => this.bulletin.update((liste) => avecCompte(liste, compte, (c) => avecFonds(c, l, (ligne) => avecMontant(ligne, v)))),
      })),
    );
  });

  /**
   * Lists the option form's amounts in every case, including the payment cases, where they simply
   * do not move. The payment amounts can be read in the fields themselves.
   */
  protected readonly values = computed<Record<string, unknown>>(() => {
    const shown: Record<string, unknown> = {
      'use-case': this.useCase(),
      autorisation: this.autorisation(),
      'saisie-valide': this.saisieValide(),
    };
    for (const compte of this.bulletin()) {
      // The matching is shown at plan level for a managed plan only; for the funds it is shown in
      // both kinds of plan.
      if (compte.Pilote) {
        shown[`bulletin ${compte.IdDispositif} montantAbondement`] = compte.montantAbondement;
      }
      for (const l of compte.Fonds) {
        shown[`bulletin ${compte.IdDispositif}/${l.Id} Montant`] = l.Montant;
        shown[`bulletin ${compte.IdDispositif}/${l.Id} montantAbondement`] = l.montantAbondement;
      }
    }
    return shown;
  });

  protected choisir(useCase: UseCase): void {
    // Changes nothing but the case: the template's switch then drops the old widget and creates
    // another for the new case, fed from the matching list.
    this.useCase.set(useCase);
  }

  protected saisir(champ: Champ, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    // When no number can be read, the amount becomes 0, so clearing a field does not leave the
    // former amount in the record.
    champ.set(readEntry(text, 'zero')?.toNumber() ?? 0);
  }

  /** Payments keep no matching on their records; the option form's records hold it. */
  protected garder(simulation: SimulationAbondement): void {
    // The case is checked when the event arrives. In a payment case the simulation is dropped
    // here.
    if (!this.paiement()) {
      // Only the option form list is replaced; entree then hands the records with their matching
      // back to the widget, and the value panel shows them.
      this.bulletin.update((liste) => avecAbondements(liste, simulation.comptes));
    }
  }
}
