import { Injector, Signal, WritableSignal, inject, signal } from '@angular/core';
import { toldByInterceptors } from '../http/refusal-table';
import { Session } from '../session.service';
import { HeldScreen, OverlayLook, SubmitHold } from './submit-hold';

export interface SubmitOptions<R> {
  /** Loading overlay and backdrop while the call runs; a string is the overlay's wording key, a look its own. */
  overlay?: boolean | string | OverlayLook;
  /** Handles a failed call once the overlay is gone (its popup, its way out). */
  refusals?: (failure: unknown) => unknown;
  /** Runs on the answer with the guard still held: a tap while it moves on sends nothing. */
  success?: (answer: R) => unknown;
}

/**
 * How a submission ended: sent and answered, refused (or failed on the way), not sent because
 * one was already pending, or dropped because the session ended (or the flow was reset) meanwhile.
 */
export type SubmitOutcome<R> =
  | { readonly status: 'sent'; readonly answer: R }
  | { readonly status: 'refused'; readonly failure: unknown }
  | { readonly status: 'busy' }
  | { readonly status: 'dropped' };

// The one rule for a failure the interceptors have told the user of.
export { toldByInterceptors };

export interface FlowStoreOptions {
  /** The flow is emptied when the selected company changes too. */
  companyChange?: boolean;
}

/**
 * The state of one flow: one signal, emptied at every session end (and company change when
 * asked), and the one way its writes are sent.
 */
export abstract class FlowStore<S extends object> {
  protected readonly session = inject(Session);
  // Asked for at the first write: a flow that only holds entries needs no overlay.
  private readonly flowInjector = inject(Injector);
  private readonly pending = signal(false);
  private readonly current: WritableSignal<S>;
  /** Bumped by every reset: an answer of an earlier round is not adopted. */
  private round = 0;

  readonly state: Signal<S>;
  /** A write of this flow is pending. */
  readonly busy = this.pending.asReadonly();

  protected constructor(
    private readonly initial: () => S,
    options: FlowStoreOptions = {},
  ) {
    this.current = signal(initial());
    this.state = this.current.asReadonly();
    this.session.onSessionEnd(() => this.reset());
    if (options.companyChange) {
      this.session.onCompanyChange(() => this.reset());
    }
  }

  patch(change: Partial<S>): void {
    this.current.update((state) => ({ ...state, ...change }));
  }

  reset(): void {
    this.round++;
    this.pending.set(false);
    this.current.set(this.initial());
    this.onReset();
  }

  /** What else the flow empties with its state (its load states, its caches). */
  protected onReset(): void {
    // nothing by default
  }

  /**
   * Sends one write. The guard is taken before anything is awaited, so a second tap, however
   * close, finds it taken and sends nothing; it is given back on every road.
   */
  async submit<R>(call: () => Promise<R>, options: SubmitOptions<R> = {}): Promise<SubmitOutcome<R>> {
    if (this.pending()) {
      return { status: 'busy' };
    }
    this.pending.set(true);
    const round = this.round;
    const held: HeldScreen | null = options.overlay ? this.flowInjector.get(SubmitHold).hold(options.overlay === true ? undefined : options.overlay) : null;
    const ours = () => round === this.round;
    let answer: R;
    try {
      answer = await call();
    } catch (failure) {
      const told = toldByInterceptors(failure);
      if (!told) {
        await held?.release();
      }
      if (!ours()) {
        await held?.release();
        return { status: 'dropped' };
      }
      try {
        await options.refusals?.(failure);
      } finally {
        // The user may try again as soon as the failure has been told, overlay fading or not.
        this.pending.set(false);
        await held?.release();
      }
      return { status: 'refused', failure };
    }
    await held?.release();
    if (!ours()) {
      return { status: 'dropped' };
    }
    try {
      await options.success?.(answer);
    } finally {
      if (ours()) {
        this.pending.set(false);
      }
    }
    return { status: 'sent', answer };
  }
}
