import { Injectable } from '@angular/core';

/** The fund-switch flow's entries, kept between its screens. */
@Injectable({ providedIn: 'root' })
export class ServiceSaisieArbitrageTransfert {
  /** True once the source and target accounts of the flow are ready. */
  private pret = false;

  isPret(): boolean {
    return this.pret;
  }

  /** Empties the flow: the next fund switch starts from nothing. */
  deleteAllData(): void {
    this.pret = false;
  }
}
