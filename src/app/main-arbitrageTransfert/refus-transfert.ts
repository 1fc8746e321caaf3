import { HttpAnswer } from '../common/http/http-answer';

/** The popup a refused switch shows; `accueil`: go home after it. */
export interface RefusTransfert {
  titre: string;
  texte: string;
  accueil: boolean;
}

const FONC = 'US701_TRANSFERT%WS_TRANSFERT_TITRE_ERR_FONC';
const SITUATION_IMPOSSIBLE = 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SITUATION_IMPOSSIBLE';
const TECHNIQUE: RefusTransfert = {
  titre: 'US701_TRANSFERT%WS_TRANSFERT_TITRE_ERR_TECH',
  texte: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_TECH',
  accueil: false,
};

const F0060: Readonly<Record<string, string>> = {
  D0005: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_ECRETEMENT_TOT',
  D0007: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SAISIE_IMPOSSIBLE',
  D0023: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SAISIE_IMPOSSIBLE',
  D0032: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_CIBLE_PILOTE',
  D0015: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_CIBLE_PILOTE',
};

/**
 * What a failed switch shows: nothing on 403 (the session handling acts); a functional text for
 * "F" codes, the technical one for any other code and for bodies without a code.
 */
export function refusTransfert(failure: unknown): RefusTransfert | null {
  const status = failure instanceof HttpAnswer ? failure.status : undefined;
  if (status === 403) {
    return null;
  }
  const body = failure instanceof HttpAnswer ? failure.data : null;
  const code = typeof body?.code === 'string' ? body.code : '';
  const detail = typeof body?.detailCode === 'string' ? body.detailCode : '';
  if (code === '') {
    return TECHNIQUE;
  }
  if (code === 'F0060') {
    return { titre: FONC, texte: Object.hasOwn(F0060, detail) ? F0060[detail] : SITUATION_IMPOSSIBLE, accueil: false };
  }
  if (code === 'F0500' && detail === 'D9001') {
    return { titre: FONC, texte: 'US701_TRANSFERT%ERREUR_DOUBLON_OI', accueil: true };
  }
  if (code.startsWith('F')) {
    return { titre: FONC, texte: SITUATION_IMPOSSIBLE, accueil: false };
  }
  // "T" codes, and any other letter: a refusal no handler showed is never left silent.
  return TECHNIQUE;
}
