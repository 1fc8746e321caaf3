/*
 * Shows the company payment component twice, from literals in the template and without state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OperationPaiementEntreprise } from '../../directives/operation-paiements/operation-paiement-entreprise.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * One case has an amount of 980.5 and the other exactly 0, so that zero can be seen treated as an
 * amount or as nothing. The operation type differs too.
 */
@Component({
  selector: 'gallery-operation-paiement-entreprise',
  imports: [GalleryFrame, OperationPaiementEntreprise],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="operation-paiement-entreprise">
      <operation-paiement-entreprise data-case="montant" [details-reglement]="{ nature: 'ENTREPRISE_PAYEUSE', montant: 980.5 }" [operation]="{ type: 'BO_PARTICIPATION' }" />
      <operation-paiement-entreprise data-case="zero" [details-reglement]="{ nature: 'ENTREPRISE_PAYEUSE', montant: 0 }" [operation]="{ type: 'BO_INTERESSEMENT' }" />
    </app-gallery-frame>
  `,
})
export class OperationPaiementEntrepriseGallery {}
