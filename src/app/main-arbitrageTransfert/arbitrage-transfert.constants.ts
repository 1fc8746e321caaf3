/** The summary the switch's confirmation screen embeds. */
export const SYNTHESE_BO = 'templates/main/arbitrageTransfert/syntheseBO';

export const BTN_NON = 'US701_TRANSFERT%POP_UP_CONFIRM_BTN_NON';
export const BTN_OUI = 'US701_TRANSFERT%POP_UP_CONFIRM_BTN_OUI';
export const BTN_OK = 'US701_TRANSFERT%POP_UP_BTN_OK';
export const TITRE = 'US701_TRANSFERT%TITRE';
