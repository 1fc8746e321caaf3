import type { Family } from '../core/registry';
import { authentification } from './authentification';
import { authentificationSam } from './authentification-sam';
import { traces } from './traces';

export const DEFAULT_FAMILIES: readonly Family[] = [authentification, authentificationSam, traces];
