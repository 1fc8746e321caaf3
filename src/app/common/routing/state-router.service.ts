import { DOCUMENT, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, GuardsCheckEnd, NavigationCancel, NavigationEnd, NavigationError, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Log } from '../logging/log.service';
import { leafRoute } from './route-data';
import { StateData, stateDataOf } from './route-data';
import { GivenParams, ParamKey, ParamOfKey, ParamsOf, StateDefinition, StateName, parentName } from './state-definition';
import { StateRebuild } from './state-reuse-strategy';

export type StateParams = Record<string, unknown>;

export interface CurrentState {
  name: StateName;
  /** The state's own part of the address. */
  url: string;
  data: StateData;
  params: StateParams;
}

interface HistoryEntry {
  name: StateName;
  params: StateParams;
}

/** The rows the router knows: the application hands over its route table, tests give their own. */
export const STATE_TABLE = new InjectionToken<readonly StateDefinition[]>('STATE_TABLE');

function sameParams(a: StateParams, b: StateParams): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * Navigation by state name, as the screens speak of it. Parameters stay in memory (records and
 * functions included), never in the address; only those a state declares reach it.
 */
@Injectable({ providedIn: 'root' })
export class StateRouter {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(Log);
  private readonly states = new Map(inject(STATE_TABLE).map((s) => [s.name, s]));
  private readonly history: HistoryEntry[] = [];
  private pending: HistoryEntry | null = null;
  private goingBack = false;
  /** How the next screen change is drawn; every other change is drawn without a transition. */
  private nextTransition: 'forward' | 'back' | null = null;
  private readonly rebuild = inject(StateRebuild);

  readonly current = signal<CurrentState | null>(null);

  constructor() {
    this.router.events.subscribe((event) => {
      // Settled once the guards have let the move through, before the new screen is built,
      // so that the screen reads its own parameters. Not at the end of resolving: a state
      // entered again with other parameters resolves nothing, and that event never comes.
      if (event instanceof GuardsCheckEnd && event.shouldActivate) {
        this.settle(event.state.root);
      } else if (event instanceof NavigationEnd) {
        // The screen to build anew has been built.
        this.rebuild.name = null;
      } else if (event instanceof NavigationCancel || event instanceof NavigationError) {
        this.pending = null;
        this.goingBack = false;
        this.rebuild.name = null;
      }
    });
  }

  /**
   * Starts loading the code of a state's screen and of the frames around it, without entering
   * it, so that a later move there does not wait for a download. A failed load is left to the
   * move itself, which tries again.
   */
  preload(name: StateName): void {
    for (let current: string | null = name; current; current = parentName(current)) {
      this.states.get(current)?.component?.().catch(() => undefined);
    }
  }

  has(name: string): name is StateName {
    return this.states.has(name);
  }

  /** The full address of a state: its parents' parts, then its own. */
  fullAddress(name: string): string {
    const state = this.states.get(name);
    if (!state) {
      throw new Error(`unknown state ${name}`);
    }
    const parent = parentName(name);
    return (parent ? this.fullAddress(parent) : '') + state.url;
  }

  /** The declared parameters of a state and of its frames, given values first, defaults for the rest. */
  parametersFor(name: string, given: Readonly<StateParams> = {}): StateParams {
    const params: StateParams = {};
    for (let n: string | null = name; n; n = parentName(n)) {
      for (const [key, fallback] of Object.entries(this.states.get(n)?.params ?? {})) {
        if (!(key in params)) {
          params[key] = key in given && given[key] !== undefined ? given[key] : fallback;
        }
      }
    }
    return params;
  }

  /**
   * The parameters of the current state, untyped; with a name, those of that state as it declares
   * them (its defaults when it is not the current state).
   */
  params(): StateParams;
  params<N extends StateName>(name: N): Readonly<ParamsOf<N>>;
  params(name?: StateName): StateParams {
    const current = this.current();
    if (name === undefined || current?.name === name) {
      return current?.params ?? {};
    }
    return this.parametersFor(name);
  }

  /** One parameter of the current state, for a screen or frame several states share. */
  param<K extends ParamKey>(key: K): ParamOfKey<K> | undefined {
    return this.current()?.params[key] as ParamOfKey<K> | undefined;
  }

