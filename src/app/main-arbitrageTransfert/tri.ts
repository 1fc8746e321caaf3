import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { trierFonds } from '../directives/summary.rules';

/** Plans as the screens list them: by `NumOrdre`, then `Titre`, then `CodeDispositif`; a new list. */
export function trierComptes<T extends CompteTitreAbrege>(comptes: readonly T[]): T[] {
  return trierFonds(comptes.map((compte) => ({ NumOrdre: compte.NumOrdre, Titre: compte.Titre, CodeFond: compte.CodeDispositif, compte }))).map((e) => e.compte);
}
