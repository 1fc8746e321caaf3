import { refusalTable } from '../common/http/refusal-table';

/** The popup a refused switch shows; `accueil`: go home after it. */
export interface RefusTransfert {
  titre: string;
  texte: string;
  accueil: boolean;
}

const FONC = 'US701_TRANSFERT%WS_TRANSFERT_TITRE_ERR_FONC';
const fonc = (texte: string, accueil = false): RefusTransfert => ({ titre: FONC, texte, accueil });
const SITUATION_IMPOSSIBLE = fonc('US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SITUATION_IMPOSSIBLE');
const SAISIE_IMPOSSIBLE = fonc('US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_SAISIE_IMPOSSIBLE');
const CIBLE_PILOTE = fonc('US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_CIBLE_PILOTE');

/**
 * What a failed switch shows: nothing when the interceptors have told it (a 403 ends the session,
 * no network has its popup); a functional text for "F" codes, the technical one for any other
 * code and for bodies without a code: a refusal no handler showed is never left silent.
 */
export const refusTransfert: (failure: unknown) => RefusTransfert | null = refusalTable<RefusTransfert | null>(
  [
    { told: true, then: null },
    { code: 'F0060', detailCode: 'D0005', then: fonc('US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_ECRETEMENT_TOT') },
    { code: 'F0060', detailCode: ['D0007', 'D0023'], then: SAISIE_IMPOSSIBLE },
    { code: 'F0060', detailCode: ['D0032', 'D0015'], then: CIBLE_PILOTE },
    { code: 'F0500', detailCode: 'D9001', then: fonc('US701_TRANSFERT%ERREUR_DOUBLON_OI', true) },
    { codeStarts: 'F', then: SITUATION_IMPOSSIBLE },
  ],
  {
    titre: 'US701_TRANSFERT%WS_TRANSFERT_TITRE_ERR_TECH',
    texte: 'US701_TRANSFERT%WS_TRANSFERT_CONTENU_ERR_TECH',
    accueil: false,
  },
);
