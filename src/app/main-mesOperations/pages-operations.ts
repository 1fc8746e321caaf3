import { computed, signal } from '@angular/core';
import type { RequestEnvelope } from '../webservices/ws-operation';
import { type PageRequest, pageRequest } from '../webservices/operations.model';
import { displayButtonPlus, trierParDate } from './liste-operations.rules';

/** What a page read gives: the total the back end holds and this page's rows. */
export interface PageLue<L> {
  nombreElementsTotal: number;
  lignes: L[];
}

/**
 * A list read five at a time, latest first: 0 loading, -1 nothing, 2 the list, -2 the first
 * page failed (the screen offers to ask again; a failed later page leaves the list as it was).
 */
export class PagesOperations<L extends { date: number | null }> {
  readonly operationexiste = signal<0 | -1 | 2 | -2>(0);
  private readonly offset = signal(0);
  readonly operations = signal<L[]>([]);
  readonly isSomethingLoading = signal(false);
  readonly nbOperations = signal<number | undefined>(undefined);
  readonly displayButtonPlus = computed(() => displayButtonPlus(this.nbOperations(), this.offset()));
  private request!: PageRequest;
  private alive = true;

  /** `lire` gets its own copy of the request, which it may hand on. */
  constructor(
    private readonly envelope: () => RequestEnvelope,
    private readonly lire: (body: PageRequest) => Promise<PageLue<L>>,
  ) {}

  /** The screen has gone: late answers change nothing. */
  stop(): void {
    this.alive = false;
  }

  init(): void {
    this.operationexiste.set(0);
    this.offset.set(0);
    this.operations.set([]);
    this.isSomethingLoading.set(true);
    this.request = pageRequest(this.envelope(), 0);
    this.updateView();
  }

  updateView(): void {
    this.isSomethingLoading.set(true);
    this.request.offset = this.offset();
    if (this.operationexiste() === -2) {
      this.operationexiste.set(0);
    }
    this.lire({ ...this.request, tris: [...this.request.tris] }).then(
      (page) => this.alive && this.pageSuccess(page),
      () => this.alive && this.pageFail(),
    );
  }

  private pageSuccess(page: PageLue<L>): void {
    this.nbOperations.set(page.nombreElementsTotal);
    let rows = this.operations();
    if (page.nombreElementsTotal === 0) {
      this.operationexiste.set(-1);
    } else {
      rows = [...rows, ...page.lignes];
      this.operationexiste.set(2);
    }
    this.isSomethingLoading.set(false);
    this.operations.set(trierParDate(rows));
    this.offset.update((offset) => offset + 5);
  }

  private pageFail(): void {
    this.isSomethingLoading.set(false);
    if (this.nbOperations() === undefined) {
      this.operationexiste.set(-2);
    }
  }
}
