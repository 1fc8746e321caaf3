/*
 * Holds the tab bar and the screen around the tabs, which meet only through the state router. The
 * bar derives its selected tab from the current state, and a click just asks the router to move,
 * so no selection is stored. The optional tabs start hidden and appear once their titles have been
 * translated. The screen itself is an outlet that sends its bare parent state on to the PEE tab.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { ongletAffiche } from './portail';

type Onglet = 'main.unlock.PEE' | 'main.unlock.PERCO' | 'main.unlock.PERECO';

/** The early-release tab bar: PEE always, PERCO and PERECO when the wording gives them a text. */
@Component({
  selector: 'onglets-deblocage',
  imports: [TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav class="onglets" [attr.aria-label]="'US904_CAS_DEBLOCAGE%TITRE' | translate">
      @for (onglet of onglets(); track onglet.state) {
        <button
          type="button"
          class="onglet"
          [class.selectionne]="courant() === onglet.state"
          [attr.aria-current]="courant() === onglet.state ? 'page' : null"
          [attr.data-onglet]="onglet.key"
          (click)="aller(onglet.state)"
        >
          <span [innerHTML]="onglet.key | translate | wording"></span>
        </button>
      }
    </nav>
  `,
  styles: `
    :host { display: block; }
    .onglets { display: flex; background: #0a605b; }
    .onglet { flex: 1; padding: 12px 4px; background: transparent; color: #ffffff; border: 0; border-bottom: 3px solid transparent; font-weight: bold; font-size: 0.95rem; }
    .onglet.selectionne { border-bottom-color: #ffffff; }
  `,
})
export class OngletsDeblocage {
  private readonly stateRouter = inject(StateRouter);
  private readonly translate = inject(TranslateService);

  readonly affichagePERCO = signal(false);
  readonly affichagePERECO = signal(false);
  readonly courant = computed(() => this.stateRouter.current()?.name);
  /**
   * The display order is fixed here, whichever title arrives first. Each change of a flag builds
   * new objects, but the template tracks them by state, so the buttons already drawn are kept.
   */
  readonly onglets = computed(() => [
    { key: 'US904_CAS_DEBLOCAGE%PEE', state: 'main.unlock.PEE' as Onglet },
    ...(this.affichagePERCO() ? [{ key: 'US904_CAS_DEBLOCAGE%PERCO', state: 'main.unlock.PERCO' as Onglet }] : []),
    ...(this.affichagePERECO() ? [{ key: 'US904_CAS_DEBLOCAGE%PERECO', state: 'main.unlock.PERECO' as Onglet }] : []),
  ]);

  constructor() {
    for (const [key, flag] of [
      ['US904_CAS_DEBLOCAGE%PERECO', this.affichagePERECO],
      ['US904_CAS_DEBLOCAGE%PERCO', this.affichagePERCO],
    ] as const) {
      // A missing title comes back as the key, which is why the key is passed along for
      // comparison: "US904_CAS_DEBLOCAGE%PERCO" answered by itself leaves the tab hidden.
      this.translate.get(key).subscribe((texte: unknown) => flag.set(ongletAffiche(texte, key)));
    }
  }

  aller(state: Onglet): void {
    void this.stateRouter.go(state);
  }
}

/** The early-release screen: the tab shown inside it, the PEE tab when it opens. */
@Component({
  selector: 'app-unlock',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-router-outlet></ion-router-outlet>`,
})
export class UnlockCtrl {
  constructor() {
    const stateRouter = inject(StateRouter);
    effect(() => {
      if (stateRouter.current()?.name === 'main.unlock') {
        // The go call is untracked so that signals read inside it do not become triggers of this
        // effect. Once the state is "main.unlock.PEE" the test above fails, so the redirect does
        // not loop; coming back to the bare parent triggers it again.
        void untracked(() => stateRouter.go('main.unlock.PEE'));
      }
    });
  }
}
