import { BoutonAide } from './bouton-aide/bouton-aide.component';
import { ButtonBar } from './button-bar/button-bar.component';
import { DecimalPlaces } from './decimal-places/decimal-places.directive';
import { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
import { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
import { HoverMessageShower } from './hover-message-shower/hover-message-shower.component';
import { LanguagePicker } from './language-picker/language-picker.component';
import { ModalHeader } from './modal-header/modal-header.component';
import { SectionTitre } from './section-titre/section-titre.component';
import { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';
import { TexteAlerte } from './texte-alerte/texte-alerte.component';
import { Virtualkeyboard } from './virtualkeyboard/virtualkeyboard.component';
import { WordingOptionnelStyle } from './wording-optionnel-style/wording-optionnel-style.component';
import { ZoneIconeAideTop } from './zone-icone-aide-top/zone-icone-aide-top.component';

export { Backdrop } from './backdrop.service';
export { BandeCompteTitreDepliable } from './bande-compte-titre-depliable/bande-compte-titre-depliable.component';
export { type ActionCompteTitre, BandeCompteTitreLien } from './bande-compte-titre-lien/bande-compte-titre-lien.component';
export { BoutonAide } from './bouton-aide/bouton-aide.component';
export { BoutonRetour } from './bouton-retour/bouton-retour.component';
export { ChampEffacable } from './champ-effacable/champ-effacable.component';
export { InformationModal } from './bouton-aide/information-modal.component';
export { InfoFonds } from './info-fonds/info-fonds.component';
export { ButtonBar, buttonClass } from './button-bar/button-bar.component';
export { DecimalPlaces } from './decimal-places/decimal-places.directive';
export { CRYXPAD_RANDOM, Cryxpad } from './cryxpad/cryxpad.service';
export { DeferredCloak } from './deferred-cloak/deferred-cloak.directive';
export { FondsAvecSaisie } from './fonds-avec-saisie/fonds-avec-saisie.component';
export { FondsDepliableBasSaisie } from './fonds-depliable-bas-saisie/fonds-depliable-bas-saisie.component';
export { FondsDepliableBasSeuil } from './fonds-depliable-bas-seuil/fonds-depliable-bas-seuil.component';
export { FondsDetailleSaisiePourcent } from './fonds-detaille-saisie-pourcent/fonds-detaille-saisie-pourcent.component';
export { FondsDetailsSaisieSeuil } from './fonds-details-saisie-seuil/fonds-details-saisie-seuil.component';
export { FormLibelleValeur } from './form-libelle-valeur/form-libelle-valeur.component';
export { HoverMessageShower } from './hover-message-shower/hover-message-shower.component';
export { installEnterRule } from './input-field/enter.rules';
export { LanguagePicker } from './language-picker/language-picker.component';
export { LAST_SELECTED_LANGUAGE } from './language-picker/language-picker.rules';
export { LanguagePickerService } from './language-picker/language-picker.service';
export { SectionTitre } from './section-titre/section-titre.component';
export { type ModeSaisie, type SaisieFonds, restant } from './saisie.rules';
export { ModalHeader } from './modal-header/modal-header.component';
export { SimulateurAbondement } from './simulateur-abondement/simulateur-abondement.component';
export { StopEventPropagation } from './stop-event-propagation/stop-event-propagation.directive';
export { TexteAlerte } from './texte-alerte/texte-alerte.component';
export { DescriptifCompletCompteTitreNonPilote } from './descriptif-complet-compte-titre-non-pilote/descriptif-complet-compte-titre-non-pilote.component';
export { DescriptifCompletCompteTitrePilote } from './descriptif-complet-compte-titre-pilote/descriptif-complet-compte-titre-pilote.component';
export { FondsDepliableBasDetailsAbondement } from './fonds-depliable-bas-details-abondement/fonds-depliable-bas-details-abondement.component';
export { FondsDepliableBasDetailsValue } from './fonds-depliable-bas-details-value/fonds-depliable-bas-details-value.component';
export { FondsDepliableHautMontant } from './fonds-depliable-haut-montant/fonds-depliable-haut-montant.component';
export { FondsDepliableHautMontantDetails } from './fonds-depliable-haut-montant-details/fonds-depliable-haut-montant-details.component';
export { ResumeCompteTitreDestination } from './resume-compte-titre-destination/resume-compte-titre-destination.component';
export { ResumeFondsDestination } from './resume-fonds-destination/resume-fonds-destination.component';
export { ResumeFondsSource } from './resume-fonds-source/resume-fonds-source.component';
export * from './summary.rules';
export { type SelectedField, Virtualkeyboard } from './virtualkeyboard/virtualkeyboard.component';
export { ValeursLiquidatives } from './valeurs-liquidatives/valeurs-liquidatives.component';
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
  DecimalPlaces,
  HoverMessageShower,
  LanguagePicker,
  Virtualkeyboard,
] as const;
