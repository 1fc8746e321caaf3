import { StateDefinition } from '../common/routing/state-definition';
import { FALLBACK_ADDRESS } from './route-table';

/** The state a start on this address opens without a redirect through another screen: the sign-in screen. */
function opensOnFallback(hash: string): boolean {
  const address = hash.replace(/^#\/?/, '').split(/[?;]/)[0]!;
  return address === '' || address === FALLBACK_ADDRESS;
}

/** The files the sign-in screen's code imports, as the production build names them in the start page. */
export const START_CHUNKS_META = 'start-chunks';

/** Module preload hints for the files the start page names: fetched and parsed now, run when imported. */
function preloadNamedChunks(page: Document): void {
  const names = page.querySelector(`meta[name="${START_CHUNKS_META}"]`)?.getAttribute('content') ?? '';
  for (const name of names.split(/\s+/)) {
    // Only the build's own file names: the page's folder, no address of another origin.
    if (/^[\w.-]+\.js$/.test(name)) {
      const link = page.createElement('link');
      link.rel = 'modulepreload';
      link.href = name;
      page.head.appendChild(link);
    }
  }
}

/**
 * Starts fetching the sign-in screen's code as the app starts: the router would ask for it only
 * once start-up has run, and its files would then come one level of imports after another.
 * Any other address is left to the router.
 */
export function preloadStartScreen(hash: string, table: readonly StateDefinition[], page: Document = document): void {
  if (!opensOnFallback(hash)) {
    return;
  }
  preloadNamedChunks(page);
  const start = table.find((state) => state.url === `/${FALLBACK_ADDRESS}`);
  // The router asks again and reports a failure itself.
  start?.component?.().catch(() => undefined);
}
