/*
 * Gathers the endpoint families of the backend into one ordered, read-only list. The families come
 * from the sibling modules and enter the list as they are imported, except for operations, which
 * first passes through withBodies so that its calls gain their body schemas.
 */
import type { Family } from '../core/registry';
import { authentification } from './authentification';
import { authentificationSam } from './authentification-sam';
import { gestionContenu } from './gestion-contenu';
import { coordonneesBancaires } from './coordonnees-bancaires';
import { donneesPersonnelles } from './donnees-personnelles';
import { entreprises } from './entreprises';
import { gestionDocumentaire } from './gestion-documentaire';
import { habilitations } from './habilitations';
import { identification } from './identification';
import { referentiels } from './referentiels';
import { relevesElectroniques } from './releves-electroniques';
import { ressourcesExternes } from './ressources-externes';
import { signatureElectronique } from './signature-electronique';
import { traces } from './traces';
import { avoirs } from './avoirs';
import { consolidation } from './consolidation';
import { operations } from './operations';
import { OPERATIONS_BODIES, withBodies } from './operations-bodies';
import { ressourcesFonds } from './ressources-fonds';
import { abondement } from './abondement';
import { remboursement } from './remboursement';
import { versement } from './versement';
import { transfert } from './transfert';
import { bulletinOption } from './bulletin-option';

/**
 * withBodies returns a new family and leaves its argument as it was, so code that needs the
 * operations calls with their schemas has to take them from this list. A family joins the list
 * only once it is both imported above and named here.
 */
export const DEFAULT_FAMILIES: readonly Family[] = [authentification, authentificationSam, gestionContenu, traces,
  identification, donneesPersonnelles, coordonneesBancaires, referentiels, entreprises, habilitations,
  relevesElectroniques, gestionDocumentaire, signatureElectronique, ressourcesExternes,
  avoirs, consolidation, ressourcesFonds, withBodies(operations, OPERATIONS_BODIES), versement, abondement, remboursement, bulletinOption, transfert];
