import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';

/** Class set on the page body while at least one hold is taken; the global style draws the layer from it. */
export const BACKDROP_CLASS = 'backdrop-active';

/**
 * The shared screen backdrop, counted: every widget modal takes one hold while it is shown
 * and gives it back once it reports that it is hidden. The backdrop goes when the last hold
 * goes; a release without a hold changes nothing, so callers that release "to be sure"
 * cannot leave the count below zero and hide a later modal's backdrop early.
 */
@Injectable({ providedIn: 'root' })
export class Backdrop {
  private readonly document = inject(DOCUMENT);
  private readonly count = signal(0);

  /** Holds currently taken. */
  readonly holds = this.count.asReadonly();
  readonly shown = computed(() => this.count() > 0);

  retain(): void {
    this.count.update((n) => n + 1);
    this.document.body.classList.add(BACKDROP_CLASS);
  }

  release(): void {
    if (this.count() === 0) {
      return;
    }
    this.count.update((n) => n - 1);
    if (this.count() === 0) {
      this.document.body.classList.remove(BACKDROP_CLASS);
    }
  }
}
