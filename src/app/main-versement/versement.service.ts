import { Injectable, inject } from '@angular/core';
import { LireVersementData } from '../webservices/lire-versement-data.service';

/** "VVE" one-off payment, "VVP" scheduled payment, null while the user is to choose. */
export type TypeVersement = 'VVE' | 'VVP' | null;

/** The payment flow's entries, kept between its screens. */
@Injectable({ providedIn: 'root' })
export class VersementService {
  private readonly lireVersementData = inject(LireVersementData);

  private selectedTypeVersement: TypeVersement = null;

  getSelectedTypeVersement(): TypeVersement {
    return this.selectedTypeVersement;
  }

  setSelectedTypeVersement(type: TypeVersement): void {
    this.selectedTypeVersement = type;
  }

  /** Empties the flow; the payment type stays, the side menu sets it. One function, so a listener list holds it once. */
  readonly deleteAllData = (): void => {
    this.lireVersementData.resetData();
  };
}
