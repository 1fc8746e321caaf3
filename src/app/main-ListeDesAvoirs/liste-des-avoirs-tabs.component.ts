/*
 * Draws the title, a row of tab buttons and, below them, the outlet in which the chosen tab's page
 * appears. A click passes through go() to the state router. The highlighted button is not set by
 * the click: it follows from the router's current state, so it is also right when a tab is entered
 * some other way.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import type { StateName } from '../common/routing/state-definition';

/**
 * The order here is the order of the buttons. Each `state` serves twice, as the target of the
 * click and as the value compared with the current state to mark the active tab, so it must be the
 * exact declared name.
 */
const ONGLETS: readonly { state: StateName; key: string }[] = [
  { state: 'main.listedesavoirs.pardispositif', key: 'US200_CONSULT_AVOIRS%PAR_DISPOSITIF' },
  { state: 'main.listedesavoirs.parsupport', key: 'US200_CONSULT_AVOIRS%PAR_SUPPORT' },
  { state: 'main.listedesavoirs.pardate', key: 'US200_CONSULT_AVOIRS%PAR_DATE' },
];

/** The holdings' frame: the title and the three tabs once, above the tab shown. */
@Component({
  selector: 'liste-des-avoirs-tabs',
  imports: [IonRouterOutlet, TranslatePipe, WordingPipe],
  template: `
    <h1 class="titreAvoirs" [innerHTML]="'US200_CONSULT_AVOIRS%TITRE' | translate | wording"></h1>
    <nav class="onglets" [attr.aria-label]="'US200_CONSULT_AVOIRS%TITRE' | translate | wording">
      @for (onglet of onglets; track onglet.state) {
        <button
          type="button"
          class="onglet"
          [class.actif]="onglet.state === actif()"
          [attr.aria-current]="onglet.state === actif() ? 'page' : null"
          (click)="go(onglet.state)"
        >
          {{ onglet.key | translate | wording }}
        </button>
      }
    </nav>
    <ion-router-outlet class="ongletContenu"></ion-router-outlet>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .ongletContenu {
      position: relative;
      flex: 1;
    }
    /* Drawn as every title bar's title: same size, weight and place. */
    .titreAvoirs {
      margin: 0;
      padding: 10px 20px;
      font-size: 1.125rem;
      font-weight: 500;
      line-height: 1.25;
      text-align: start;
      color: #fff;
      background: var(--ion-color-primary, #0a605b);
    }
    .onglets {
      display: flex;
      border-bottom: 1px solid #ccc;
    }
    .onglet {
      flex: 1;
      min-height: 48px;
      padding: 4px;
      background: #fff;
      color: #333;
      border: none;
      border-bottom: 3px solid transparent;
      font: inherit;
      font-size: 0.85rem;
      font-weight: bold;
    }
    .onglet.actif {
      color: #0a605b;
      border-bottom-color: #0a605b;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListeDesAvoirsTabs {
  private readonly router = inject(StateRouter);

  /** The tab shown: the state entered, one of this frame's children. */
  protected readonly actif = computed(() => this.router.current()?.name);
  /**
   * A template reads members of its class, not constants of the module, hence this field.
   */
  protected readonly onglets = ONGLETS;

  protected go(state: StateName): void {
    // A click on the tab already shown is dropped: with 'main.listedesavoirs.pardate' current, the
    // by-date button starts no navigation.
    if (state !== this.actif()) {
      void this.router.go(state);
    }
  }
}
