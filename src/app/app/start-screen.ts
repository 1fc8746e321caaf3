import { StateDefinition } from '../common/routing/state-definition';
import { FALLBACK_ADDRESS } from './route-table';

/** The state a start on this address opens without a redirect through another screen: the sign-in screen. */
function opensOnFallback(hash: string): boolean {
  const address = hash.replace(/^#\/?/, '').split(/[?;]/)[0]!;
  return address === '' || address === FALLBACK_ADDRESS;
}

/**
 * Starts fetching the sign-in screen's code as the app starts: the router would ask for it only
 * once start-up has run, and its chunks would then come one wave after another.
 * Any other address is left to the router.
 */
export function preloadStartScreen(hash: string, table: readonly StateDefinition[]): void {
  if (!opensOnFallback(hash)) {
    return;
  }
  const start = table.find((state) => state.url === `/${FALLBACK_ADDRESS}`);
  // The router asks again and reports a failure itself.
  start?.component?.().catch(() => undefined);
}
