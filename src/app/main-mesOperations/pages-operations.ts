import { DestroyRef, computed, inject, signal } from '@angular/core';
import { screenLoad } from '../common/flow/load';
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
 * Only the latest page read counts, and none once the screen has gone: a page asked twice is
 * added once.
 */
export class PagesOperations<L extends { date: number | null }> {
  private readonly page;
  readonly operationexiste = signal<0 | -1 | 2 | -2>(0);
  private readonly offset = signal(0);
  readonly operations = signal<L[]>([]);
  readonly isSomethingLoading;
  readonly nbOperations = signal<number | undefined>(undefined);
  readonly displayButtonPlus = computed(() => displayButtonPlus(this.nbOperations(), this.offset()));
  private request!: PageRequest;

  /** `lire` gets its own copy of the request, which it may hand on. Build it in its screen's injection context. */
  constructor(
    private readonly envelope: () => RequestEnvelope,
    private readonly lire: (body: PageRequest) => Promise<PageLue<L>>,
    owner: DestroyRef = inject(DestroyRef),
  ) {
    this.page = screenLoad<PageLue<L>>(owner);
    this.isSomethingLoading = this.page.loading;
  }

  init(): void {
    this.operationexiste.set(0);
    this.offset.set(0);
    this.operations.set([]);
    this.nbOperations.set(undefined);
    this.request = pageRequest(this.envelope(), 0);
    this.updateView();
  }

  updateView(): void {
    this.request.offset = this.offset();
    if (this.operationexiste() === -2) {
      this.operationexiste.set(0);
    }
    const body = { ...this.request, tris: [...this.request.tris] };
    void this.page.run(() => this.lire(body)).then((outcome) => {
      if (outcome?.status === 'value') {
        this.pageSuccess(outcome.value);
      } else if (outcome?.status === 'error') {
        this.pageFail();
      }
    });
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
    this.operations.set(trierParDate(rows));
    this.offset.update((offset) => offset + 5);
  }

  private pageFail(): void {
    if (this.nbOperations() === undefined) {
      this.operationexiste.set(-2);
    }
  }
}
