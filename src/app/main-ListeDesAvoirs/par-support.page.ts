import { ChangeDetectionStrategy, Component, DestroyRef, afterRenderEffect, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { InfoFonds } from '../directives/info-fonds/info-fonds.component';
import { formatAmount, formatSignedAmount } from '../common/money';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { type AvoirsExiste, afficheRisque, groupesAffiches, isDepliable, lignesAffichees, premieresLignes, testCodeNiveauRisque } from './liste-des-avoirs.rules';
import { type GroupeAffiche, type LigneAvoirAffichee, ParSupportService } from './par-support.service';

/** Lines drawn at once: a tall phone's screenful. */
export const PREMIERES_LIGNES = 20;
/** Lines added each time the list is scrolled near its end. */
export const LIGNES_SUIVANTES = 20;
/** The list is drawn on until it is this many screens tall, so that it can be scrolled for more. */
const HAUTEUR_MINIMALE = 1.25;

/**
 * The holdings by fund: one group per plan title, lines that open on gains, risk and horizon.
 * The first lines are drawn at once and the rest as the list is scrolled.
 */
@Component({
  selector: 'par-support-page',
  imports: [IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, ZoneIconeAideTop, InfoFonds],
  templateUrl: './par-support.page.html',
  styleUrl: './liste-des-avoirs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParSupportCtrl {
  private readonly service = inject(ParSupportService);
  private readonly locale = inject(ZelkLocale);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly avoirsExiste = signal<AvoirsExiste>(1);
  protected readonly monEpargne = signal(0);
  readonly avoirs = signal<GroupeAffiche[]>([]);
  protected readonly afficherPlusMoinsValues = signal(false);
  /** The open lines of this entry of the tab. */
  private readonly ouvertes = signal<ReadonlySet<LigneAvoirAffichee>>(new Set());
  readonly groupes = computed(() => groupesAffiches(this.avoirs()).map((g) => ({ ...g, listeAvoirs: lignesAffichees(g.listeAvoirs) })));
  private readonly limite = signal(PREMIERES_LIGNES);
  protected readonly groupesDessines = computed(() => premieresLignes(this.groupes(), this.limite()));
  protected readonly toutDessine = computed(() => this.limite() >= this.groupes().reduce((n, g) => n + g.listeAvoirs.length, 0));
  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ chevronDown, chevronUp });
    this.init();
    // More lines come on scrolling only: a list shorter than a tall screen is drawn on first.
    afterRenderEffect({
      read: () => {
        this.groupesDessines();
        void this.remplirEcran();
      },
    });
  }

  private async remplirEcran(): Promise<void> {
    const content = this.content();
    if (!content || this.toutDessine()) {
      return;
    }
    const scroll = await content.getScrollElement();
    if (scroll.clientHeight > 0 && scroll.scrollHeight < scroll.clientHeight * HAUTEUR_MINIMALE && !this.toutDessine()) {
      this.limite.update((n) => n + LIGNES_SUIVANTES);
    }
  }

  init(): void {
    this.service.registerToCallOnInitEnd(() => {
      this.monEpargne.set(this.service.monEpargne);
      this.avoirsExiste.set(this.service.avoirsExiste.value);
      this.avoirs.set(this.service.avoirs);
      this.afficherPlusMoinsValues.set(this.service.afficherPlusMoinsValues);
    }, this.destroyRef);
    this.service.init();
  }

  /** The list scrolled near its end: the next lines. */
  protected dessinerSuite(event: Event): void {
    this.limite.update((n) => n + LIGNES_SUIVANTES);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  protected toggleGroup(ligne: LigneAvoirAffichee): void {
    const next = new Set(this.ouvertes());
    if (!next.delete(ligne)) {
      next.add(ligne);
    }
    this.ouvertes.set(next);
  }

  protected isGroupShown(ligne: LigneAvoirAffichee): boolean {
    return this.ouvertes().has(ligne);
  }

  protected isDepliable(ligne: LigneAvoirAffichee): boolean {
    return isDepliable(ligne, this.afficherPlusMoinsValues());
  }

  testCodeNiveauRisque(ligne: LigneAvoirAffichee): number {
    return testCodeNiveauRisque(ligne);
  }

  protected afficheRisque = afficheRisque;

  protected montant(value: number | null | undefined): string {
    return formatAmount(value ?? 0, this.locale.getCurrentLocal());
  }

  /** A gain or loss, written as an amount of the language with its sign. */
  protected plusMoinsValue(value: string | number | null | undefined): string {
    return formatSignedAmount(value ?? 0, this.locale.getCurrentLocal());
  }
}
