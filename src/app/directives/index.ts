import { BoutonAide } from './bouton-aide/bouton-aide.component';
import { ButtonBar } from './button-bar/button-bar.component';
import { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
import { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
import { InputField } from './input-field/input-field.directive';
import { ModalHeader } from './modal-header/modal-header.component';
import { SectionTitre } from './section-titre/section-titre.component';
import { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';
import { TexteAlerte } from './texte-alerte/texte-alerte.component';
import { WordingOptionnelStyle } from './wording-optionnel-style/wording-optionnel-style.component';
import { ZoneIconeAideTop } from './zone-icone-aide-top/zone-icone-aide-top.component';

export { Backdrop } from './backdrop.service';
export { BoutonAide } from './bouton-aide/bouton-aide.component';
export { InformationModal } from './bouton-aide/information-modal.component';
export { ButtonBar, buttonClass } from './button-bar/button-bar.component';
export { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
export { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
export { InputField } from './input-field/input-field.directive';
export { SectionTitre } from './section-titre/section-titre.component';
export { ModalHeader } from './modal-header/modal-header.component';
export { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';
export { TexteAlerte } from './texte-alerte/texte-alerte.component';
export { type Figure, formatTwoDecimals, toDecimalAcceptingComma } from './two-decimals';
export { WordingOptionnelStyle } from './wording-optionnel-style/wording-optionnel-style.component';
export { ZoneIconeAideTop } from './zone-icone-aide-top/zone-icone-aide-top.component';

/**
 * The widget kit, for a page's `imports`. Take it whole: the Enter rule of input fields only
 * applies in templates that import it.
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
  InputField,
  ModalHeader,
] as const;
