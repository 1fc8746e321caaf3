/*
 * Feeds the screen that displays the default allocation of the selected form. The amounts, the two
 * allocation lists and the exception flag are read from ServiceSaisieBulletinOption while the page
 * is being built, and stay as they were then. Nothing here writes to the service. The one action
 * is going back, which runs on a short timer that is cancelled when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { DescriptifCompletCompteTitreNonPilote } from '../directives/descriptif-complet-compte-titre-non-pilote/descriptif-complet-compte-titre-non-pilote.component';
import { DescriptifCompletCompteTitrePilote } from '../directives/descriptif-complet-compte-titre-pilote/descriptif-complet-compte-titre-pilote.component';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { affectationAffichee } from './bulletin-option.rules';
import { ServiceSaisieBulletinOption } from './service-saisie-bulletin-option.service';

/**
 * Milliseconds between the call to back() and the navigation.
 */
export const DELAI_RETOUR_MODALITES_MS = 250;

/** What happens to the selected form's bonus without an answer; read only. */
@Component({
  selector: 'app-modalites-bulletin-option',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BoutonRetour,
    ZoneIconeAideTop,
    DescriptifCompletCompteTitreNonPilote,
    DescriptifCompletCompteTitrePilote,
    TranslatePipe,
    WordingPipe,
  ],
  templateUrl: './modalites-bulletin-option.page.html',
  styleUrl: './bulletin-option.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalitesBulletinOptionCtrl {
  readonly serviceSaisieBO = inject(ServiceSaisieBulletinOption);
  private readonly stateRouter = inject(StateRouter);
  /**
   * Handle of the pending return, kept so that a second call or the destruction of the page can
   * cancel it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Field initialisers run from top to bottom, so this must stay below serviceSaisieBO and above
   * the fields that read it.
   */
  private readonly bo = this.serviceSaisieBO.selectedBOFull;
  /**
   * With no form selected the list is empty rather than undefined, so affectationAffichee gets an
   * array in either case.
   */
  readonly listAffectationParDefaut = this.bo?.getAffectationParDefaut() ?? [];
  protected readonly listAffectationDerogatoireParDefaut = this.bo?.getAffectionParDefautDerogatiore() ?? [];
  protected readonly affichee = affectationAffichee(this.listAffectationParDefaut);
  /**
   * The double negation turns the undefined of a missing form into false.
   */
  protected readonly derogatoire = !!this.bo?.existAffectationDerogatoireParDefaut();
  protected readonly montantNet = this.bo?.getMontantTotalSalarie();
  /**
   * Participation takes the RSP keys; another type, or no form, takes the INT keys. The INT set
   * has no intro for exceptions, but keeps the key so both sets have the same shape.
   */
  protected readonly wordings = computed(() =>
    this.serviceSaisieBO.isSelectedBOParticipation()
      ? {
          titre: 'US501_SAISIE_BO_RSP%AFFECT_DEF_TITRE',
          montantNet: 'US501_SAISIE_BO_RSP%AFFECT_DEF_MONTANT_NET',
          texteIntro: 'US501_SAISIE_BO_RSP%AFFECT_DEF_TEXTE_INTRO',
          texteIntroDerogatoire: 'US501_SAISIE_BO_RSP%AFFECT_DEF_TEXTE_INTRO_DEROGATOIRE',
        }
      : {
          titre: 'US501_SAISIE_BO_INT%AFFECT_DEF_TITRE',
          montantNet: 'US501_SAISIE_BO_INT%AFFECT_DEF_MONTANT_NET',
          texteIntro: 'US501_SAISIE_BO_INT%AFFECT_DEF_TEXTE_INTRO',
          texteIntroDerogatoire: '',
        },
  );

  constructor() {
    // Without this, a return still waiting would navigate after the page had already been left
    // another way. inject needs an injection context, hence its place in the constructor.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected back(): void {
    // Clearing first means two quick calls lead to one navigation, counted from the second: calls
    // at 0 and 100 ms navigate at about 350 ms.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.stateRouter.go('main.bulletinOption', { keepData: true }), DELAI_RETOUR_MODALITES_MS);
  }

  protected getHelpContent(): string {
    // INTERESSEMENT alone gives the INT help; another type, or no form at all, gives the RSP one.
    return this.bo?.getType() === TypeOperationEnum.INTERESSEMENT ? 'US501_SAISIE_BO_INT%AFFECT_DEF_AIDE' : 'US501_SAISIE_BO_RSP%AFFECT_DEF_AIDE';
  }
}
