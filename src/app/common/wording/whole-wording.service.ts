import { Injectable } from '@angular/core';

/**
 * Whether the translation service holds the whole table of the language in use. On a first
 * start it holds the sign-in screen's texts first, and the rest once that screen is drawn.
 */
@Injectable({ providedIn: 'root' })
export class WholeWording {
  private whole: Promise<void> = Promise.resolve();

  /** Resolves once the table being loaded is whole, or its load has failed. */
  whenWhole(): Promise<void> {
    return this.whole;
  }

  /** The loader's: the table is whole when `loading` settles. */
  waitFor(loading: Promise<void>): void {
    this.whole = loading;
  }
}
