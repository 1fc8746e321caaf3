/*
 * Builds the block that shows where an operation's money went, with an optional table comparing
 * the holding before and after a re-adjustment. The outer component looks up two wordings when it
 * starts, then hands them with the operation to a plain function and keeps the answer in a signal.
 * While that signal is false the table's component is not created; once it turns true, the
 * component is created, normalises the re-adjustment data and renders it. The source block shows
 * in every case, the target block only when the parent asks for it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { decimalOrZero, formatAmount, formatUnrounded, readWire } from '../../common/money';
import { OperationDispositif } from './operation-dispositif.component';
import { type DemiReajustement, type OperationArbre, normaliserReajustement } from './operation-dispositif.rules';

/**
 * Either half can be null or absent on its own, so code that needs both has to test each one.
 */
type OperationReajustee = OperationArbre & { reajustement?: { remboursement?: DemiReajustement | null; souscription?: DemiReajustement | null } | null };

/**
 * Compared with wordings that have been lower-cased, so this constant must itself stay in lower
 * case.
 */
const NUL = '*null*';

/** Either wording set to "*NULL*" switches the re-adjustment table off for every operation. */
export function affichageReajustement(apres: string, avant: string, operation: OperationReajustee): boolean {
  // Case is ignored, so "*NULL*" and "*Null*" both match, but nothing is trimmed: a wording with a
  // space around the marker does not count.
  if (apres.toLowerCase() === NUL || avant.toLowerCase() === NUL) {
    return false;
  }
  const r = operation.reajustement;
  // Both halves are required because the table has one row for each. A record holding only
  // remboursement gives false, and so does an operation without reajustement.
  return !!r && r.remboursement !== null && r.remboursement !== undefined && r.souscription !== null && r.souscription !== undefined;
}

/** `<operation-reajustement [operation]="op">`: the holding before and after the operation. */
@Component({
  selector: 'operation-reajustement',
  imports: [TranslatePipe, WordingPipe],
  template: `
    @if (operation().reajustement; as r) {
      <table class="reajustement">
        <thead>
          <tr>
            <td></td>
            <th scope="col" [innerHTML]="'US306_DETAILOP%ENTETEMONTANT_NET' | translate | wording"></th>
            <th scope="col" [innerHTML]="'US306_DETAILOP%QUANTITE_PARTS' | translate | wording"></th>
            <th scope="col" [innerHTML]="'US306_DETAILOP%VALEURLIQUIDATIVE' | translate | wording"></th>
          </tr>
        </thead>
        <tbody>
          @for (ligne of [{ key: 'US306_DETAILOP%SITUATIONAVANTAJUSTEMENTVL', demi: r.remboursement }, { key: 'US306_DETAILOP%SITUATIONAPRESAJUSTEMENTVL', demi: r.souscription }]; track ligne.key) {
            <tr>
              <th scope="row" [innerHTML]="ligne.key | translate | wording"></th>
              <td>{{ montant(ligne.demi?.montantNet ?? 0) }}&nbsp;{{ 'US000_TRANSVERSE%DEVISE' | translate }}</td>
              <td>{{ ligne.demi?.nbParts ?? 0 }}</td>
              <td>{{ valeur(ligne.demi?.valeurLiquidative) }}&nbsp;{{ 'US000_TRANSVERSE%DEVISE' | translate }}</td>
            </tr>
          }
        </tbody>
      </table>
      <p class="intro" [innerHTML]="'US306_DETAILOP%REAJUSTEMENTINTRODETAIL' | translate | wording"></p>
    }
  `,
  styles: `
    .reajustement {
      width: 100%;
      border-collapse: collapse;
      font-size: 0.85rem;
    }
    th,
    td {
      padding: 4px;
      text-align: right;
      border-bottom: 1px solid #eee;
    }
    th[scope='row'] {
      text-align: left;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationReajustement implements OnInit {
  readonly operation = input.required<OperationReajustee>();
  private readonly locale = inject(ZelkLocale);

  /** The net amount, already to the cent, in the language's format. */
  protected montant(value: unknown): string {
    return formatAmount(decimalOrZero(value), this.locale.getCurrentLocal());
  }

  /** The share value with the digits it has, in the language's format. */
  protected valeur(value: unknown): string {
    // The template passes this value without the default of 0 it gives the net amount, so
    // undefined can arrive here when the half or its share value is missing.
    return formatUnrounded(readWire(value, { blank: 'null' }), this.locale.getCurrentLocal());
  }

  ngOnInit(): void {
    const r = this.operation().reajustement;
    if (r) {
      // The call's result is not used: the template reads the same object through operation(), so
      // only changes made to r itself can reach the rows. ngOnInit runs before the first render,
      // so the rows see them from the start.
      normaliserReajustement(r);
    }
  }
}

/** `<operation-investissement [operation]="op" [show-bloc-dispositifs-cibles]="...">`: where the money went. */
@Component({
  selector: 'operation-investissement',
  imports: [TranslatePipe, WordingPipe, OperationDispositif, OperationReajustement],
  template: `
    <section class="investissement">
      <h2 class="titreBloc" [innerHTML]="'US306_DETAILOP%ENTETE_INVESTISSEMENT' | translate | wording"></h2>
      @if (affichage()) {
        <operation-reajustement [operation]="operation()"></operation-reajustement>
      }
      <operation-dispositif [operation]="operation()" type-echeance="source"></operation-dispositif>
      @if (showBlocDispositifsCibles()) {
        <operation-dispositif [operation]="operation()" type-echeance="cible"></operation-dispositif>
      }
    </section>
  `,
  styles: `
    .investissement {
      padding: 12px 16px;
      border-bottom: 1px solid #ddd;
    }
    .titreBloc {
      margin: 0 0 6px;
      font-size: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationInvestissement implements OnInit {
  private readonly translate = inject(TranslateService);

  readonly operation = input.required<OperationReajustee>();
  /**
   * Null and undefined hide the target block just as false does.
   */
  readonly showBlocDispositifsCibles = input<boolean | null | undefined>(false, { alias: 'show-bloc-dispositifs-cibles' });
  /** Hidden until both wordings have answered; a failed lookup keeps it hidden. */
  readonly affichage = signal(false);

  ngOnInit(): void {
    // firstValueFrom takes the first answer and unsubscribes, so a later language change does not
    // run the test again. A null or undefined text is turned into a string, so that toLowerCase
    // can be called on it.
    const lookup = (key: string) => firstValueFrom(this.translate.get(key)).then((text) => String(text ?? ''));
    // Promise.all gives its results in the order of the array, so the destructuring must keep the
    // same order: after first, before second. The operation is read once both have answered, not
    // when the lookups start. The second handler also keeps a rejected lookup from surfacing as an
    // unhandled rejection.
    void Promise.all([lookup('US306_DETAILOP%SITUATIONAPRESAJUSTEMENTVL'), lookup('US306_DETAILOP%SITUATIONAVANTAJUSTEMENTVL')]).then(
      ([apres, avant]) => this.affichage.set(affichageReajustement(apres, avant, this.operation())),
      () => undefined,
    );
  }
}
