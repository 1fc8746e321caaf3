import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { InfoFonds } from '../directives/info-fonds/info-fonds.component';
import { formatAmount, formatSignedAmount } from '../data/money';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { ListeDesAvoirsTabs } from './liste-des-avoirs-tabs.component';
import { type AvoirsExiste, afficheRisque, groupesAffiches, isDepliable, lignesAffichees, testCodeNiveauRisque } from './liste-des-avoirs.rules';
import { type GroupeAffiche, type LigneAvoirAffichee, ParSupportService } from './par-support.service';

/** The holdings by fund: one group per plan title, lines that open on gains, risk and horizon. */
@Component({
  selector: 'par-support-page',
  imports: [IonContent, IonIcon, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, ZoneIconeAideTop, ListeDesAvoirsTabs, InfoFonds],
  templateUrl: './par-support.page.html',
  styleUrl: './liste-des-avoirs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParSupportCtrl {
  private readonly service = inject(ParSupportService);
  private readonly locale = inject(ZelkLocale);
  private readonly destroyRef = inject(DestroyRef);

  readonly avoirsExiste = signal<AvoirsExiste>(1);
  readonly monEpargne = signal(0);
  readonly avoirs = signal<GroupeAffiche[]>([]);
  readonly afficherPlusMoinsValues = signal(false);
  /** The open lines of this entry of the tab. */
  private readonly ouvertes = signal<ReadonlySet<LigneAvoirAffichee>>(new Set());
  readonly groupes = computed(() => groupesAffiches(this.avoirs()).map((g) => ({ ...g, listeAvoirs: lignesAffichees(g.listeAvoirs) })));

  constructor() {
    addIcons({ chevronDown, chevronUp });
    this.init();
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

  toggleGroup(ligne: LigneAvoirAffichee): void {
    const next = new Set(this.ouvertes());
    if (!next.delete(ligne)) {
      next.add(ligne);
    }
    this.ouvertes.set(next);
  }

  isGroupShown(ligne: LigneAvoirAffichee): boolean {
    return this.ouvertes().has(ligne);
  }

  isDepliable(ligne: LigneAvoirAffichee): boolean {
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
