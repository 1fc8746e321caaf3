import { DevToolsLoader } from './dev-tools.types';

/** Development builds: the hooks and the gallery, in a chunk of their own loaded after start. */
export const loadDevTools: DevToolsLoader | null = () => import('./test-hooks');
