/*
 * Shows the outcome of a registered request from the parameters of whichever confirmation state
 * opened it. The constructor shields the entry taps and calls init(), which copies the router's
 * parameters into signals, finds the embedded summary's component in INCLUDED_CONTENTS, and ties
 * the back action to the flow's own return callback. The record's payment type may also replace
 * the document title after the next render.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, Type, afterNextRender, inject, signal } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { AppScope } from '../app-scope.service';
import { ZelkLocale } from '../locale/zelk-locale.service';
import { NfcurrencyPipe, WordingPipe } from '../filters';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { Backdrop } from '../../directives/backdrop.service';
import { shieldTapsOnEntry } from '../flow/screen-gone';
import { StateRouter } from '../routing/state-router.service';
import { INCLUDED_CONTENTS } from './included-contents';
import { DemandeUS, paymentTitle, showsRedemptionBlock } from './statut-demande.model';

/** The one screen that tells a request was registered; the flow passes what it shows. */
@Component({
  selector: 'app-statut-demande',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, ButtonBar, TranslatePipe, WordingPipe, NfcurrencyPipe, DecimalPipe, NgComponentOutlet],
  templateUrl: './statut-demande.page.html',
  styleUrl: './statut-demande.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatutDemandeCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly backdrop = inject(Backdrop);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Handed to afterNextRender in init(), which needs an injector whenever it is called outside an
   * injection context.
   */
  private readonly injector = inject(Injector);
  protected readonly locale = inject(ZelkLocale);

  protected readonly US = signal<DemandeUS | null>(null);
  readonly includedContent = signal<string | null>(null);
  protected readonly includedContentData = signal<unknown>(null);
  /**
   * Stays null for a name INCLUDED_CONTENTS does not hold, while includedContent still keeps that
   * name.
   */
  protected readonly includedComponent = signal<Type<unknown> | null>(null);
  /**
   * A plain field is enough: it is read when retour() runs, not while rendering.
   */
  private retourFunc: (() => void) | null = null;

  constructor() {
    addIcons({ checkmarkCircle });
    // The second tap of the button that sent the request must not press this screen's button.
    shieldTapsOnEntry(this.injector);
    this.init();
  }

  init(): void {
    // One screen for every confirmation state: each reads what its state declares.
    this.US.set(this.stateRouter.param('US') ?? null);
    this.retourFunc = this.stateRouter.param('retourFunc') ?? null;
    const name = this.stateRouter.param('includedContent');
    if (name) {
      this.includedContent.set(name);
      // Own keys only: a name such as "toString" would otherwise find an inherited function and
      // pass it off as a component.
      this.includedComponent.set(Object.hasOwn(INCLUDED_CONTENTS, name) ? INCLUDED_CONTENTS[name] : null);
    }
    const data = this.stateRouter.param('includedContentData');
    if (data) {
      this.includedContentData.set(data);
    }
    // "VVE" and "VVP" have a title of their own; for another type, or no record, the title is left
    // alone here.
    const title = paymentTitle(this.US()?.type);
    if (title) {
      // After the state's own page name has been written.
      afterNextRender(() => (document.title = title), { injector: this.injector });
    }
    this.scope.registerBackAction(() => this.retour(), this.destroyRef);
    this.backdrop.release();
  }

  protected retour(): void {
    // Without a callback from the flow, this does nothing.
    this.retourFunc?.();
  }

  protected showsRedemptionBlock(): boolean {
    // The bare name is the imported function, not this method, so there is no recursion; reading
    // US() here lets the view follow the signal.
    return showsRedemptionBlock(this.US());
  }
}
