import { DOCUMENT, DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { CryxpadKey, CryxpadOptions, RandomSource, appendDigit, buildKeys, cryptoRandom, findTarget, mergeOptions } from './cryxpad.rules';

/** Where the keypad draws its digit order; tests give a scripted source. */
export const CRYXPAD_RANDOM = new InjectionToken<RandomSource>('cryxpad.random', {
  providedIn: 'root',
  factory: () => cryptoRandom,
});

/**
 * The scrambled keypad's engine. It keeps the options of the last build, which every key tap
 * uses, and nothing else: the digits live only on the keys, and a typed digit goes straight into
 * its field, never into a log or a store.
 */
@Injectable({ providedIn: 'root' })
export class Cryxpad {
  private readonly document = inject(DOCUMENT);
  private readonly random = inject(CRYXPAD_RANDOM);
  private readonly destroyRef = inject(DestroyRef);
  private options: CryxpadOptions = mergeOptions();
  private listening = false;

  /**
   * One handler for the whole document, installed with the first keypad: a tap on a key inside
   * a keypad container goes no further, and its digit goes to the target field.
   */
  private listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    const handler = (event: Event) => {
      const key = event.target instanceof Element ? event.target.closest('.code-btn') : null;
      if (!key || !key.closest('.cryxpad-container')) {
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      const digit = key.getAttribute('data-number');
      this.tap(digit === null || digit === '' ? null : Number(digit));
    };
    this.document.addEventListener('click', handler, { capture: true });
    this.destroyRef.onDestroy(() => this.document.removeEventListener('click', handler, { capture: true }));
  }

  /** Merges the options, keeps them for the taps, and lays out keys with a new digit order. */
  build(given?: Partial<CryxpadOptions>): { options: CryxpadOptions; keys: CryxpadKey[] } {
    this.listen();
    this.options = mergeOptions(given);
    return { options: this.options, keys: buildKeys(this.options, this.random) };
  }

  /** A tap on a key: its digit goes to the target field; a blank key or no target does nothing. */
  tap(digit: number | null): void {
    if (digit === null) {
      return;
    }
    const target = findTarget(this.document, this.options.inputFormId);
    if (target) {
      appendDigit(target, digit);
    }
  }
}
