import { Injectable, inject } from '@angular/core';
import { LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';

/** The redemption flow's entries, kept between its screens. */
@Injectable({ providedIn: 'root' })
export class RemboursementAvoirsService {
  private readonly lireAvoirsDisponiblesData = inject(LireAvoirsDisponiblesData);

  /** Empties the flow: the next redemption reads the available holdings again. One function, so a listener list holds it once. */
  readonly deleteAllData = (): void => {
    this.lireAvoirsDisponiblesData.resetData();
  };
}
