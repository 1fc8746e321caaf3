/*
 * Lists sample funds as rows with the fund sheet's icon inside each. The row's click and Enter
 * handlers write to a list of calls shown by the frame. A tap on the row text adds an entry; a tap
 * on the icon should leave the list unchanged, which is how one sees whether the event got through
 * to the row.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { InfoFonds } from '../../directives/info-fonds/info-fonds.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * Each field is a plain string, and an empty one stands for a value the row doesn't have.
 */
interface LigneFonds {
  /**
   * Has to be unique: it is the track key, the row's data attribute and the key under which the
   * frame shows the record.
   */
  idFonds: string;
  nom: string;
  /**
   * Kept as text so that '0' and no level at all stay distinct; fund 10991 has the first and 10992
   * the second.
   */
  codeNiveauRisque: string;
  /**
   * May be empty, as for 10991, which is not the same sample as the explicit 'HP_NC' of 10460.
   */
  codeHorizonPlacement: string;
  /**
   * Filled for 10502 only, the one row with a conditional order.
   */
  natureOrdreConditionnel: string;
}

/** Funds of the development back end, one per kind of sheet, each as a host row fills the icon. */
const LIGNES: readonly LigneFonds[] = [
  { idFonds: '10452', nom: 'Adresse à jeton', codeNiveauRisque: '6', codeHorizonPlacement: 'HP_5_ANS_MIN', natureOrdreConditionnel: '' },
  { idFonds: '10471', nom: 'Adresse sans jeton', codeNiveauRisque: '3', codeHorizonPlacement: 'HP_3_ANS_MIN', natureOrdreConditionnel: '' },
  { idFonds: '10991', nom: 'Adresse sans tokenPresent, sans société', codeNiveauRisque: '0', codeHorizonPlacement: '', natureOrdreConditionnel: '' },
  { idFonds: '10460', nom: 'Document PDF', codeNiveauRisque: '1', codeHorizonPlacement: 'HP_NC', natureOrdreConditionnel: '' },
  { idFonds: '10502', nom: 'Valeurs seules, ordre VCP', codeNiveauRisque: '7', codeHorizonPlacement: 'HP_5_ANS_MIN', natureOrdreConditionnel: 'VCP' },
  { idFonds: '10992', nom: 'Sans historique', codeNiveauRisque: '', codeHorizonPlacement: 'HP_2_ANS_MIN', natureOrdreConditionnel: '' },
];

/** The fund sheet's icon on rows that react to taps, so that a tap on the icon shows it goes no further. */
@Component({
  selector: 'app-gallery-info-fonds',
  imports: [GalleryFrame, InfoFonds],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="info-fonds" [values]="values" [calls]="calls()">
      <ul class="lignesFonds">
        @for (ligne of lignes; track ligne.idFonds) {
          <li class="ligneFonds" [attr.data-id-fonds]="ligne.idFonds" tabindex="-1" (click)="rowTapped(ligne)" (keyup.enter)="rowTapped(ligne)">
            <span
              info-fonds
              [id-fonds]="ligne.idFonds"
              [code-niveau-risque]="ligne.codeNiveauRisque"
              [code-horizon-placement]="ligne.codeHorizonPlacement"
              [nature-ordre-conditionnel]="ligne.natureOrdreConditionnel"
            ></span>
            {{ ligne.idFonds }} · {{ ligne.nom }}
          </li>
        }
      </ul>
    </app-gallery-frame>
  `,
  styles: `
    .lignesFonds { list-style: none; padding: 0; }
    .ligneFonds { display: flex; align-items: center; gap: 8px; padding: 6px 0; }
  `,
})
export class InfoFondsGalleryPage {
  protected readonly lignes = LIGNES;
  /**
   * A plain object is enough because the rows never change here. Its keys look like integers, so
   * JavaScript enumerates them in ascending order: 10460 comes before 10471, although the rows
   * show them the other way round.
   */
  protected readonly values: Record<string, unknown> = Object.fromEntries(LIGNES.map((l) => [l.idFonds, l]));
  protected readonly calls = signal<string[]>([]);

  protected rowTapped(ligne: LigneFonds): void {
    // A new array each time, since pushing into the old one would not notify the view. A tap on
    // the first row adds 'ligne 10452'.
    this.calls.update((calls) => [...calls, `ligne ${ligne.idFonds}`]);
  }
}
