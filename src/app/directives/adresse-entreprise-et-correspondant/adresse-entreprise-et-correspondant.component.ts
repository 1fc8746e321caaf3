/*
 * Shows a correspondent's postal address by turning its two inputs into a list of lines that the
 * template reads. The choice and order of lines belong to `adresseLines`; nothing is fetched or
 * stored here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AdresseCorrespondant, adresseLines } from './adresse-lines';

/**
 * `<adresse-entreprise-et-correspondant [coordonnees-entreprise]="adresse" [avec-detail]="true">`:
 * where to post a change request's documents, detailed or short.
 */
@Component({
  selector: 'adresse-entreprise-et-correspondant',
  imports: [TranslatePipe],
  templateUrl: './adresse-entreprise-et-correspondant.component.html',
  styleUrl: './adresse-entreprise-et-correspondant.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdresseEntrepriseEtCorrespondant {
  /**
   * False, null and undefined all select the short layout.
   */
  readonly avecDetail = input<boolean | null | undefined>(false, { alias: 'avec-detail' });
  readonly coordonneesEntreprise = input<AdresseCorrespondant | null | undefined>(undefined, { alias: 'coordonnees-entreprise' });

  /**
   * Recomputed when either input changes; a missing address gives an empty list.
   */
  protected readonly lines = computed(() => adresseLines(this.coordonneesEntreprise(), this.avecDetail()));
}