  /**
   * Goes to a state. Resolves false when the state is unknown or abstract (nothing moves) or
   * when the route guard refused it. The current state with the same parameters is no move.
   */
  async go<N extends StateName>(name: N, params?: GivenParams<N>, options: { reload?: boolean } = {}): Promise<boolean> {
    const state = this.states.get(name);
    if (!state || state.abstract) {
      this.log.warn(`navigation to an unknown state refused: ${name}`);
      return false;
    }
    const target = { name, params: this.parametersFor(name, params) };
    const current = this.current();
    if (current && current.name === name && sameParams(current.params, target.params) && !options.reload) {
      return true;
    }
    return this.navigate(target, options.reload || current?.name === name);
  }

  /** The next screen change slides in as a forward (deeper) or a backward (return) transition. */
  drawNextChangeAs(direction: 'forward' | 'back'): void {
    this.nextTransition = direction;
  }

  /** Makes the current screen the root of the history: there is no way back from it. */
  makeCurrentRoot(): void {
    this.history.splice(0, Math.max(0, this.history.length - 1));
  }

  /** The previous screen of the history, if any. */
  backView(): HistoryEntry | null {
    return this.history.length > 1 ? this.history[this.history.length - 2] : null;
  }

  /** Back to the previous screen of the history. */
  async goBack(): Promise<boolean> {
    const target = this.backView();
    if (!target) {
      return false;
    }
    this.goingBack = true;
    return this.navigate(target, false);
  }

  /**
   * The screen before the current state's tab bar: a state of the history that holds the current
   * one (a tab bar, which on entry opens a tab) and the tabs under it are passed over. Without
   * such a tab bar in the history, the previous screen.
   */
  backViewOutsideTabs(): HistoryEntry | null {
    const index = this.indexOutsideTabs();
    return index === null ? null : this.history[index];
  }

  /** Back to `backViewOutsideTabs`, dropping the tabs' entries from the history. */
  async goBackOutsideTabs(): Promise<boolean> {
    const index = this.indexOutsideTabs();
    if (index === null) {
      return false;
    }
    // Leaves [..., target, current], which the settling of a move back pops.
    this.history.splice(index + 1, this.history.length - index - 2);
    this.goingBack = true;
    return this.navigate(this.history[index], false);
  }

  private indexOutsideTabs(): number | null {
    const current = this.history.at(-1)?.name;
    if (!current) {
      return null;
    }
    const tabBars = this.history.map((entry) => entry.name).filter((name) => current.startsWith(`${name}.`));
    if (tabBars.length === 0) {
      return this.history.length > 1 ? this.history.length - 2 : null;
    }
    const inTabs = (name: string) => name === current || tabBars.some((bar) => name === bar || name.startsWith(`${bar}.`));
    for (let i = this.history.length - 2; i >= 0; i--) {
      if (!inTabs(this.history[i].name)) {
        return i;
      }
    }
    return null;
  }

  private async navigate(target: HistoryEntry, rebuild: boolean): Promise<boolean> {
    this.pending = target;
    this.rebuild.name = rebuild ? target.name : null;
    // No screen is kept once left: every move replaces the stack at once. A transition asked for
    // is only drawn on the entering screen, so that no leaving screen stays while it plays.
    this.nav.setDirection('root', false);
    const transition = this.nextTransition;
    this.nextTransition = null;
    const ok = await this.router.navigateByUrl(this.urlTree(target.name), {
      onSameUrlNavigation: rebuild ? 'reload' : 'ignore',
    });
    if (ok === true && transition) {
      this.drawEntry(transition);
    }
    return ok === true;
  }

  /** Slides the entering screen in: the deepest screen shown, once it is in the page. */
  private drawEntry(direction: 'forward' | 'back'): void {
    setTimeout(() => {
      const pages = this.document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      const page = pages.item(pages.length - 1);
      if (!page) {
        return;
      }
      const style = direction === 'forward' ? 'entreeAvant' : 'entreeArriere';
      page.classList.add(style);
      page.addEventListener('animationend', () => page.classList.remove(style), { once: true });
    });
  }

  private urlTree(name: StateName): UrlTree {
    return this.router.createUrlTree(['/', ...this.fullAddress(name).split('/').filter(Boolean)]);
  }

  private settle(root: ActivatedRouteSnapshot): void {
    const leaf = leafRoute(root);
    const name = stateDataOf(leaf).stateName;
    const state = name ? this.states.get(name) : undefined;
    const pending = this.pending;
    this.pending = null;
    if (!state || !name || !this.has(name)) {
      this.current.set(null);
      return;
    }
    const params = pending && pending.name === name ? pending.params : this.parametersFor(name);
    if (this.goingBack) {
      this.history.splice(-2, 2);
      this.goingBack = false;
    }
    this.history.push({ name, params });
    this.current.set({ name, url: state.url, data: state.data ?? {}, params });
    state.entry?.(this);
  }
}
