import { DevToolsLoader } from './dev-tools.types';

/** Production builds carry no development tools: development builds replace this file (angular.json). */
export const loadDevTools: DevToolsLoader | null = null;
