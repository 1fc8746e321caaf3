/*
 * Joins the translations and the locale's date format into the wording source for fund labels, and
 * installs itself as the module-wide source on construction. Labels asked for without an explicit
 * source, as `Position` does, then go through this instance.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { EcheanceCcbTexte, FondsLibelle, installEcheanceCcbTexte, libelleFonds } from './libelle-fonds';

export const CLE_ECHEANCE_CCB = 'US000_TRANSVERSE%ECHEANCE_CCB';

/** Gives fund labels the current wording and date format; built at start-up so records can use it. */
@Injectable({ providedIn: 'root' })
export class LibelleFonds implements EcheanceCcbTexte {
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(ZelkLocale);

  constructor() {
    installEcheanceCcbTexte(this);
  }

  /**
   * Looked up at each call, so a label built after a language change uses the new text.
   */
  mention(): string {
    return this.translate.instant(CLE_ECHEANCE_CCB) as string;
  }

  moisAnnees(date: number | string): string {
    return this.locale.formatDate(date, 'NeritDateMoisAnnees');
  }

  libelle(fonds: FondsLibelle): string {
    // Passes itself explicitly, so the result does not depend on which source is installed.
    return libelleFonds(fonds, this);
  }
}
