import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { ContratVisionGlobale, LireAvoirsVisionGlobaleAnswer, VisionGlobale } from './consolidation-vision-glo.model';
import { ConsolidationVisionGlo } from './consolidation-vision-glo.service';
import { DataCache } from './data-cache';
import { LireHabilitationData } from './lire-habilitation-data.service';
import { WsCall } from './ws-call.service';

export const HABILITATION_VISION_GLOBALE = 'VISION_GLOBALE_CONSOLIDEE';

// A prefix, not a key: the contract type completes it (the full keys are in the wording tables).
const PREFIXE_CLE_CONTRAT = 'US207_CONSULT_AVOIRS' + '%VISION_GLOBALE_';

function visionGlobaleVide(): VisionGlobale {
  return { montantBrut: 0, contrats: [] };
}

/** The answer as the home screen shows it. */
export function mapVisionGlobale(answer: LireAvoirsVisionGlobaleAnswer): VisionGlobale {
  const result = visionGlobaleVide();
  const montantBrut = answer.valeur?.montantBrut;
  if (montantBrut) {
    result.montantBrut = montantBrut;
  }
  for (const avoir of answer.avoirsVisionGlobale ?? []) {
    const complet = !avoir.donneesIncompletes;
    const contrat = {} as ContratVisionGlobale;
    if (complet) {
      contrat.enMontant = avoir.typeValeur === 'MONTANT';
      contrat.valorisation = contrat.enMontant ? avoir.valeur?.montantBrut : avoir.valeur?.quantite;
    }
    contrat.cleWording = PREFIXE_CLE_CONTRAT + String(avoir.typeContrat ?? '').replaceAll('_', '');
    const date = avoir.dateValorisation;
    contrat.afficherDateValo = typeof date === 'number' && date > 0;
    if (typeof date === 'number' && date > 0) {
      contrat.dateValorisation = date;
    }
    contrat.affichageDetaille = complet && (contrat.valorisation ?? 0) > 0;
    contrat.typeRessourceExterne = avoir.typeRessourceExterne;
    result.contrats.push(contrat);
  }
  return result;
}

/**
 * The consolidated global view, for employees who hold its right. The right is read on every
 * call; without it the view is empty and nothing is sent. The answer is kept for the company
 * it was asked for: after a switch to another company the next read asks again.
 */
@Injectable({ providedIn: 'root' })
export class LireInformationConsolidationVisionGloData extends DataCache<VisionGlobale, [idEntreprise: string | null]> {
  private readonly ws = inject(WsCall);
  private readonly session = inject(Session);
  private readonly consolidation = inject(ConsolidationVisionGlo);
  private readonly habilitations = inject(LireHabilitationData);

  constructor() {
    super('LireInformationConsolidationVisionGloData');
  }

  protected request(): Promise<VisionGlobale> {
    return this.consolidation.lireInformationConsolidationVisionGlo({ ...this.ws.envelope() }).then((answer) => mapVisionGlobale(this.record(answer)));
  }

  override async getData(): Promise<VisionGlobale> {
    const habilitations = await this.habilitations.getData();
    if (!habilitations.isThereHabilitation(HABILITATION_VISION_GLOBALE)) {
      return visionGlobaleVide();
    }
    return super.getData(this.session.getSelectedEntrepriseId());
  }
}
