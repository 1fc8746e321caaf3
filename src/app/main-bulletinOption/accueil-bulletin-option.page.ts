/*
 * Shows the selected option form and tells the shell, through the event bus, whether leaving must
 * be confirmed. An effect on the router's current state starts `init` at each entry with new
 * params. `init` either keeps the entry in progress or has the service read again, then refreshes
 * the labels and starts a second effect on the invested amount. That second effect is created once
 * and lives until the screen is destroyed. The form, the list and the amounts are held by the
 * service, while this class keeps display state and the last answer it announced.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, EffectRef, Injector, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, chevronUp } from 'ionicons/icons';
import { EventBus } from '../common/event-bus.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ParamsOf } from '../common/routing/state-definition';
import { Identifiant } from '../data/position';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { BulletinOptionEntree } from '../webservices/bulletin-option-titres';
import { CAN_VALIDER, POPUP_QUITTER } from './bulletin-option.constants';
import { transitionCanValider, WORDINGS_RSP, type WordingsAccueil, wordingsAccueil } from './bulletin-option.rules';
import { ServiceSaisieBulletinOption } from './service-saisie-bulletin-option.service';

/** The option-form home: the selected form, its deadline and details, and the way in. */
@Component({
  selector: 'app-accueil-bulletin-option',
  imports: [IonContent, IonIcon, IonPopover, IonSpinner, ZoneIconeAideTop, ButtonBar, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, DecimalPipe],
  templateUrl: './accueil-bulletin-option.page.html',
  styleUrl: './bulletin-option.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccueilBulletinOptionCtrl {
  protected readonly serviceSaisieBO = inject(ServiceSaisieBulletinOption);
  private readonly stateRouter = inject(StateRouter);
  private readonly events = inject(EventBus);
  private readonly injector = inject(Injector);
  protected readonly locale = inject(ZelkLocale);

  protected readonly isDetailShown = signal(false);
  /**
   * Holds the participation labels until `refreshWording` runs. It is written rather than
   * computed, so whatever changes the selected form must call that method.
   */
  protected readonly wordings = signal<WordingsAccueil>(WORDINGS_RSP);
  readonly wordingsPopupQuitterRSP = POPUP_QUITTER.rsp;
  readonly wordingsPopupQuitterINT = POPUP_QUITTER.int;
  /**
   * The last answer published, compared with each new reading. A plain field, so the effect that
   * writes it does not depend on it.
   */
  mustConfirm = false;
  protected readonly popoverOuvert = signal(false);
  protected popoverEvent: Event | undefined;
  /**
   * The running follow-up of the invested amount, or null before the first `emitCanValider`. It is
   * both the guard against a second effect and the handle used to destroy it.
   */
  private suivi: EffectRef | null = null;

  protected readonly bo = computed(() => this.serviceSaisieBO.selectedBOFull);
  protected readonly selected = computed(() => this.serviceSaisieBO.selectedBO);
  /** The picker's lines of the latest read, by deadline (equal deadlines keep the answer's order). */
  protected readonly menuBO = computed(() =>
    [...(this.serviceSaisieBO.lecture.value()?.getListBulletinOption() ?? [])].sort((a, b) => ((a.dateLimiteSaisie as number) < (b.dateLimiteSaisie as number) ? -1 : (a.dateLimiteSaisie as number) > (b.dateLimiteSaisie as number) ? 1 : 0)),
  );

  /** The entry this screen was built for. */
  private entree: Readonly<ParamsOf<'main.bulletinOption'>> | null = null;

  constructor() {
    addIcons({ chevronDown, chevronUp, chevronForward });
    inject(DestroyRef).onDestroy(() => this.suivi?.destroy());
    // A screen kept by the outlet for the same address is entered afresh at each new entry.
    effect(() => {
      // Entries are told apart by the identity of their params object, not by content: the same
      // values in a new object count as a new entry, while a rerun with the same object does
      // nothing.
      const current = this.stateRouter.current();
      if (current?.name === 'main.bulletinOption' && current.params !== this.entree) {
        this.entree = this.stateRouter.params('main.bulletinOption');
        // Keeps the signals read by `init` out of this effect's dependencies. It is also needed
        // because `init` can reach `emitCanValider` synchronously, and Angular refuses to create
        // an effect inside a reactive context.
        untracked(() => this.init());
      }
    });
  }

  init(): void {
    this.isDetailShown.set(false);
    this.closePopover();
    this.mustConfirm = false;
    // Falls back on the router when `init` is called before the effect has recorded an entry.
    const params = this.entree ?? this.stateRouter.params('main.bulletinOption');
    if (params.keepData === true) {
      // With kept data nothing is read again, so the follow-up can start at once, and an amount
      // already invested asks on its first reading.
      this.emitCanValider();
      this.refreshWording();
    } else {
      // Labels and follow-up wait for the callback, since both depend on the form that the service
      // selects.
      this.serviceSaisieBO.init(params.referenceOperation, () => {
        this.refreshWording();
        this.emitCanValider();
      });
    }
  }

  refreshWording(): void {
    // Without a selected form the second argument is false. It matters for incentive forms alone,
    // as participation labels ignore it.
    const bo = this.serviceSaisieBO.selectedBOFull;
    this.wordings.set(wordingsAccueil(this.serviceSaisieBO.isSelectedBOParticipation(), !!bo?.existAffectationParDefaut()));
  }

  /** Follows the invested amount for the life of the screen; the first reading counts. */
  emitCanValider(): void {
    // Later calls leave the first effect in place; a second one would react to the same amounts
    // and share `mustConfirm` with it.
    if (this.suivi) {
      return;
    }
    // Created from a callback or a later entry, outside any injection context, hence the explicit
    // injector at the end.
    this.suivi = effect(
      () => {
            const liste = this.serviceSaisieBO.selectedBOListCompteTitreAbregePourSaisie;
        // A missing list gives undefined, which changes nothing. Readings of 0, 500, 700, 0 give
        // null, true, null, false, so two events are published.
        const emit = transitionCanValider(liste ? liste.getMontantTotal() : undefined, this.mustConfirm);
        if (emit !== null) {
          // Recorded before publishing, so the next reading is compared with what has just been
          // announced.
          this.mustConfirm = emit;
          const textes = this.serviceSaisieBO.isSelectedBOParticipation() ? this.wordingsPopupQuitterRSP : this.wordingsPopupQuitterINT;
          this.events.publish(CAN_VALIDER, {
            mustConfirm: emit,
            titre: textes.titre,
            message: textes.contenu,
            boutonOui: textes.accepter,
            boutonNon: textes.refuser,
          });
        }
      },
      { injector: this.injector },
    );
  }

  protected hasMultipleBO(): boolean {
    return this.serviceSaisieBO.getListBulletinOption().length > 1;
  }

  protected openPopover(event: Event): void {
    // Stored before the signal is set: the field is not reactive, and it is the signal's change
    // that refreshes the OnPush view.
    this.popoverEvent = event;
    this.popoverOuvert.set(true);
  }

  protected closePopover(): void {
    this.popoverOuvert.set(false);
  }

  /**
   * The labels are refreshed after the change because they depend on the type and default
   * allocation of the newly selected form.
   */
  protected changeSelectedBO(id: Identifiant | undefined): void {
    this.serviceSaisieBO.changeSelectedBO(String(id));
    this.refreshWording();
    this.closePopover();
  }

  /**
   * Ids are compared as text, so 270045 and '270045' designate the same form.
   */
  protected isSelected(entree: BulletinOptionEntree): boolean {
    return String(entree.id) === String(this.selected()?.id);
  }

  click(): void {
    void this.stateRouter.go('bulletinOptionModalites');
  }

  protected toggleDetail(): void {
    this.isDetailShown.update((shown) => !shown);
  }

  protected poursuivre(): void {
    void this.stateRouter.go('bulletinOptionListeDispositifs');
  }

  /**
   * Every type other than `INTERESSEMENT`, and the absence of a form, gets the participation help.
   */
  protected getHelpContent(): string {
    return this.bo()?.getType() === TypeOperationEnum.INTERESSEMENT ? 'US501_SAISIE_BO_INT%PRES_AIDE' : 'US501_SAISIE_BO_RSP%PRES_AIDE';
  }

  /** The average amount line: incentive forms only, when present and not 0. */
  protected montantMoyen(): number | null {
    // The type test on the amount also rules out null, undefined and text. An incentive form with
    // 1520.5 gives 1520.5, while the same amount on a participation form gives null.
    const bo = this.bo();
    const moyen = bo?.montantMoyenAyantDroit;
    return bo?.getType() === TypeOperationEnum.INTERESSEMENT && typeof moyen === 'number' && moyen !== 0 ? moyen : null;
  }
}
