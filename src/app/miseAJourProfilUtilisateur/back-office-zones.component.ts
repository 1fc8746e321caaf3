import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { AdresseEntrepriseEtCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-entreprise-et-correspondant.component';
import { AdresseCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { AdresseCourrier } from '../webservices/donnees-personnelles.model';
import { ShownZone } from './back-office-zones.rules';

/** The zones of a profile-change form that tell the user where the change goes instead. */
@Component({
  selector: 'back-office-zones',
  imports: [AdresseEntrepriseEtCorrespondant, TranslatePipe, WordingPipe],
  templateUrl: './back-office-zones.component.html',
  styleUrl: './back-office-zones.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackOfficeZones {
  readonly zones = input.required<readonly ShownZone[]>();
  readonly adresse = input<AdresseCourrier | AdresseCorrespondant | null>(null);

  protected correspondant(): AdresseCorrespondant | null {
    return this.adresse() as AdresseCorrespondant | null;
  }

  protected lettre(): AdresseCourrier | null {
    return this.adresse() as AdresseCourrier | null;
  }

  /** A line is left out only when its value is null or absent. */
  protected shown(value: unknown): boolean {
    return value !== null && value !== undefined;
  }
}
