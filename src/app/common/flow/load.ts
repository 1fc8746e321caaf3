import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';

/** Where a read stands: not asked yet, pending, answered, failed. */
export type Load<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const IDLE: Load<never> = { status: 'idle' };
const LOADING: Load<never> = { status: 'loading' };

/**
 * Latest-wins tickets: `begin()` gives a check that stays true until a newer read begins or
 * `drop()` is called. An answer whose check is false belongs to a screen or step already left.
 */
export class LatestRead {
  private round = 0;

  begin(): () => boolean {
    const mine = ++this.round;
    return () => mine === this.round;
  }

  drop(): void {
    this.round++;
  }
}

/** One read's state for a screen or a step; answers of a left or superseded read are dropped. */
export class LoadState<T> {
  private readonly latest = new LatestRead();
  private readonly current = signal<Load<T>>(IDLE);

  readonly state: Signal<Load<T>> = this.current.asReadonly();
  readonly loading = computed(() => this.current().status === 'loading');
  readonly value = computed(() => {
    const state = this.current();
    return state.status === 'value' ? state.value : undefined;
  });
  readonly error = computed(() => this.current().status === 'error');

  /**
   * Runs `read`; resolves with its outcome, or with `undefined` when the answer came after the
   * step was left or after a newer read began (the state is then left as it is).
   */
  async run(read: () => Promise<T>): Promise<Load<T> | undefined> {
    const fresh = this.latest.begin();
    this.current.set(LOADING);
    let outcome: Load<T>;
    try {
      outcome = { status: 'value', value: await read() };
    } catch (error) {
      outcome = { status: 'error', error };
    }
    if (!fresh()) {
      return undefined;
    }
    this.current.set(outcome);
    return outcome;
  }

  /** Sets a value known without a read (a stored copy, a value given by the previous step). */
  set(value: T): void {
    this.latest.drop();
    this.current.set({ status: 'value', value });
  }

  /** The step is left: a pending answer is dropped and the state goes back to idle. */
  drop(): void {
    this.latest.drop();
    this.current.set(IDLE);
  }
}

/** A load state that drops its pending answer when its screen goes. Call it in an injection context. */
export function screenLoad<T>(owner: DestroyRef = inject(DestroyRef)): LoadState<T> {
  const load = new LoadState<T>();
  owner.onDestroy(() => load.drop());
  return load;
}
