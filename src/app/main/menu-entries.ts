/*
 * Builds the side menu as an ordered list of key and target pairs from a predicate telling which
 * codes are held. Fixed entries are shared constants; optional ones are spread in at their place
 * when their code is held. The payment entry is the one built at each call, since its target
 * depends on two codes. The payment decision is also returned beside the list, so a caller gets
 * the payment type that the entry itself does not carry.
 */
import { StateName } from '../common/routing/state-definition';
import type { TypeVersement } from '../main-versement/versement.model';

/** Target and habilitation code of the entry that opens the outside page. */
export const CONSULTATION_PAGES_DIFF = 'CONSULTATION_PAGES_DIFF';
export const VISION_GLOBALE_CONSOLIDEE = 'VISION_GLOBALE_CONSOLIDEE';

/**
 * One member of this union is not a state name, so code that navigates must test for it before
 * using a target as a state.
 */
export type MenuTarget = StateName | typeof CONSULTATION_PAGES_DIFF;

export interface MenuEntry {
  key: string;
  value: MenuTarget;
}

const entry = (key: string, value: MenuTarget): MenuEntry => ({ key, value });

const ACCUEIL = entry('US001_MENU%ACCUEIL', 'main.index');
const DONNEES_PERSONNELLES = entry('US001_MENU%DONNEES_PERSONNELLES', 'main.userInformation.personalCoords');
const EPARGNE = entry('US001_MENU%EPARGNE', 'main.listedesavoirs.pardispositif');
const OPERATIONS = entry('US001_MENU%OPERATIONS', 'main.listeoperations');
const AVIS_OPTION = entry('US001_MENU%AVIS_OPTION', 'main.bulletinOption');
/**
 * Only the key is fixed here; buildMenu pairs it with the target chosen by paymentEntry.
 */
const VERSEMENT_KEY = 'US001_MENU%VERSEMENT';
const REMBOURSEMENT = entry('US001_MENU%REMBOURSEMENT', 'main.remboursementAvoirs');
const ARBITRAGE = entry('US001_MENU%ARBITRAGE', 'main.arbitrageTransfert');
const OPTIMISER = entry('US001_MENU%OPTIMISER', CONSULTATION_PAGES_DIFF);
const DEBLOCAGE = entry('US001_MENU%DEBLOCAGE', 'main.unlock');
const PARAMETRES = entry('US001_MENU%PARAMETRES', 'main.parametres');
const MENTIONS_LEG = entry('US001_MENU%MENTIONS_LEG', 'main.mentionslegales');
const CONTACT = entry('US001_MENU%CONTACT', 'main.contact');

/** What the payment codes held make of the payment entry. */
export interface PaymentEntry {
  target: StateName;
  type: TypeVersement;
}

/**
 * The test for both codes has to come first: with both held, the programme test alone would
 * already return 'main.versementP'. Both give the common state with a null type, so a null type
 * means the kind is still open, while a null result means no payment entry at all.
 */
export function paymentEntry(programme: boolean, exceptionnel: boolean): PaymentEntry | null {
  if (programme && exceptionnel) {
    return { target: 'main.versement', type: null };
  }
  if (programme) {
    return { target: 'main.versementP', type: 'VVP' };
  }
  if (exceptionnel) {
    return { target: 'main.versementE', type: 'VVE' };
  }
  return null;
}

export interface Menu {
  menus: MenuEntry[];
  /** The payment entry's target and type, when it is shown. */
  payment: PaymentEntry | null;
  visionGlobale: boolean;
}

/** The side menu's entries for the codes held (exact texts), in the table's order. */
export function buildMenu(held: (code: string) => boolean): Menu {
  const payment = paymentEntry(held('VERSEMENT_PROGRAMME'), held('VERSEMENT_EXCEPTIONNEL'));
  const menus = [
    ACCUEIL,
    DONNEES_PERSONNELLES,
    EPARGNE,
    OPERATIONS,
    ...(held('BO') ? [AVIS_OPTION] : []),
    ...(payment ? [entry(VERSEMENT_KEY, payment.target)] : []),
    ...(held('REMBOURSEMENT_DISPONIBLE') ? [REMBOURSEMENT] : []),
    ...(held('TRANSFERT') ? [ARBITRAGE] : []),
    ...(held(CONSULTATION_PAGES_DIFF) ? [OPTIMISER] : []),
    DEBLOCAGE,
    PARAMETRES,
    MENTIONS_LEG,
    CONTACT,
  ];
  // This code adds no entry to the list; it is only reported as a flag.
  return { menus, payment, visionGlobale: held(VISION_GLOBALE_CONSOLIDEE) };
}
