import { BoutonAide } from './bouton-aide/bouton-aide.component';
import { ButtonBar } from './button-bar/button-bar.component';
import { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
import { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
import { ModalHeader } from './modal-header/modal-header.component';
import { SectionTitre } from './section-titre/section-titre.component';
import { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';
import { TexteAlerte } from './texte-alerte/texte-alerte.component';
import { WordingOptionnelStyle } from './wording-optionnel-style/wording-optionnel-style.component';
import { ZoneIconeAideTop } from './zone-icone-aide-top/zone-icone-aide-top.component';

export { Backdrop } from './backdrop.service';
export { BoutonAide } from './bouton-aide/bouton-aide.component';
export { InformationModal } from './bouton-aide/information-modal.component';
export { InfoFonds } from './info-fonds/info-fonds.component';
export { ButtonBar, buttonClass } from './button-bar/button-bar.component';
export { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
export { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
export { installEnterRule } from './input-field/enter-rule';
export { SectionTitre } from './section-titre/section-titre.component';
export { ModalHeader } from './modal-header/modal-header.component';
export { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';
export { TexteAlerte } from './texte-alerte/texte-alerte.component';
export { ValeursLiquidatives } from './valeurs-liquidatives/valeurs-liquidatives.component';
export { type Figure, formatTwoDecimals, toDecimalAcceptingComma } from './two-decimals';
export { WordingOptionnelStyle } from './wording-optionnel-style/wording-optionnel-style.component';
export { ZoneIconeAideTop } from './zone-icone-aide-top/zone-icone-aide-top.component';

/**
 * The widget kit, for a page's `imports`. The Enter rule of input fields needs no import: a
 * start-up block installs it for the whole document.
 */
export const DIRECTIVES = [
  ButtonBar,
  BoutonAide,
  ZoneIconeAideTop,
  SectionTitre,
  TexteAlerte,
  WordingOptionnelStyle,
  FormLibelleValeur,
  StopEventPropagation,
  DeferredCloak,
  ModalHeader,
] as const;
