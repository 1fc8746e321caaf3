import type { Family } from '../core/registry';
import { authentification } from './authentification';
import { authentificationSam } from './authentification-sam';
import { gestionContenu } from './gestion-contenu';
import { traces } from './traces';

export const DEFAULT_FAMILIES: readonly Family[] = [authentification, authentificationSam, gestionContenu, traces];
