import { Injectable, computed, inject, linkedSignal } from '@angular/core';
import { screenLoad } from '../common/flow/load';
import type { Valorisation } from '../webservices/avoirs.model';
import { ComptesTitreNetWrapper, LireComptesTitreNetData } from '../webservices/lire-comptes-titre-net-data.service';
import { LireValorisationParDateData, ValorisationParDateWrapper } from '../webservices/lire-valorisation-par-date-data.service';
import { type PartDonut, indexApresFleche, partsDonut, somme } from './main-index.rules';

/** The figures of the holdings read, once it holds some. */
interface Sommes {
  disponible: number;
  indisponible: number;
  retraite: number;
  total: number;
  prochain: Valorisation | null;
}

function sommes(wrapper: ValorisationParDateWrapper): Sommes | null {
  if (wrapper.data.length === 0) {
    return null;
  }
  const disponible = wrapper.getSomme('d');
  const indisponible = wrapper.getSomme('i');
  const retraite = wrapper.getSomme('r');
  return { disponible, indisponible, retraite, total: somme(disponible, indisponible, retraite), prochain: wrapper.getProchainAvoirIndisponible() };
}

/**
 * The home screen's savings: gross sums of the selected company, their donut parts and the
 * part shown, the net total and the next availability. Provided by the screen, so that an
 * answer that comes once the screen is gone, or after a newer read, is dropped.
 */
@Injectable()
export class SavingsBlock {
  private readonly lireValorisationParDateData = inject(LireValorisationParDateData);
  private readonly lireComptesTitreNetData = inject(LireComptesTitreNetData);
  private readonly valorisations = screenLoad<ValorisationParDateWrapper>();
  private readonly net = screenLoad<ComptesTitreNetWrapper>();

  private readonly figures = computed(() => {
    const wrapper = this.valorisations.value();
    return wrapper ? sommes(wrapper) : null;
  });

  readonly sommeAvoirsDisponibles = computed(() => this.figures()?.disponible ?? 0);
  readonly sommeAvoirsIndisponibles = computed(() => this.figures()?.indisponible ?? 0);
  readonly sommeAvoirsRetraite = computed(() => this.figures()?.retraite ?? 0);
  readonly sommeAvoirs = computed(() => this.figures()?.total);
  readonly prochainAvoirIndisponible = computed(() => this.figures()?.prochain);
  /** The company holds savings: an empty or failed holdings read shows "no savings". */
  readonly statut = computed(() => this.figures() !== null);
  /** The holdings read has answered, either way. */
  readonly display = computed(() => {
    const status = this.valorisations.state().status;
    return status === 'value' || status === 'error';
  });
  /** The net read never decides whether savings show; its failure shows a net of 0. */
  readonly displayMontantTotalNet = computed(() => {
    const status = this.net.state().status;
    return status === 'value' || status === 'error';
  });
  readonly montantTotalNet = computed(() => {
    const wrapper = this.net.value();
    return wrapper && wrapper.data.length > 0 ? wrapper.getMontantTotal() : 0;
  });

  readonly listeAvoirs = computed<PartDonut[]>(() => {
    const figures = this.figures();
    return figures ? partsDonut(figures.disponible, figures.indisponible, figures.retraite) : [];
  });
  /** Each answer shows its first part again. */
  readonly currentIndex = linkedSignal({ source: this.listeAvoirs, computation: () => 0 });
  /** False until a part is picked: every part is outlined till then. */
  readonly selectionFaite = linkedSignal({ source: this.listeAvoirs, computation: () => false });
  readonly maxIndex = computed(() => this.listeAvoirs().length - 1);
  readonly partSelectionnee = computed<PartDonut | null>(() => this.listeAvoirs()[this.currentIndex()] ?? null);

  /** Reads both; `fresh` empties the caches first (the company changed). */
  read(fresh = false): void {
    if (fresh) {
      this.lireValorisationParDateData.resetData();
      this.lireComptesTitreNetData.resetData();
    }
    void this.valorisations.run(() => this.lireValorisationParDateData.getData());
    void this.net.run(() => this.lireComptesTitreNetData.getData());
  }

  leftArrow(): void {
    this.select(indexApresFleche(this.currentIndex(), this.listeAvoirs().length, -1));
  }

  rightArrow(): void {
    this.select(indexApresFleche(this.currentIndex(), this.listeAvoirs().length, 1));
  }

  /** A tap on a part of the ring: the chart hands the tapped index. */
  clickGraph(index: number): void {
    if (index >= 0 && index < this.listeAvoirs().length) {
      this.select(index);
    }
  }

  showProchaineEpargne(): boolean {
    return this.sommeAvoirsIndisponibles() !== 0 || this.sommeAvoirsRetraite() !== 0;
  }

  private select(index: number): void {
    this.currentIndex.set(index);
    this.selectionFaite.set(true);
  }
}
