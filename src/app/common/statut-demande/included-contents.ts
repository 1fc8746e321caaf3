import { Type } from '@angular/core';
import { SyntheseArbitrageTransfert } from './synthese-arbitrage-transfert/synthese-arbitrage-transfert.component';
import { SyntheseBO } from './synthese-bo/synthese-bo.component';

/**
 * The summaries a flow may embed in its confirmation, by the address it passes as
 * `includedContent`; each flow adds its own when it arrives.
 */
export const INCLUDED_CONTENTS: Record<string, Type<unknown>> = {
  'templates/main/bulletinOption/syntheseBO': SyntheseBO,
  'templates/main/arbitrageTransfert/syntheseBO': SyntheseArbitrageTransfert,
};
