/*
 * Shows the correspondent's address block in four cases: default, with detail, with missing
 * address parts, and with a detail flag that a button flips. The first three have fixed inputs;
 * the fourth reads a signal that the frame also displays, so a click changes the block and the
 * shown value together.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { AdresseEntrepriseEtCorrespondant } from '../../directives/adresse-entreprise-et-correspondant/adresse-entreprise-et-correspondant.component';
import { AdresseCorrespondant } from '../../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * Every field is filled, so a line absent from the block is due to the widget or to avec-detail,
 * not to the data.
 */
const COMPLETE: AdresseCorrespondant = {
  codeCivilite: 'MLLE',
  destinataire: 'Service Épargne Salariale',
  precisionDestinataire: 'Gestion des dossiers',
  complementAdresse: 'Bâtiment B',
  numLibVoie: '12 rue des Tanneurs',
  lieuDit: 'La Croix',
  codePostal: '69002',
  localite: 'Lyon',
  pays: 'France',
};
/**
 * The spread comes first so that the three later keys win. The two emptied parts differ on purpose
 * of coverage: complementAdresse is an empty string and lieuDit is null, so both forms of a
 * missing line reach the widget.
 */
const SANS_COMPLEMENT: AdresseCorrespondant = { ...COMPLETE, codeCivilite: 'M', complementAdresse: '', lieuDit: null };

@Component({
  selector: 'gallery-adresse-entreprise-et-correspondant',
  imports: [GalleryFrame, AdresseEntrepriseEtCorrespondant],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="adresse-entreprise-et-correspondant" [values]="{ avecDetail: avecDetail() }">
      <adresse-entreprise-et-correspondant data-case="defaut" [coordonnees-entreprise]="complete" />
      <adresse-entreprise-et-correspondant data-case="detail" [avec-detail]="true" [coordonnees-entreprise]="complete" />
      <adresse-entreprise-et-correspondant data-case="sans-complement" [avec-detail]="true" [coordonnees-entreprise]="sansComplement" />
      <adresse-entreprise-et-correspondant data-case="bascule" [avec-detail]="avecDetail()" [coordonnees-entreprise]="complete" />
      <button type="button" class="basculer" style="min-width: 44px; min-height: 44px" (click)="avecDetail.set(!avecDetail())">Basculer</button>
    </app-gallery-frame>
  `,
})
export class AdresseEntrepriseEtCorrespondantGallery {
  protected readonly complete = COMPLETE;
  protected readonly sansComplement = SANS_COMPLEMENT;
  /**
   * Starts at false, so the 'bascule' case opens without detail and the first click sets true.
   * Being a signal read in the template, it refreshes the OnPush view by itself.
   */
  protected readonly avecDetail = signal(false);
}
